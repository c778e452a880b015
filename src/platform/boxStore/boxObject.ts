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

const attachments = new WeakMap<BoxObject, Attachment>();

/**
 * A record that remembers the box and key it is stored under, so it can `save()` and `delete()`
 * itself. Unattached until added to a box.
 */
export abstract class BoxObject {
  /** The key this record is stored under, or null while it is in no box. */
  get key(): BoxKey | null {
    return attachments.get(this)?.key ?? null;
  }

  get isInBox(): boolean {
    return attachments.has(this);
  }

  /** Writes the record's current fields under its key. */
  save(): Promise<void> {
    const a = attachments.get(this);
    if (a === undefined) return Promise.reject(new Error('This record is not stored in a box'));
    return a.owner.put(a.key, this);
  }

  /** Removes the record from its box. */
  delete(): Promise<void> {
    const a = attachments.get(this);
    if (a === undefined) return Promise.reject(new Error('This record is not stored in a box'));
    return a.owner.delete(a.key);
  }
}

/** Store internals: binds a record to its box and key. */
export function attachRecord(record: BoxObject, owner: RecordOwner, key: BoxKey): void {
  attachments.set(record, { owner, key });
}

/** Store internals: the record leaves its box (deleted, or its write was undone). */
export function detachRecord(record: BoxObject, owner: RecordOwner): void {
  if (attachments.get(record)?.owner === owner) attachments.delete(record);
}

export function ownerOf(record: BoxObject): RecordOwner | null {
  return attachments.get(record)?.owner ?? null;
}
