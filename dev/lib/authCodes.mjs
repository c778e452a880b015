/**
 * The Auth emulator's phone sign-in over its REST API, for tests and scripts: send a code
 * as the app would, and read the codes the emulator "sent" (it prints them instead).
 */
import { projectId } from './config.mjs';

const API_KEY = 'demo-api-key';

async function post(authUrl, method, body) {
  const response = await fetch(
    `${authUrl}/identitytoolkit.googleapis.com/v1/accounts:${method}?key=${API_KEY}`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    },
  );
  const answer = await response.json();
  if (!response.ok) throw new Error(`${method} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** Every code the emulator has sent, oldest first. */
export async function verificationCodes(authUrl) {
  const response = await fetch(`${authUrl}/emulator/v1/projects/${projectId}/verificationCodes`);
  if (!response.ok) throw new Error(`verificationCodes answered ${response.status}`);
  const { verificationCodes: codes = [] } = await response.json();
  return codes;
}

/** The newest code sent to `phoneNumber`; waits up to `timeoutMs` for one to appear. */
export async function latestCode(authUrl, phoneNumber, { after = 0, timeoutMs = 10_000 } = {}) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const codes = (await verificationCodes(authUrl))
      .slice(after)
      .filter((c) => c.phoneNumber === phoneNumber);
    if (codes.length > 0) return codes[codes.length - 1];
    if (Date.now() > deadline) throw new Error(`no code was sent to ${phoneNumber}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Asks for a code as the app does (app verification is off in the emulator); returns the verification id. */
export async function sendVerificationCode(authUrl, phoneNumber) {
  const { sessionInfo } = await post(authUrl, 'sendVerificationCode', { phoneNumber });
  return sessionInfo;
}

/** A verification id with its code, ready for a phone credential. */
export async function phoneVerification(authUrl, phoneNumber) {
  const verificationId = await sendVerificationCode(authUrl, phoneNumber);
  const codes = await verificationCodes(authUrl);
  const sent = codes.find((c) => c.sessionInfo === verificationId);
  if (!sent) throw new Error(`the emulator kept no code for ${phoneNumber}`);
  return { verificationId, code: sent.code };
}
