// React Native Firebase cannot run here: its native modules are stood in by mocks, and the
// test checks what the adapter asks of them and how it reads their answers.
import type { PhoneVerificationCallbacks } from '../auth';
import { createRnfbAuth, defaultAppNativeAuth } from './rnfbAuth';

type Observer = (snapshot: {
  state: string;
  verificationId: string;
  code: string | null;
  error: Error | null;
}) => void;

const native = {
  currentUser: null as null | { uid: string; phoneNumber: string | null },
  settings: { appVerificationDisabledForTesting: false },
};
const observers: Observer[] = [];

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/auth', () => ({
  getAuth: jest.fn(() => native),
  connectAuthEmulator: jest.fn(),
  onAuthStateChanged: jest.fn(),
  verifyPhoneNumber: jest.fn(() => ({
    on: (_event: string, observer: Observer) => {
      observers.push(observer);
    },
  })),
  PhoneAuthProvider: {
    credential: jest.fn((id: string, code: string) => ({ providerId: 'phone', id, code })),
  },
  signInWithCredential: jest.fn(),
  signOut: jest.fn(() => Promise.resolve()),
}));

const rnfb = jest.requireMock<Record<string, jest.Mock> & { PhoneAuthProvider: { credential: jest.Mock } }>(
  '@react-native-firebase/auth',
);

function recorder() {
  const events: unknown[][] = [];
  const callbacks: PhoneVerificationCallbacks = {
    verificationCompleted: (credential) => events.push(['completed', credential]),
    verificationFailed: (error) => events.push(['failed', error.message]),
    codeSent: (id, token) => events.push(['codeSent', id, token]),
    codeAutoRetrievalTimeout: (id) => events.push(['timeout', id]),
  };
  return { events, callbacks };
}

beforeEach(() => {
  observers.length = 0;
  jest.clearAllMocks();
});

describe('React Native Firebase auth', () => {
  it('connects the default app to the Auth emulator once, with app verification off', () => {
    defaultAppNativeAuth();
    defaultAppNativeAuth();
    expect(rnfb.connectAuthEmulator).toHaveBeenCalledTimes(1);
    expect(rnfb.connectAuthEmulator).toHaveBeenCalledWith(native, 'http://127.0.0.1:9099');
    expect(native.settings.appVerificationDisabledForTesting).toBe(true);
  });

  it.each([
    ['sent', { verificationId: 'v1', code: null, error: null }, ['codeSent', 'v1', null]],
    ['timeout', { verificationId: 'v1', code: null, error: null }, ['timeout', 'v1']],
    [
      'verified',
      { verificationId: 'v1', code: '123456', error: null },
      ['completed', { verificationId: 'v1', smsCode: '123456' }],
    ],
    [
      'verified',
      { verificationId: 'v2', code: null, error: null },
      ['completed', { verificationId: 'v2', smsCode: null }],
    ],
    [
      'error',
      { verificationId: '', code: null, error: new Error('auth/invalid-phone-number') },
      ['failed', 'auth/invalid-phone-number'],
    ],
  ])('reads a "%s" snapshot as its callback', (state, fields, expected) => {
    const { events, callbacks } = recorder();
    createRnfbAuth(() => native as never).verifyPhoneNumber('+919876543210', 30, callbacks);
    expect(rnfb.verifyPhoneNumber).toHaveBeenCalledWith(native, '+919876543210', 30);
    observers[0]({ state, ...fields });
    expect(events).toEqual([expected]);
  });

  it('reports a verification that throws at once as failed, after the call has returned', async () => {
    rnfb.verifyPhoneNumber.mockImplementationOnce(() => {
      throw new Error('auth/argument-error');
    });
    const { events, callbacks } = recorder();
    createRnfbAuth(() => native as never).verifyPhoneNumber('', 30, callbacks);
    expect(events).toEqual([]);
    await Promise.resolve();
    expect(events).toEqual([['failed', 'auth/argument-error']]);
  });

  it('signs in with a phone credential, absent parts as empty texts, and reads the user', async () => {
    rnfb.signInWithCredential.mockResolvedValue({
      user: { uid: 'u1', phoneNumber: '+919876543210', extra: 1 },
    });
    const auth = createRnfbAuth(() => native as never);
    await expect(auth.signInWithCredential({ verificationId: 'v1', smsCode: null })).resolves.toEqual({
      uid: 'u1',
      phoneNumber: '+919876543210',
    });
    expect(rnfb.PhoneAuthProvider.credential).toHaveBeenCalledWith('v1', '');
    expect(rnfb.signInWithCredential).toHaveBeenCalledWith(native, {
      providerId: 'phone',
      id: 'v1',
      code: '',
    });

    rnfb.signInWithCredential.mockRejectedValue(new Error('auth/invalid-verification-code'));
    await expect(auth.signInWithCredential({ verificationId: null, smsCode: '1' })).rejects.toThrow(
      'invalid',
    );
  });

  it('follows the state as plain users and signs out', async () => {
    const seen: unknown[] = [];
    const cancel = jest.fn();
    rnfb.onAuthStateChanged.mockImplementation((_auth, listener: (user: unknown) => void) => {
      listener({ uid: 'u1', phoneNumber: '+1555', displayName: 'x' });
      listener(null);
      return cancel;
    });
    const auth = createRnfbAuth(() => native as never);
    auth.onAuthStateChanged((user) => seen.push(user))();
    expect(seen).toEqual([{ uid: 'u1', phoneNumber: '+1555' }, null]);
    expect(cancel).toHaveBeenCalled();
    native.currentUser = { uid: 'u2', phoneNumber: null };
    expect(auth.currentUser()).toEqual({ uid: 'u2', phoneNumber: null });
    await auth.signOut();
    expect(rnfb.signOut).toHaveBeenCalledWith(native);
  });
});
