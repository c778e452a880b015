import type { Preferences } from '../platform/ports';

/**
 * Which read database (shard) an install reads the live matches from, by rendezvous hashing:
 * every address gets a score from the install id and the address, and the highest score wins.
 * The choice is stable for an id, spread evenly across ids, and adding an address moves only
 * the ids whose new highest score is the new address's (every other id keeps its shard).
 */

/** A 53-bit hash of a text (two 32-bit lanes, each mixed with a murmur-style finaliser). */
function hash53(text: string): number {
  let h1 = 0xdeadbeef;
  let h2 = 0x41c6ce57;
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charCodeAt(i);
    h1 = Math.imul(h1 ^ ch, 2654435761);
    h2 = Math.imul(h2 ^ ch, 1597334677);
  }
  h1 = Math.imul(h1 ^ (h1 >>> 16), 2246822507);
  h1 ^= Math.imul(h2 ^ (h2 >>> 13), 3266489909);
  h2 = Math.imul(h2 ^ (h2 >>> 16), 2246822507);
  h2 ^= Math.imul(h1 ^ (h1 >>> 13), 3266489909);
  return 4294967296 * (2097151 & h2) + (h1 >>> 0);
}

/** The score of one address for one install (ties are broken by the lower index). */
export function shardScore(installId: string, url: string): number {
  return hash53(`${installId}\u0000${url}`);
}

/**
 * Every index of `urls` once, best score first: the chosen shard, then the order to fail over
 * in. Empty when there are no addresses.
 */
export function shardOrder(installId: string, urls: readonly string[]): number[] {
  const scores = urls.map((url) => shardScore(installId, url));
  return urls.map((_, index) => index).sort((a, b) => scores[b] - scores[a] || a - b);
}

/** The index of the chosen address; -1 when there are none. */
export function chooseShard(installId: string, urls: readonly string[]): number {
  let best = -1;
  let bestScore = -1;
  urls.forEach((url, index) => {
    const score = shardScore(installId, url);
    if (score > bestScore) {
      best = index;
      bestScore = score;
    }
  });
  return best;
}

/** The read databases of a deployment setting: comma-separated addresses, blanks dropped. */
export function readShardUrls(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url.length > 0);
}

/** A new random install id: 32 hex digits from the given source of random numbers in [0, 1). */
export function newInstallId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 32; i += 1) id += Math.floor(random() * 16).toString(16);
  return id;
}

/** The preferences key of the install id. */
export const INSTALL_ID_KEY = 'installId';

/**
 * This install's id: the one kept in the preferences, or a new one, kept there (when the
 * preferences cannot be read or written, a new id for this run: the choice is then random).
 */
export async function installIdFrom(
  preferences: Preferences,
  random: () => number = Math.random,
): Promise<string> {
  try {
    const kept = await preferences.getItem(INSTALL_ID_KEY);
    if (kept !== null && /^[0-9a-f]{32}$/.test(kept)) return kept;
  } catch {
    // unreadable: a new one below
  }
  const id = newInstallId(random);
  await preferences.setItem(INSTALL_ID_KEY, id).catch(() => undefined);
  return id;
}
