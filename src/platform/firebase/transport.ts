import { forceWebSockets } from 'firebase/database';

import { namesLocalStack } from './localStack';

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
  if (namesLocalStack(liveDatabaseUrl)) forceWebSockets();
}
