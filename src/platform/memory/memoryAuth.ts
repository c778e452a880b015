import type { Auth, AuthUser, PhoneCredential, PhoneVerificationCallbacks } from '../auth';
import type { Unsubscribe } from '../database';

/** A number the service would take: "+", a country code and up to 15 digits in all. */
const E164 = /^\+[1-9]\d{6,14}$/;

export interface MemoryVerification {
  readonly phoneNumber: string;
  readonly timeoutSeconds: number;
  readonly callbacks: PhoneVerificationCallbacks;
  /** Set once a code was sent for this request. */
  verificationId: string | null;
}

/**
 * How verification answers:
 * - 'code': a valid number gets a code (`code`), an invalid one fails, like the service;
 * - 'instant': a valid number is confirmed at once (the device read the code by itself);
 * - 'manual': nothing happens; the test fires the callbacks of `verifications`.
 */
export type MemoryVerificationMode = 'code' | 'instant' | 'manual';

/** The session in memory, like the service: deliveries are asynchronous, codes are checked. */
export class MemoryAuth implements Auth {
  mode: MemoryVerificationMode = 'code';
  /** The one-time code every sent verification expects. */
  code = '123456';
  /** Every verification asked for, oldest first. */
  readonly verifications: MemoryVerification[] = [];
  readonly signInAttempts: PhoneCredential[] = [];
  signOutCalls = 0;
  private user: AuthUser | null = null;
  private readonly listeners = new Set<(user: AuthUser | null) => void>();
  private readonly sent = new Map<string, string>();
  private counter = 0;

  onAuthStateChanged(listener: (user: AuthUser | null) => void): Unsubscribe {
    this.listeners.add(listener);
    void Promise.resolve().then(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  currentUser(): AuthUser | null {
    return this.user;
  }

  verifyPhoneNumber(
    phoneNumber: string,
    timeoutSeconds: number,
    callbacks: PhoneVerificationCallbacks,
  ): void {
    const request: MemoryVerification = { phoneNumber, timeoutSeconds, callbacks, verificationId: null };
    this.verifications.push(request);
    if (this.mode === 'manual') return;
    void Promise.resolve().then(() => {
      if (!E164.test(phoneNumber)) {
        callbacks.verificationFailed(new Error('auth/invalid-phone-number'));
        return;
      }
      const verificationId = this.issueCode(request);
      if (this.mode === 'instant') callbacks.verificationCompleted({ verificationId, smsCode: this.code });
      else callbacks.codeSent(verificationId, this.counter);
    });
  }

  /** Registers a code for `request` as the service would when sending it; returns the verification id. */
  issueCode(request: MemoryVerification): string {
    this.counter += 1;
    const verificationId = `verification-${this.counter}`;
    request.verificationId = verificationId;
    this.sent.set(verificationId, request.phoneNumber);
    return verificationId;
  }

  async signInWithCredential(credential: PhoneCredential): Promise<AuthUser> {
    this.signInAttempts.push(credential);
    await Promise.resolve();
    const phoneNumber =
      credential.verificationId === null ? undefined : this.sent.get(credential.verificationId);
    if (phoneNumber === undefined) throw new Error('auth/invalid-verification-id');
    if (credential.smsCode === null || credential.smsCode === '') throw new Error('auth/missing-code');
    if (credential.smsCode !== this.code) throw new Error('auth/invalid-verification-code');
    this.sent.delete(credential.verificationId!);
    return this.setUser({ uid: `phone:${phoneNumber}`, phoneNumber });
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
    await Promise.resolve();
    this.setUser(null);
  }

  /** For tests: a user is signed in already (as after an earlier run). */
  signInAs(phoneNumber: string | null, uid = `phone:${phoneNumber ?? 'anonymous'}`): AuthUser {
    return this.setUser({ uid, phoneNumber });
  }

  private setUser<T extends AuthUser | null>(user: T): T {
    this.user = user;
    for (const listener of [...this.listeners]) listener(user);
    return user;
  }
}
