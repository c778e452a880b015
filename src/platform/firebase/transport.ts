import { forceWebSockets } from 'firebase/database';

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

let chosen = false;

/**
 * After one failed websocket the SDK remembers the failure in the browser's storage and
 * then connects by long polling only, which the local database servers do not speak: a page
 * that saw them go away would never come back. Against the local stack the SDK therefore
 * stays on websockets; the real service keeps the SDK's own choice. Must run before the
 * first database reference is made.
 */
export function chooseDatabaseTransport(liveDatabaseUrl: string): void {
  if (chosen) return;
  chosen = true;
  if (isLoopbackUrl(liveDatabaseUrl)) forceWebSockets();
}
