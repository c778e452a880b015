#!/usr/bin/env node
/**
 * Grants or revokes the operator claim ({ operator: true }, which the database rules ask of
 * whoever writes the live line, the odds history and the operators' notes) for the account
 * with an e-mail address, on the real Firebase project:
 *   FIREBASE_SERVICE_ACCOUNT=secrets/service-account.json node tools/release/operatorClaim.mjs grant ops@example.com
 *   FIREBASE_SERVICE_ACCOUNT=... node tools/release/operatorClaim.mjs revoke ops@example.com
 * FIREBASE_SERVICE_ACCOUNT names the service account's key file (Firebase console, Project
 * settings, Service accounts; keep it outside git). Against the Auth emulator
 * (FIREBASE_AUTH_EMULATOR_HOST=127.0.0.1:9099) no key is needed, only FIREBASE_PROJECT_ID.
 * The account's other claims are kept. A revoke also ends the account's sessions, so the
 * claim is gone at once rather than when its ID token expires (up to an hour).
 */
import fs from 'node:fs';
import { fileURLToPath } from 'node:url';

import { cert, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';

export class ClaimError extends Error {}

/** The admin app for the settings in `env`. */
function adminApp(env) {
  const emulator = env.FIREBASE_AUTH_EMULATOR_HOST;
  const keyFile = env.FIREBASE_SERVICE_ACCOUNT;
  if (emulator) {
    const projectId = env.FIREBASE_PROJECT_ID;
    if (!projectId)
      throw new ClaimError("Set FIREBASE_PROJECT_ID (the emulator's project, e.g. demo-orlix).");
    return initializeApp({ projectId }, `operator-claim-${Date.now()}`);
  }
  if (!keyFile) {
    throw new ClaimError(
      'Set FIREBASE_SERVICE_ACCOUNT to the service account key file of the Firebase project (a JSON file from Project settings, Service accounts).',
    );
  }
  let account;
  try {
    account = JSON.parse(fs.readFileSync(keyFile, 'utf8'));
  } catch (error) {
    throw new ClaimError(`FIREBASE_SERVICE_ACCOUNT: cannot read ${keyFile} as JSON (${error.message})`);
  }
  return initializeApp(
    { credential: cert(account), projectId: env.FIREBASE_PROJECT_ID || account.project_id },
    `operator-claim-${Date.now()}`,
  );
}

/**
 * Sets (`grant`) or removes the operator claim of the account with `email`; resolves to the
 * account's id and its claims afterwards.
 */
export async function setOperatorClaim({ email, grant, env = process.env }) {
  if (typeof email !== 'string' || !/^[^@\s]+@[^@\s]+$/.test(email))
    throw new ClaimError(`Not an e-mail address: "${email ?? ''}"`);
  const app = adminApp(env);
  try {
    const auth = getAuth(app);
    let user;
    try {
      user = await auth.getUserByEmail(email);
    } catch (error) {
      if (error?.code === 'auth/user-not-found') throw new ClaimError(`No account has the e-mail ${email}.`);
      throw error;
    }
    const claims = { ...(user.customClaims ?? {}) };
    if (grant) claims.operator = true;
    else delete claims.operator;
    await auth.setCustomUserClaims(user.uid, Object.keys(claims).length > 0 ? claims : null);
    if (!grant) await auth.revokeRefreshTokens(user.uid);
    return { uid: user.uid, claims };
  } finally {
    await deleteApp(app);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, email] = process.argv.slice(2);
  if ((command !== 'grant' && command !== 'revoke') || !email) {
    console.error('Usage: node tools/release/operatorClaim.mjs grant|revoke <e-mail>');
    process.exit(2);
  }
  try {
    const { uid } = await setOperatorClaim({ email, grant: command === 'grant' });
    console.log(
      command === 'grant'
        ? `${email} (${uid}) is an operator: it signs in to the scoring console with the claim.`
        : `${email} (${uid}) is no longer an operator; its sessions were ended.`,
    );
  } catch (error) {
    console.error(error instanceof ClaimError ? error.message : error);
    process.exit(1);
  }
}
