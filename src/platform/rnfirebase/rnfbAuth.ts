import {
  connectAuthEmulator,
  type FirebaseAuthTypes,
  getAuth,
  PhoneAuthProvider,
  onAuthStateChanged as rnfbOnAuthStateChanged,
  signInWithCredential as rnfbSignInWithCredential,
  signOut as rnfbSignOut,
  verifyPhoneNumber as rnfbVerifyPhoneNumber,
} from '@react-native-firebase/auth';
import { getApp } from '@react-native-firebase/app';

import { settings } from '../../constants/settings';
import type { Auth, AuthUser } from '../auth';

type NativeAuth = FirebaseAuthTypes.Module;

function toAuthUser(user: FirebaseAuthTypes.User | null): AuthUser | null {
  return user === null ? null : { uid: user.uid, phoneNumber: user.phoneNumber };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

let emulatorConnected = false;

/** The default app's auth, against the Auth emulator when the settings name one. */
export function defaultAppNativeAuth(): NativeAuth {
  const auth = getAuth(getApp());
  if (settings.authEmulatorUrl !== '' && !emulatorConnected) {
    emulatorConnected = true;
    connectAuthEmulator(auth, settings.authEmulatorUrl);
    // The emulator sends no SMS and checks no app: the code is read from its REST API.
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return auth;
}

/**
 * The session over React Native Firebase. Its phone verification reports exactly the four
 * outcomes of the port: "sent", "timeout" (auto-retrieval gave up), "verified" (Android read
 * the code by itself, or confirmed the number instantly) and "error".
 */
export function createRnfbAuth(resolve: () => NativeAuth = defaultAppNativeAuth): Auth {
  return {
    onAuthStateChanged: (listener) => rnfbOnAuthStateChanged(resolve(), (user) => listener(toAuthUser(user))),
    currentUser: () => toAuthUser(resolve().currentUser),
    verifyPhoneNumber(phoneNumber, timeoutSeconds, callbacks) {
      try {
        rnfbVerifyPhoneNumber(resolve(), phoneNumber, timeoutSeconds).on('state_changed', (snapshot) => {
          switch (snapshot.state) {
            case 'sent':
              callbacks.codeSent(snapshot.verificationId, null);
              break;
            case 'timeout':
              callbacks.codeAutoRetrievalTimeout(snapshot.verificationId);
              break;
            case 'verified':
              callbacks.verificationCompleted({
                verificationId: snapshot.verificationId,
                smsCode: snapshot.code,
              });
              break;
            default:
              callbacks.verificationFailed(asError(snapshot.error ?? 'verification failed'));
          }
        });
      } catch (error) {
        const failure = asError(error);
        void Promise.resolve().then(() => callbacks.verificationFailed(failure));
      }
    },
    async signInWithCredential({ verificationId, smsCode }) {
      const credential = PhoneAuthProvider.credential(verificationId ?? '', smsCode ?? '');
      const { user } = await rnfbSignInWithCredential(resolve(), credential);
      return toAuthUser(user)!;
    },
    signOut: () => rnfbSignOut(resolve()),
  };
}
