/**
 * The REST address of `path` on a database given as its client address
 * ("http://host:port?ns=name"): each segment encoded, ".json" appended, the namespace kept.
 */
export function restUrl(databaseUrl, path) {
  const url = new URL(databaseUrl);
  const clean = String(path)
    .split('/')
    .filter((segment) => segment.length > 0)
    .map(encodeURIComponent)
    .join('/');
  return `${url.origin}/${clean}.json${url.search}`;
}
