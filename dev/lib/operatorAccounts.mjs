/**
 * Operator accounts in the Auth emulator: an e-mail account that carries the custom claim
 * { operator: true }, which the database rules ask of whoever writes the live line, the odds
 * history and the operators' chat notes.
 */
import { projectId } from './config.mjs';

const API_KEY = 'demo-api-key';

async function call(authUrl, address, body, headers = {}) {
  const response = await fetch(`${authUrl}/identitytoolkit.googleapis.com/v1/${address}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  if (!response.ok) throw new Error(`${address} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/**
 * Creates (or finds) the account and gives it the operator claim. The emulator takes
 * "Bearer owner" as the project owner's credential for the admin call.
 */
export async function createOperator(authUrl, { email, password }) {
  let localId;
  try {
    ({ localId } = await call(authUrl, `accounts:signUp?key=${API_KEY}`, {
      email,
      password,
      returnSecureToken: true,
    }));
  } catch {
    ({ localId } = await call(authUrl, `accounts:signInWithPassword?key=${API_KEY}`, {
      email,
      password,
      returnSecureToken: true,
    }));
  }
  await call(
    authUrl,
    `projects/${projectId}/accounts:update`,
    { localId, customAttributes: JSON.stringify({ operator: true }) },
    { authorization: 'Bearer owner' },
  );
  return { localId, email };
}

/** The local stack's operator account: OPERATOR_EMAIL and OPERATOR_PASSWORD, with defaults for the emulator. */
export function operatorAccount(env = process.env) {
  return {
    email: env.OPERATOR_EMAIL || 'operator@orlix.test',
    password: env.OPERATOR_PASSWORD || 'local-operator',
  };
}
