import type { BoxKey } from './boxObject';
import { BoxError } from './errors';
import { utf8Decode, utf8Length, utf8Write } from './utf8';

/** Type bytes of the value encoding; below 32 they are the store's own, from 32 on a record. */
export const TypeByte = {
  null: 0,
  integer: 1,
  double: 2,
  bool: 3,
  text: 4,
  byteList: 5,
  integerList: 6,
  doubleList: 7,
  boolList: 8,
  textList: 9,
  list: 10,
  map: 11,
  boxObjectList: 12,
  firstRecord: 32,
} as const;

export const MAX_TYPE_ID = 255 - TypeByte.firstRecord;

/** Writes and reads one kind of record; `typeId` 0 gives the type byte 32. */
export interface TypeAdapter<T extends object = object> {
  readonly typeId: number;
  /** True when `value` is a record of this adapter's type. */
  handles(value: unknown): value is T;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, value: T): void;
}

/** A stored list of records of another box, by that box's name and their keys (read only). */
export class BoxObjectList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter>();

  register(adapter: TypeAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new BoxError('adapter', `Type id ${id} is outside 0..${MAX_TYPE_ID}`);
    }
    const existing = this.byId.get(id);
    if (existing === undefined) {
      this.byId.set(id, adapter);
      return;
    }
    // Registering the same kind of adapter again (a second start-up in one process) is harmless.
    if (existing.constructor === adapter.constructor) return;
    throw new BoxError('adapter', `Type id ${id} is already taken by another adapter`);
  }

  byTypeId(id: number): TypeAdapter | undefined {
    return this.byId.get(id);
  }

  forValue(value: object): TypeAdapter | undefined {
    for (const adapter of this.byId.values()) if (adapter.handles(value)) return adapter;
    return undefined;
  }
}

export class BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(
    private readonly registry: AdapterRegistry,
    initialSize = 256,
  ) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this.pos;
  }

  reset(): void {
    this.pos = 0;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  /** The bytes written so far, without copying; valid until the next write or reset. */
  bytesView(): Uint8Array {
    return this.buf.subarray(0, this.pos);
  }

  private ensure(extra: number): void {
    const need = this.pos + extra;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(value: number): void {
    this.ensure(1);
    this.buf[this.pos++] = value & 0xff;
  }

  writeUint32(value: number): void {
    this.ensure(4);
    this.view.setUint32(this.pos, value >>> 0, true);
    this.pos += 4;
  }

  /** Overwrites four bytes already written (a length known only afterwards). */
  patchUint32(offset: number, value: number): void {
    this.view.setUint32(offset, value >>> 0, true);
  }

  writeDouble(value: number): void {
    this.ensure(8);
    this.view.setFloat64(this.pos, value, true);
    this.pos += 8;
  }

  writeBool(value: boolean): void {
    this.writeByte(value ? 1 : 0);
  }

  writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** A text without its type byte: byte count, then UTF-8. */
  writeText(text: string): void {
    const n = utf8Length(text);
    this.ensure(4 + n);
    this.view.setUint32(this.pos, n, true);
    this.pos = utf8Write(text, this.buf, this.pos + 4);
  }

  /** A value with its type byte. */
  write(value: unknown): void {
    if (value === null || value === undefined) {
      this.writeByte(TypeByte.null);
    } else if (typeof value === 'string') {
      this.writeByte(TypeByte.text);
      this.writeText(value);
    } else if (typeof value === 'number') {
      this.writeByte(Number.isInteger(value) ? TypeByte.integer : TypeByte.double);
      this.writeDouble(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(TypeByte.bool);
      this.writeBool(value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(TypeByte.byteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
    } else if (Array.isArray(value)) {
      this.writeByte(TypeByte.list);
      this.writeUint32(value.length);
      for (const item of value) this.write(item);
    } else if (value instanceof Map) {
      this.writeByte(TypeByte.map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.write(k);
        this.write(v);
      }
    } else if (typeof value === 'object') {
      const adapter = this.registry.forValue(value);
      if (adapter === undefined)
        throw new BoxError('unsupported', 'No adapter is registered for this record');
      this.writeByte(TypeByte.firstRecord + adapter.typeId);
      adapter.write(this, value);
    } else {
      throw new BoxError('unsupported', `A ${typeof value} cannot be stored`);
    }
  }
}

/** Reads values from bytes [start, end) of a buffer; overrunning the end is a malformed value. */
export class BinaryReader {
  private readonly view: DataView;
  private pos: number;
  private end: number;

  constructor(
    private readonly registry: AdapterRegistry,
    private readonly bytes: Uint8Array,
    start = 0,
    end = bytes.length,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
    this.end = end;
  }

  /** Reads bytes [start, end) of the same buffer next (one reader serves a whole file). */
  reset(start: number, end: number): void {
    this.pos = start;
    this.end = end;
  }

  get availableBytes(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    if (n < 0 || this.pos + n > this.end)
      throw new BoxError('malformedValue', 'A value runs past the end of its frame');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  readDouble(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  readBool(): boolean {
    return this.readByte() !== 0;
  }

  readBytes(n: number): Uint8Array {
    this.need(n);
    const out = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  /** A text without its type byte. */
  readText(): string {
    // The count read by hand: an open reads several texts per record, often before the code is
    // optimised, and every call saved there counts.
    const b = this.bytes;
    const at = this.pos + 4;
    if (at > this.end) this.need(4);
    const n = (b[at - 4] | (b[at - 3] << 8) | (b[at - 2] << 16) | (b[at - 1] << 24)) >>> 0;
    if (at + n > this.end) {
      this.pos = at;
      this.need(n);
    }
    this.pos = at + n;
    return utf8Decode(b, at, at + n);
  }

  /** A key as frames store it: kind byte, then the integer or the one-byte-per-character text. */
  readKey(): BoxKey {
    const kind = this.readByte();
    if (kind === 0) return this.readUint32();
    if (kind === 1) {
      const n = this.readByte();
      this.need(n);
      let s = '';
      for (let i = 0; i < n; i++) s += String.fromCharCode(this.bytes[this.pos + i]);
      this.pos += n;
      return s;
    }
    throw new BoxError('malformedValue', `Unknown key kind ${kind}`);
  }

  private count(bytesEach: number): number {
    const n = this.readUint32();
    // A count that cannot fit in what is left is malformed; checked before allocating for it.
    this.need(n * bytesEach);
    return n;
  }

  /** A value with its type byte. */
  read(): unknown {
    if (this.pos >= this.end) this.need(1);
    const type = this.bytes[this.pos++];
    switch (type) {
      case TypeByte.null:
        return null;
      case TypeByte.integer:
      case TypeByte.double:
        return this.readDouble();
      case TypeByte.bool:
        return this.readBool();
      case TypeByte.text:
        return this.readText();
      case TypeByte.byteList:
        return this.readBytes(this.count(1));
      case TypeByte.integerList:
      case TypeByte.doubleList: {
        const n = this.count(8);
        const out: number[] = new Array(n);
        for (let i = 0; i < n; i++) out[i] = this.readDouble();
        return out;
      }
      case TypeByte.boolList: {
        const n = this.count(1);
        const out: boolean[] = new Array(n);
        for (let i = 0; i < n; i++) out[i] = this.readBool();
        return out;
      }
      case TypeByte.textList: {
        const n = this.count(4);
        const out: string[] = new Array(n);
        for (let i = 0; i < n; i++) out[i] = this.readText();
        return out;
      }
      case TypeByte.list: {
        const n = this.count(1);
        const out: unknown[] = new Array(n);
        for (let i = 0; i < n; i++) out[i] = this.read();
        return out;
      }
      case TypeByte.map: {
        const n = this.count(2);
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          const k = this.read();
          out.set(k, this.read());
        }
        return out;
      }
      case TypeByte.boxObjectList: {
        const n = this.count(5);
        const nameLength = this.readByte();
        this.need(nameLength);
        let boxName = '';
        for (let i = 0; i < nameLength; i++) boxName += String.fromCharCode(this.bytes[this.pos + i]);
        this.pos += nameLength;
        const keys: BoxKey[] = [];
        for (let i = 0; i < n; i++) keys.push(this.readKey());
        return new BoxObjectList(boxName, keys);
      }
      default: {
        const adapter =
          type >= TypeByte.firstRecord ? this.registry.byTypeId(type - TypeByte.firstRecord) : undefined;
        if (adapter === undefined)
          throw new BoxError('unknownType', `No adapter claims the type byte ${type}`);
        return adapter.read(this);
      }
    }
  }
}
