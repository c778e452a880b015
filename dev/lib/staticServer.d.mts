/**
 * Serves a directory over HTTP, choosing cache lifetime by file name and compression by the
 * Accept-Encoding header.
 */
export function isHashedName(file: string): boolean;
export function cacheControlFor(file: string): string;
export function acceptedEncodings(header: string | undefined): Set<string>;
export function startStaticServer(options: {
  dir: string;
  port: number;
  host?: string;
}): Promise<{ url: string; close(): Promise<void> }>;
