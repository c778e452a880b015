/*
 * Declares the request checks shared by the stack's servers. `serverAccess` builds one
 * `ServerAccess` per server, and the checks read it on each request. `guardRequest` and
 * `requireAdmin` return true once they have answered, so the caller must stop there.
 * `requireAdmin` looks at the credential alone; Host and Origin are covered only by
 * `guardRequest`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface ServerAccess {
  readonly credential: string;
  /**
   * Lower-case names without a port, since the lookup strips it: `Host: LOCALHOST:9000` is looked
   * up as `localhost`.
   */
  readonly hostnames: Set<string>;
  readonly origins: Set<string>;
}

export const CREDENTIAL_VARIABLE: string;
export function credentialFile(rootDir: string, offset: number): string;
export function makeAdminCredential(rootDir: string, offset: number, given?: string): string;
export function readAdminCredential(rootDir: string, env?: NodeJS.ProcessEnv): string;
export function adminHeaders(credential: string): { Authorization: string };
export function serverAccess(options?: {
  credential?: string;
  host?: string;
  origins?: Iterable<string>;
}): ServerAccess;
export function originsAt(port: number, host?: string): string[];
export function requestToken(request: IncomingMessage): string | null;
export function isAdmin(request: IncomingMessage, access: ServerAccess): boolean;
export function refusal(
  request: IncomingMessage,
  access: ServerAccess,
): { status: number; error: string } | null;
export function corsHeaders(
  request: IncomingMessage,
  access: ServerAccess,
  methods?: string,
): Record<string, string>;
export function guardRequest(
  request: IncomingMessage,
  response: ServerResponse,
  access: ServerAccess,
  methods?: string,
): boolean;
export function requireAdmin(
  request: IncomingMessage,
  response: ServerResponse,
  access: ServerAccess,
  extraHeaders?: Record<string, string>,
): boolean;
