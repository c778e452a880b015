import { expect } from '@playwright/test';

import { authVerificationCodes, stackUrls } from './stack';

const API_KEY = 'demo-api-key';

/** Signs a phone number in at the Auth emulator and returns the session as the web SDK keeps it. */
export async function emulatorSession(phoneNumber: string): Promise<{ key: string; value: string }> {
  const call = async (method: string, body: object) => {
    const response = await fetch(
      `${stackUrls.auth}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${API_KEY}`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      },
    );
    expect(response.ok).toBe(true);
    return (await response.json()) as Record<string, string>;
  };
  const { sessionInfo } = await call('sendVerificationCode', { phoneNumber, recaptchaToken: 'emulator' });
  const code = (await authVerificationCodes()).filter((c) => c.sessionInfo === sessionInfo).at(-1)?.code;
  const signedIn = await call('signInWithPhoneNumber', { sessionInfo, code });
  const now = Date.now();
  const user = {
    uid: signedIn.localId,
    phoneNumber: signedIn.phoneNumber,
    emailVerified: false,
    isAnonymous: false,
    providerData: [{ providerId: 'phone', uid: signedIn.phoneNumber, phoneNumber: signedIn.phoneNumber }],
    stsTokenManager: {
      refreshToken: signedIn.refreshToken,
      accessToken: signedIn.idToken,
      expirationTime: now + Number(signedIn.expiresIn) * 1000,
    },
    createdAt: String(now),
    lastLoginAt: String(now),
    apiKey: API_KEY,
    appName: '[DEFAULT]',
  };
  return { key: `firebase:authUser:${API_KEY}:[DEFAULT]`, value: JSON.stringify(user) };
}
