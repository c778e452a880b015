import { getApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';
import {
  browserLocalPersistence,
  connectAuthEmulator,
  type Auth as FirebaseAuthInstance,
  onAuthStateChanged as firebaseOnAuthStateChanged,
  signInWithCredential as firebaseSignInWithCredential,
  signOut as firebaseSignOut,
  getAuth,
  indexedDBLocalPersistence,
  initializeAuth,
  PhoneAuthProvider,
  type User,
} from 'firebase/auth';

import { settings } from '../../constants/settings';
import type { Auth, AuthUser } from '../auth';
import type { Unsubscribe } from '../database';
import { withPhoneVerifier } from './phoneVerifier';

function toAuthUser(user: User | null): AuthUser | null {
  return user === null ? null : { uid: user.uid, phoneNumber: user.phoneNumber };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * In a browser the session is kept in localStorage first: it is read at once at start, where
 * IndexedDB costs an open of its own before the database may connect (the connection waits
 * for the signed-in user) and then polls every 800 ms for as long as the page is open. A
 * session found only in IndexedDB is still read, and moved over by the SDK.
 */
const browserAuths = new WeakMap<FirebaseApp, FirebaseAuthInstance>();

function appAuth(app: FirebaseApp): FirebaseAuthInstance {
  if (typeof window === 'undefined' || typeof window.localStorage === 'undefined') return getAuth(app);
  let auth = browserAuths.get(app);
  if (auth === undefined) {
    try {
      auth = initializeAuth(app, { persistence: [browserLocalPersistence, indexedDBLocalPersistence] });
    } catch {
      auth = getAuth(app); // set up elsewhere before
    }
    browserAuths.set(app, auth);
  }
  return auth;
}

/**
 * The auth instance of the default app, set up once: against the Auth emulator when the
 * settings name one (which also turns app verification off, so no reCAPTCHA is solved).
 */
export function defaultAppAuth(): FirebaseAuthInstance {
  const auth = appAuth(getApp());
  if (settings.authEmulatorUrl !== '' && auth.emulatorConfig === null) {
    connectAuthEmulator(auth, settings.authEmulatorUrl, { disableWarnings: true });
    auth.settings.appVerificationDisabledForTesting = true;
  }
  return auth;
}

/**
 * The session over the firebase JS SDK. `resolve` gives the auth instance when first
 * needed (the app instance exists only after start-up). The SDK sends a code and reports
 * its verification id; it never confirms a number by itself, so neither
 * `verificationCompleted` nor the auto-retrieval time-out is ever called here.
 */
export function createFirebaseAuth(resolve: () => FirebaseAuthInstance = defaultAppAuth): Auth {
  return {
    onAuthStateChanged(listener): Unsubscribe {
      return firebaseOnAuthStateChanged(resolve(), (user) => listener(toAuthUser(user)));
    },
    currentUser: () => toAuthUser(resolve().currentUser),
    verifyPhoneNumber(phoneNumber, _timeoutSeconds, callbacks) {
      void (async () => {
        let verificationId: string;
        try {
          const auth = resolve();
          verificationId = await withPhoneVerifier(auth, (verifier) =>
            new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier),
          );
        } catch (error) {
          callbacks.verificationFailed(asError(error));
          return;
        }
        callbacks.codeSent(verificationId, null);
      })();
    },
    async signInWithCredential({ verificationId, smsCode }) {
      const credential = PhoneAuthProvider.credential(verificationId ?? '', smsCode ?? '');
      const { user } = await firebaseSignInWithCredential(resolve(), credential);
      return toAuthUser(user)!;
    },
    signOut: () => firebaseSignOut(resolve()),
  };
}
