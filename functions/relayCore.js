/**
 * The relay's core: what the read databases (shards) must be written so that each holds the
 * operators' `Featured` as it is now, every match node stamped with `seq` (which grows with
 * every change of that match the relay copies; it is never written into the operators'
 * database). Pure: changes of the operators' database go in, the writes for each shard come
 * out; the runners (dev/relay for the local stack, index.js as a Cloud Function) do the I/O.
 *
 * Per shard, writes go one after another. While a shard is down, its pending writes collapse to
 * the newest state of each match (only the match keys are kept, the values are taken when the
 * write is made); a match whose write failed is written whole on the shard's return, not
 * replayed; otherwise a write holds only the fields that changed.
 */

const isMap = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** Whether two JSON values are the same. */
export function sameValue(a, b) {
  if (a === b) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, index) => sameValue(item, b[index]));
  }
  if (!isMap(a) || !isMap(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], b[key]));
}

/**
 * The multi-path update that turns `before` into `after` below `prefix` ("m1/"): every changed
 * leaf (or a map that appeared, went or stopped being a map) at its own path, null for a removed
 * one. Both are maps.
 */
export function changedFields(before, after, prefix = '') {
  const update = {};
  const walk = (from, to, at) => {
    for (const key of new Set([...Object.keys(from), ...Object.keys(to)])) {
      const a = from[key];
      const b = to[key];
      if (sameValue(a, b)) continue;
      if (isMap(a) && isMap(b)) walk(a, b, `${at}${key}/`);
      else update[`${at}${key}`] = b === undefined ? null : b;
    }
  };
  walk(before, after, prefix);
  return update;
}

/** A match node without the relay's `seq`. */
export function withoutSeq(node) {
  if (!isMap(node) || !('seq' in node)) return node;
  const rest = { ...node };
  delete rest.seq;
  return rest;
}

/** The `seq` a shard's copy of a match carries (0 when none). */
export function seqOf(node) {
  return isMap(node) && Number.isSafeInteger(node.seq) && node.seq >= 0 ? node.seq : 0;
}

/**
 * The update of `Featured` (keys "<match>/<field>" or "<match>") that brings a shard's copy of
 * one match (`had`, with its seq; null when absent; undefined when not known) to `now` (the
 * operators' node, null when gone) with `seq`. Empty when nothing is to be written.
 */
export function matchUpdate(key, had, now, seq) {
  if (now === null || now === undefined) return had === null ? {} : { [key]: null };
  if (!isMap(now)) return { [key]: now };
  if (!isMap(had)) return { [key]: { ...now, seq } };
  const update = changedFields(withoutSeq(had), now, `${key}/`);
  if (Object.keys(update).length === 0 && seqOf(had) === seq) return {};
  update[`${key}/seq`] = seq;
  return update;
}

const UNKNOWN = undefined;

/**
 * The relay's state for a long-running runner: the operators' current `Featured`, the seq of
 * each match, and per shard what it is known to hold and which matches it still needs.
 */
export class RelayCore {
  /** @param {{ shards: number }} options */
  constructor({ shards }) {
    if (!Number.isInteger(shards) || shards < 1) throw new Error(`shards must be 1 or more, not ${shards}`);
    this.current = new Map();
    this.seqs = new Map();
    this.started = false;
    this.shards = Array.from({ length: shards }, () => ({
      full: false,
      held: new Map(),
      pending: new Set(),
    }));
  }

  /**
   * The operators' `Featured` at the start, and what each shard holds (its `Featured`, or
   * undefined when unknown): every shard is then written the whole map, seq going on from the
   * highest any shard carries.
   */
  start(featured, shardsFeatured = []) {
    this.current = new Map(Object.entries(isMap(featured) ? featured : {}));
    for (const held of shardsFeatured) {
      if (!isMap(held)) continue;
      for (const [key, node] of Object.entries(held))
        this.seqs.set(key, Math.max(this.seqs.get(key) ?? 0, seqOf(node)));
    }
    for (const key of this.current.keys()) this.seqs.set(key, (this.seqs.get(key) ?? 0) + 1);
    for (const shard of this.shards) {
      shard.full = true;
      shard.pending.clear();
      shard.held.clear();
    }
    this.started = true;
  }

  /** The operators' node of match `key` is now `node` (null: gone). */
  change(key, node) {
    const now = node === undefined ? null : node;
    const before = this.current.has(key) ? this.current.get(key) : null;
    if (sameValue(before, now)) return false;
    if (now === null) this.current.delete(key);
    else this.current.set(key, now);
    this.seqs.set(key, (this.seqs.get(key) ?? 0) + 1);
    for (const shard of this.shards) shard.pending.add(key);
    return true;
  }

  /** The operators' whole `Featured` is now `featured`: a change of every match that differs. */
  changeFeatured(featured) {
    const next = isMap(featured) ? featured : {};
    for (const key of new Set([...this.current.keys(), ...Object.keys(next)]))
      this.change(key, next[key] ?? null);
  }

  /** The seq of a match (0 before its first). */
  seq(key) {
    return this.seqs.get(key) ?? 0;
  }

  /** Whether shard `index` has a write to make. */
  hasWork(index) {
    const shard = this.shards[index];
    return this.started && (shard.full || shard.pending.size > 0);
  }

  /**
   * The next write of shard `index`: { method: 'set' | 'update', path: 'Featured', value,
   * holds }, or null when it is up to date. Pass it back to written() or failed().
   */
  nextWrite(index) {
    const shard = this.shards[index];
    if (!this.hasWork(index)) return null;
    if (shard.full) {
      const value = {};
      const holds = new Map();
      for (const [key, node] of this.current) {
        value[key] = isMap(node) ? { ...node, seq: this.seq(key) } : node;
        holds.set(key, value[key]);
      }
      return { method: 'set', path: 'Featured', value, holds, full: true };
    }
    const value = {};
    const holds = new Map();
    for (const key of shard.pending) {
      const now = this.current.has(key) ? this.current.get(key) : null;
      const had = shard.held.has(key) ? shard.held.get(key) : UNKNOWN;
      Object.assign(value, matchUpdate(key, had, now, this.seq(key)));
      holds.set(key, now !== null && isMap(now) ? { ...now, seq: this.seq(key) } : now);
    }
    shard.pending.clear();
    if (Object.keys(value).length === 0) {
      for (const [key, node] of holds) shard.held.set(key, node);
      return null;
    }
    return { method: 'update', path: 'Featured', value, holds, full: false };
  }

  /** The write reached shard `index`. */
  written(index, write) {
    const shard = this.shards[index];
    if (write.full) {
      shard.full = false;
      shard.held = new Map(write.holds);
      // A match that went while the whole map was on its way is still pending.
      return;
    }
    for (const [key, node] of write.holds) shard.held.set(key, node);
  }

  /** The write did not reach shard `index` (it is down): its matches go whole on its return. */
  failed(index, write) {
    const shard = this.shards[index];
    if (write.full) {
      shard.full = true;
      return;
    }
    for (const key of write.holds.keys()) {
      shard.held.delete(key);
      shard.pending.add(key);
    }
  }
}
