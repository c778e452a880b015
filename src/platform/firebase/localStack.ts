import type { ConnectionOptions } from './connectionAdapter';

/** Whether an address names this machine (127.0.0.0/8, ::1, "localhost"). */
export function isLoopbackUrl(address: string): boolean {
  let host: string;
  try {
    host = new URL(address).hostname.toLowerCase();
  } catch {
    return false;
  }
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (host === '[::1]' || host === '::1') return true;
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)
  );
}

/**
 * Whether a database address is the local stack's: on this machine, or over plain http
 * (the service itself answers on https only; a phone in the same network reaches the
 * stack at the machine's address in that network).
 */
export function namesLocalStack(address: string): boolean {
  if (isLoopbackUrl(address)) return true;
  try {
    return new URL(address).protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * While the local stack's databases are away the app asks twice a second whether the live
 * database's port answers, and reopens the links as soon as it does (a restarted backend is
 * back within a few seconds; a refused connection costs nothing on this machine or its
 * network), at most every 2 s. The service keeps the SDK's own back-off, which spreads the
 * return of many clients.
 */
export const LOCAL_STACK_RETRY_EVERY_MS = 2000;
export const LOCAL_STACK_CHECK_EVERY_MS = 500;

/** Whether anything answers at the database's address: any HTTP answer counts. */
export function addressAnswers(
  databaseUrl: string,
  fetchImpl: (url: string, init: RequestInit) => Promise<unknown> = (url, init) => fetch(url, init),
): () => Promise<boolean> {
  let origin: string;
  try {
    origin = new URL(databaseUrl).origin;
  } catch {
    return () => Promise.resolve(false);
  }
  // no-cors: the answer is not read (the servers send no CORS headers), only its arrival.
  return () =>
    fetchImpl(`${origin}/.json?shallow=true`, { method: 'GET', mode: 'no-cors', cache: 'no-store' }).then(
      () => true,
      () => false,
    );
}

/** The connection's options for the databases at `liveDatabaseUrl`. */
export function connectionOptionsFor(liveDatabaseUrl: string): ConnectionOptions {
  return namesLocalStack(liveDatabaseUrl)
    ? {
        retryEveryMs: LOCAL_STACK_RETRY_EVERY_MS,
        checkEveryMs: LOCAL_STACK_CHECK_EVERY_MS,
        reachable: addressAnswers(liveDatabaseUrl),
      }
    : {};
}
