/**
 * Whether the entry opens the live connection before the first view. Not on the phones: the
 * messaging service may start the bundle for a push message alone, with no view, and that
 * run must not connect; start-up opens it there (right after the default app).
 */
export const opensLiveConnectionAtEntry = false;
