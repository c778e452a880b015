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
 * How often the app retries while the local stack's databases are away: a restarted
 * backend is back within a few seconds. The service keeps the SDK's own back-off.
 */
export const LOCAL_STACK_RETRY_EVERY_MS = 3000;

/** The connection's options for the databases at `liveDatabaseUrl`. */
export function connectionOptionsFor(liveDatabaseUrl: string): { retryEveryMs?: number } {
  return namesLocalStack(liveDatabaseUrl) ? { retryEveryMs: LOCAL_STACK_RETRY_EVERY_MS } : {};
}
