/**
 * The order of a match's deliveries across read databases. The relay stamps every match node
 * it copies into a read database with `seq`, which grows with every change of that match; the
 * app keeps the highest `seq` it has seen per match for the whole run and drops a delivery
 * with a lower one, so a fan never sees ball 12 and then ball 11, not even after moving to
 * another read database that is a little behind.
 */
import type { DeliveredNode } from '../models/featuredNode';

/** The `seq` of a match node, or null when it carries none (the operators' own database). */
export function seqOf(node: unknown): number | null {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return null;
  const seq: unknown = (node as DeliveredNode).seq;
  return typeof seq === 'number' && Number.isSafeInteger(seq) && seq >= 0 ? seq : null;
}

/**
 * Whether a delivery of a match node is shown, given the highest `seq` seen for it so far,
 * and the highest one after it. A node without `seq` (or an absent one) is always shown.
 */
export function admitNode(
  seen: number | undefined,
  node: unknown,
): { readonly admit: boolean; readonly seen: number | undefined } {
  const seq = seqOf(node);
  if (seq === null) return { admit: true, seen };
  if (seen !== undefined && seq < seen) return { admit: false, seen };
  return { admit: true, seen: seq };
}

/** The highest `seq` per match for one run, shared by every reader of the live matches. */
export interface SeqGuard {
  /** The node to show for a delivery of `Featured/<key>`, or undefined to drop it. */
  node(key: string, node: unknown): unknown;
  /**
   * The `Featured` map to show for a delivery of the whole map: every match whose `seq` went
   * back keeps the node last shown for it (`shown`, the previous value handed out).
   */
  featured(value: unknown, shown: unknown): unknown;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export function createSeqGuard(): SeqGuard {
  const highest = new Map<string, number>();
  const admit = (key: string, node: unknown) => {
    const result = admitNode(highest.get(key), node);
    if (result.seen !== undefined) highest.set(key, result.seen);
    return result.admit;
  };
  return {
    node(key, node) {
      return admit(key, node) ? node : undefined;
    },
    featured(value, shown) {
      if (!isMap(value)) return value;
      let out: Record<string, unknown> | null = null;
      for (const [key, node] of Object.entries(value)) {
        if (admit(key, node)) continue;
        const kept = isMap(shown) ? shown[key] : undefined;
        out ??= { ...value };
        if (kept === undefined) delete out[key];
        else out[key] = kept;
      }
      return out ?? value;
    },
  };
}
