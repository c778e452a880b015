/**
 * The phones open nothing before start-up: the messaging service may start the bundle for a
 * push message alone, with no view, and that run must not connect. Start-up opens the live
 * connection there, right after the default app.
 */
export {};
