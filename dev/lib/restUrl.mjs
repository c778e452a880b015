/**
 * The REST address of `path` on a database given as its client address
 * ("http://host:port?ns=name"): each segment encoded, ".json" appended, the namespace kept.
 * With `auth` (the stack's admin credential, or a user's ID token) it is sent as `auth=`,
 * as the real service's REST API takes it.
 */
export function restUrl(databaseUrl, path, auth) {
  const url = new URL(databaseUrl);
  const clean = String(path)
    .split('/')
    .filter((segment) => segment.length > 0)
    .map(encodeURIComponent)
    .join('/');
  if (auth) url.searchParams.set('auth', auth);
  return `${url.origin}/${clean}.json${url.search}`;
}
