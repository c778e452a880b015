import { BoxError } from './errors';

/** A key of a box: a 32-bit unsigned integer, or a short text of one-byte characters. */
export type BoxKey = number | string;

/** What a stored record needs from its box to write itself back or remove itself. */
export interface RecordOwner {
  put(key: BoxKey, value: unknown): Promise<void>;
  delete(key: BoxKey): Promise<void>;
}

const notInBox = () => new BoxError('detached', 'This record is not stored in a box');

/**
 * The box and key a stored record is kept under (symbols, so they never clash with a field). Two
 * fields, not one object holding both: a box opened with many records makes none per record.
 */
const OWNER = Symbol('boxOwner');
const KEY = Symbol('boxKey');

/**
 * A record that remembers the box and key it is stored under, so it can `save()` and `delete()`
 * itself. Unattached until added to a box.
 */
export abstract class BoxObject {
  [OWNER]: RecordOwner | null = null;
  [KEY]: BoxKey = 0;

  /** The key this record is stored under, or null while it is in no box. */
  get key(): BoxKey | null {
    return this[OWNER] === null ? null : this[KEY];
  }

  get isInBox(): boolean {
    return this[OWNER] !== null;
  }

  /** Writes the record's current fields under its key. */
  save(): Promise<void> {
    const owner = this[OWNER];
    if (owner === null) return Promise.reject(notInBox());
    return owner.put(this[KEY], this);
  }

  /** Removes the record from its box. */
  delete(): Promise<void> {
    const owner = this[OWNER];
    if (owner === null) return Promise.reject(notInBox());
    return owner.delete(this[KEY]);
  }
}

/** Store internals: binds a record to its box and key. */
export function attachRecord(record: BoxObject, owner: RecordOwner, key: BoxKey): void {
  record[OWNER] = owner;
  record[KEY] = key;
}

/** Store internals: the record leaves its box (deleted, or its write was undone). */
export function detachRecord(record: BoxObject, owner: RecordOwner): void {
  if (record[OWNER] === owner) record[OWNER] = null;
}

export function ownerOf(record: BoxObject): RecordOwner | null {
  return record[OWNER];
}
