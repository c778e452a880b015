/** The app service's error for a second instance of one name ("app/duplicate-app" in the JS SDK). */
export function isDuplicateAppError(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'duplicate-app' || code === 'app/duplicate-app';
}
