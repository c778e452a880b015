import { createMemoryServices } from '../../platform/memory/memoryServices';
import { AuthService } from './authServices';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthService', () => {
  it('signs in with the code of a sent verification and stores the name and the number', async () => {
    const services = createMemoryServices();
    services.auth.verifyPhoneNumber('+447700900123', 30, {
      verificationCompleted: () => undefined,
      verificationFailed: () => undefined,
      codeSent: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    });
    await flush();
    const closeProgress = jest.fn();
    const service = new AuthService(services);
    await service.signInWithOTP('000000', 'verification-1', { closeProgress }, 'Mo');
    expect(services.toaster.messages).toEqual(['Invalid OTP!']);
    await service.signInWithOTP(services.auth.code, 'verification-1', { closeProgress }, 'Mo');
    expect(services.auth.currentUser()?.phoneNumber).toBe('+447700900123');
    expect(Object.fromEntries(services.preferences.values)).toEqual({
      username: 'Mo',
      userphone: '+447700900123',
    });
    expect(closeProgress).toHaveBeenCalled();
  });

  it('signs out without waiting, whatever the outcome', async () => {
    const services = createMemoryServices();
    services.auth.signInAs('+919876543210');
    jest.spyOn(services.auth, 'signOut').mockRejectedValueOnce(new Error('offline'));
    expect(new AuthService(services).signOut()).toBeUndefined();
    await flush();
    new AuthService(services).signOut();
    await flush();
    expect(services.auth.currentUser()).toBeNull();
  });
});
