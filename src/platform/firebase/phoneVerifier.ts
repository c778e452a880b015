import type { ApplicationVerifier, Auth } from 'firebase/auth';

/**
 * Outside a browser the JS SDK has no reCAPTCHA, so it cannot verify a phone number;
 * the phones use their own SDK for the session.
 */
export async function withPhoneVerifier<T>(
  _auth: Auth,
  _task: (verifier: ApplicationVerifier) => Promise<T>,
): Promise<T> {
  throw new Error('auth/operation-not-supported-in-this-environment');
}
