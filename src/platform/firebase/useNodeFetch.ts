/**
 * For tests in the node environment: puts Node's own fetch back where jest-expo installed
 * Expo's native one (a stand-in under Jest). Import it before anything that captures fetch
 * at load time (firebase/auth does).
 */
const scope = globalThis as unknown as Record<string, unknown>;
for (const name of ['fetch', 'Headers', 'Request', 'Response']) {
  const original = scope[`original${name}`];
  if (typeof original === 'function') scope[name] = original;
}
if (!String(scope.fetch).includes('[native code]') && !String(scope.fetch).includes('fetch(input')) {
  throw new Error("Node's fetch is not reachable in this test environment");
}

export {};
