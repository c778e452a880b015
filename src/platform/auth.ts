/**
 * The session: who is signed in, phone-number verification and sign-out, as the app uses
 * Firebase Authentication of the default app instance.
 */
import type { Unsubscribe } from './database';

/** The signed-in account, as far as the app reads it. */
export interface AuthUser {
  readonly uid: string;
  /** The confirmed phone number in international form ("+919876543210"); null for other sign-ins. */
  readonly phoneNumber: string | null;
}

/**
 * A phone credential: the verification it answers and the one-time code. Either may be
 * absent; the service then refuses the sign-in.
 */
export interface PhoneCredential {
  readonly verificationId: string | null;
  readonly smsCode: string | null;
}

/**
 * The four outcomes of a phone-number verification. They arrive asynchronously and in any
 * order: a device may confirm the number by itself before or after the code was sent, and
 * the auto-retrieval time-out may follow a sent code.
 */
export interface PhoneVerificationCallbacks {
  /** The number was confirmed without a typed code (auto-retrieval or instant verification). */
  verificationCompleted(credential: PhoneCredential): void;
  /** Any error: a malformed number, a refused request, no network. */
  verificationFailed(error: Error): void;
  /** A code is on its way; the resend token is null where the platform has none. */
  codeSent(verificationId: string, resendToken: number | null): void;
  /** Automatic retrieval gave up; the code must be typed. */
  codeAutoRetrievalTimeout(verificationId: string): void;
}

export interface Auth {
  /**
   * Follows the authentication state: delivers the current user (or null) soon after the
   * call and again after every sign-in and sign-out, until the returned function is called.
   */
  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe;
  /** The user signed in now; null while nobody is, or before the state has been restored. */
  currentUser(): AuthUser | null;
  /**
   * Starts verifying `phoneNumber` (international form). Never throws: every problem ends
   * in `verificationFailed`.
   */
  verifyPhoneNumber(phoneNumber: string, timeoutSeconds: number, callbacks: PhoneVerificationCallbacks): void;
  /** Signs in with a phone credential; resolves to the user, rejects when the service refuses. */
  signInWithCredential(credential: PhoneCredential): Promise<AuthUser>;
  signOut(): Promise<void>;
}

export function phoneCredential(verificationId: string | null, smsCode: string | null): PhoneCredential {
  return { verificationId, smsCode };
}
