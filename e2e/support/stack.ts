/**
 * Helpers for browser tests against the local stack (dev/). dev/test.mjs passes the
 * stack's addresses in STACK_URLS; without it they are computed from the same defaults
 * and variables as dev/lib/config.mjs. What they write goes as the stack's administrator
 * (its admin credential, read from .tmp/ as the stack left it, or STACK_ADMIN_CREDENTIAL).
 */
import nodePath from 'node:path';

import { createOperator, operatorAccount } from '../../dev/lib/operatorAccounts.mjs';
import { restUrl as databaseRestUrl } from '../../dev/lib/restUrl.mjs';
import { adminHeaders, readAdminCredential } from '../../dev/lib/stackAccess.mjs';

export type DatabaseHandle = 'live' | 'commentary' | 'configuration';

export interface StackUrls {
  readonly web: string;
  readonly live: string;
  readonly commentary: string;
  readonly configuration: string;
  readonly matchData: string;
  readonly auth: string;
}

const HOST = '127.0.0.1';
const PROJECT_ID = 'demo-orlix';

function port(variable: string, fallback: number): number {
  const own = process.env[variable];
  if (own) return Number(own);
  return fallback + Number(process.env.STACK_PORT_OFFSET ?? 0);
}

function computedUrls(): StackUrls {
  return {
    web: `http://${HOST}:${port('WEB_PORT', 8081)}`,
    live: `http://${HOST}:${port('LIVE_DB_PORT', 9000)}?ns=orlix-live`,
    commentary: `http://${HOST}:${port('COMMENTARY_DB_PORT', 9001)}?ns=orlix-commentary`,
    configuration: `http://${HOST}:${port('CONFIG_DB_PORT', 9002)}?ns=orlix-config`,
    matchData: `http://${HOST}:${port('MATCH_DATA_PORT', 8787)}`,
    auth: `http://${HOST}:${port('AUTH_PORT', 9099)}`,
  };
}

export const stackUrls: StackUrls = process.env.STACK_URLS
  ? (JSON.parse(process.env.STACK_URLS) as StackUrls)
  : computedUrls();

/** The running stack's admin credential (made afresh by every start of the stack). */
export function adminCredential(): string {
  return readAdminCredential(nodePath.resolve(__dirname, '..', '..'));
}

const restUrl = (handle: DatabaseHandle, at: string) =>
  databaseRestUrl(stackUrls[handle], at, adminCredential());

/** A request; to the stack's own servers as their administrator (`admin`). */
async function request(url: string, init: RequestInit = {}, { admin = true } = {}): Promise<unknown> {
  const response = await fetch(url, admin ? { ...init, headers: adminHeaders(adminCredential()) } : init);
  const text = await response.text();
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${response.status}: ${text}`);
  return text === '' ? null : (JSON.parse(text) as unknown);
}

/** Writes `value` at `path` (REST as the administrator: bypasses the rules). */
export async function dbSet(handle: DatabaseHandle, path: string, value: unknown): Promise<void> {
  await request(restUrl(handle, path), { method: 'PUT', body: JSON.stringify(value) });
}

/** Writes the given children of `path`, leaving the others. */
export async function dbUpdate(
  handle: DatabaseHandle,
  path: string,
  value: Record<string, unknown>,
): Promise<void> {
  await request(restUrl(handle, path), { method: 'PATCH', body: JSON.stringify(value) });
}

export async function dbGet(handle: DatabaseHandle, path: string): Promise<unknown> {
  return request(restUrl(handle, path));
}

export async function dbRemove(handle: DatabaseHandle, path: string): Promise<void> {
  await request(restUrl(handle, path), { method: 'DELETE' });
}

/** Puts the seed of dev/fixtures back into all three databases and the match-data server. */
export async function resetDatabases(): Promise<void> {
  await Promise.all(
    (['live', 'commentary', 'configuration'] as const).map((handle) =>
      request(`${new URL(stackUrls[handle]).origin}/.reset`, { method: 'POST' }),
    ),
  );
  await resetMatchData();
}

/**
 * Takes a database away for `ms` milliseconds (every connection dropped, the port refused),
 * then it comes back with its data. Resolves once the outage has begun.
 */
export async function databaseOutage(handle: DatabaseHandle, ms: number): Promise<void> {
  await request(`${new URL(stackUrls[handle]).origin}/.outage?ms=${ms}`, { method: 'POST' });
}

/** Resolves once the database answers again (after an outage). */
export async function databaseBack(handle: DatabaseHandle, timeoutMs = 30_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      await dbGet(handle, 'probe');
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

export type MatchDataRoute = 'upcoming' | 'recent' | `scorecard/${string}`;

/** Makes the match-data server answer `route` with this status and body until the next reset. */
export async function matchDataSet(
  route: MatchDataRoute,
  answer: { status?: number; body?: unknown },
): Promise<void> {
  await request(`${stackUrls.matchData}/_test/answers/${encodeURIComponent(route)}`, {
    method: 'PUT',
    body: JSON.stringify(answer),
  });
}

export async function resetMatchData(): Promise<void> {
  await request(`${stackUrls.matchData}/_test/reset`, { method: 'POST' });
}

/** The one-time codes the Auth emulator has sent, newest last. */
export async function authVerificationCodes(): Promise<
  { phoneNumber: string; code: string; sessionInfo: string }[]
> {
  const body = (await request(
    `${stackUrls.auth}/emulator/v1/projects/${PROJECT_ID}/verificationCodes`,
    {},
    { admin: false },
  )) as {
    verificationCodes?: { phoneNumber: string; code: string; sessionInfo: string }[];
  };
  return body.verificationCodes ?? [];
}

/** Deletes every account of the Auth emulator but the stack's operator account, made again. */
export async function resetAuth(): Promise<void> {
  await request(
    `${stackUrls.auth}/emulator/v1/projects/${PROJECT_ID}/accounts`,
    { method: 'DELETE' },
    { admin: false },
  );
  await createOperator(stackUrls.auth, operatorAccount());
}
