import type { AuthUser, PhoneVerificationCallbacks } from '../auth';
import { MemoryAuth } from './memoryAuth';

function recorder() {
  const events: [string, ...unknown[]][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    verificationCompleted: (credential) => events.push(['completed', credential]),
    verificationFailed: (error) => events.push(['failed', error.message]),
    codeSent: (id) => events.push(['codeSent', id]),
    codeAutoRetrievalTimeout: (id) => events.push(['timeout', id]),
  };
  return { events, callbacks };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('memory auth', () => {
  it('delivers the state after subscribing and after every change, until cancelled', async () => {
    const auth = new MemoryAuth();
    const seen: (AuthUser | null)[] = [];
    const cancel = auth.onAuthStateChanged((user) => seen.push(user));
    expect(seen).toEqual([]);
    await flush();
    auth.signInAs('+911234567890');
    await auth.signOut();
    cancel();
    auth.signInAs('+910000000000');
    expect(seen.map((user) => user?.phoneNumber ?? null)).toEqual([null, '+911234567890', null]);
  });

  it('signs in with the code that was sent, and only with it', async () => {
    const auth = new MemoryAuth();
    const { events, callbacks } = recorder();
    auth.verifyPhoneNumber('+919876543210', 30, callbacks);
    await flush();
    expect(events).toEqual([['codeSent', 'verification-1']]);
    for (const smsCode of [null, '', '000000']) {
      await expect(
        auth.signInWithCredential({ verificationId: 'verification-1', smsCode }),
      ).rejects.toThrow();
    }
    await expect(auth.signInWithCredential({ verificationId: null, smsCode: auth.code })).rejects.toThrow();
    expect(auth.currentUser()).toBeNull();
    const user = await auth.signInWithCredential({ verificationId: 'verification-1', smsCode: auth.code });
    expect(user.phoneNumber).toBe('+919876543210');
    expect(auth.currentUser()).toEqual(user);
  });

  it.each([
    ['a bare dial code', '+91', [['failed', 'auth/invalid-phone-number']]],
    ['a number without its dial code', '9876543210', [['failed', 'auth/invalid-phone-number']]],
  ])('fails the verification of %s', async (_, number, expected) => {
    const auth = new MemoryAuth();
    const { events, callbacks } = recorder();
    auth.verifyPhoneNumber(number, 30, callbacks);
    await flush();
    expect(events).toEqual(expected);
  });

  it('confirms a number by itself in instant mode, and leaves manual mode to the test', async () => {
    const auth = new MemoryAuth();
    auth.mode = 'instant';
    const first = recorder();
    auth.verifyPhoneNumber('+919876543210', 30, first.callbacks);
    await flush();
    expect(first.events).toEqual([['completed', { verificationId: 'verification-1', smsCode: '123456' }]]);

    auth.mode = 'manual';
    const second = recorder();
    auth.verifyPhoneNumber('+919876543211', 30, second.callbacks);
    await flush();
    expect(second.events).toEqual([]);
    const request = auth.verifications[1];
    expect(request).toMatchObject({ phoneNumber: '+919876543211', timeoutSeconds: 30 });
    request.callbacks.codeSent(auth.issueCode(request), null);
    expect(second.events).toEqual([['codeSent', 'verification-2']]);
  });
});
