/**
 * The relay as a stateless handler, for the Cloud Function (index.js): each change of a match
 * in the operators' database is copied into every read database. It reads the operators'
 * node as it is when the handler runs (so a late or repeated event never writes an old state)
 * and each shard's copy, and writes each shard only the fields that differ, with `seq` one
 * above the highest any shard carries. A shard that cannot be read or written makes the
 * handler fail after the others are written; the platform then runs it again (retry), and the
 * shard gets the whole current node once it answers. The function runs one event at a time
 * (see index.js), so two events never pick the same seq.
 *
 * A database is { get(path): Promise<unknown>, update(path, value): Promise<void>,
 * set(path, value): Promise<void> } (firebase-admin's refs in production, anything in tests).
 */
import { matchUpdate, RelayCore, sameValue, seqOf, withoutSeq } from './relayCore.js';

/** Copies match `key` of the operators' `Featured` into every shard. */
export async function relayMatch({ key, operators, shards }) {
  const now = await operators.get(`Featured/${key}`);
  const held = await Promise.allSettled(shards.map((shard) => shard.get(`Featured/${key}`)));
  const known = held.filter((result) => result.status === 'fulfilled').map((result) => result.value ?? null);
  const highest = Math.max(0, ...known.map(seqOf));
  const differs = (node) => !sameValue(withoutSeq(node), now ?? null);
  const seq = known.some(differs) ? highest + 1 : highest;
  const written = await Promise.allSettled(
    shards.map(async (shard, index) => {
      if (held[index].status !== 'fulfilled') throw held[index].reason;
      const update = matchUpdate(key, held[index].value ?? null, now ?? null, seq);
      if (Object.keys(update).length > 0) await shard.update('Featured', update);
    }),
  );
  const failed = written.flatMap((result, index) => (result.status === 'rejected' ? [index] : []));
  if (failed.length > 0)
    throw new Error(
      `read database(s) ${failed.map((i) => i + 1).join(', ')} not written for ${key}; retried`,
    );
  // What the shards held and what they hold now, each with its seq (for the alerts). The oldest
  // copy: on a retry after a shard failed, the others hold the new node already.
  const before = known.length === 0 ? null : known.reduce((a, b) => (seqOf(b) < seqOf(a) ? b : a));
  const after = now !== null && typeof now === 'object' ? { ...now, seq } : (now ?? null);
  return { seq, before, after };
}

/** Brings every shard to the operators' whole `Featured` (the relay's start, a new shard). */
export async function syncShards({ operators, shards }) {
  const featured = await operators.get('Featured');
  const held = await Promise.all(shards.map((shard) => shard.get('Featured')));
  const core = new RelayCore({ shards: shards.length });
  core.start(featured, held);
  await Promise.all(
    shards.map(async (shard, index) => {
      const write = core.nextWrite(index);
      if (write !== null) await shard.set(write.path, write.value);
    }),
  );
}
