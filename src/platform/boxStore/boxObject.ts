import { BoxError } from './errors';

/** A key of a box: a 32-bit unsigned integer, or a short text of one-byte characters. */
export type BoxKey = number | string;

/** What a stored record needs from its box to write itself back or remove itself. */
export interface RecordOwner {
  put(key: BoxKey, value: unknown): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}

interface Attachment {
  readonly owner: RecordOwner;
  readonly key: BoxKey;
}

const notInBox = () => new BoxError('detached', 'This record is not stored in a box');

/** Where a stored record keeps its box and key (a symbol, so it never clashes with a field). */
const ATTACHMENT = Symbol('boxAttachment');

/**
 * A record that remembers the box and key it is stored under, so it can `save()` and `delete()`
 * itself. Unattached until added to a box.
 */
export abstract class BoxObject {
  [ATTACHMENT]: Attachment | null = null;

  /** The key this record is stored under, or null while it is in no box. */
  get key(): BoxKey | null {
    return this[ATTACHMENT]?.key ?? null;
  }

  get isInBox(): boolean {
    return this[ATTACHMENT] !== null;
  }

  /** Writes the record's current fields under its key. */
  save(): Promise<void> {
    const a = this[ATTACHMENT];
    if (a === null) return Promise.reject(notInBox());
    return a.owner.put(a.key, this);
  }

  /** Removes the record from its box. */
  delete(): Promise<void> {
    const a = this[ATTACHMENT];
    if (a === null) return Promise.reject(notInBox());
    return a.owner.delete(a.key);
  }
}

/** Store internals: binds a record to its box and key. */
export function attachRecord(record: BoxObject, owner: RecordOwner, key: BoxKey): void {
  record[ATTACHMENT] = { owner, key };
}

/** Store internals: the record leaves its box (deleted, or its write was undone). */
export function detachRecord(record: BoxObject, owner: RecordOwner): void {
  if (record[ATTACHMENT]?.owner === owner) record[ATTACHMENT] = null;
}

export function ownerOf(record: BoxObject): RecordOwner | null {
  return record[ATTACHMENT]?.owner ?? null;
}
