import { AdapterRegistry, BinaryReader, BinaryWriter } from './binary';
import type { BoxKey } from './boxObject';
import { BoxError } from './errors';

/** Frame layout: length (u32 LE), key kind + key, value (absent in a deletion), CRC-32 (u32 LE). */
export const MIN_FRAME_LENGTH = 8;
export const MAX_INTEGER_KEY = 0xffffffff;
export const MAX_TEXT_KEY_LENGTH = 255;

/**
 * The tables of CRC-32 (ISO-HDLC / zlib, reflected polynomial 0xEDB88320), four bytes at a time:
 * table k holds the checksum of a byte followed by k zero bytes.
 */
const CRC_TABLES = (() => {
  const t = new Int32Array(4 * 256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c;
  }
  for (let n = 0; n < 256; n++) {
    for (let k = 1; k < 4; k++)
      t[k * 256 + n] = t[t[(k - 1) * 256 + n] & 0xff] ^ (t[(k - 1) * 256 + n] >>> 8);
  }
  return t;
})();

/**
 * CRC-32 of ISO-HDLC / zlib over bytes [start, end), read in place and four bytes a step: an
 * open checks every frame of the file, often before the code is optimised.
 */
export function checksum(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = CRC_TABLES;
  let c = -1;
  let i = start;
  for (const last = end - 4; i <= last; i += 4) {
    c ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    c = t[768 + (c & 0xff)] ^ t[512 + ((c >>> 8) & 0xff)] ^ t[256 + ((c >>> 16) & 0xff)] ^ t[c >>> 24];
  }
  for (; i < end; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return ~c >>> 0;
}

export function isIntegerKey(key: BoxKey): key is number {
  return typeof key === 'number';
}

export function assertValidKey(key: BoxKey): void {
  if (typeof key === 'number') {
    if (!Number.isInteger(key) || key < 0 || key > MAX_INTEGER_KEY) {
      throw new BoxError('unsupported', `Integer keys run from 0 to ${MAX_INTEGER_KEY}`);
    }
    return;
  }
  if (key.length > MAX_TEXT_KEY_LENGTH)
    throw new BoxError('unsupported', 'A text key is at most 255 characters');
  for (let i = 0; i < key.length; i++) {
    if (key.charCodeAt(i) > 0xff)
      throw new BoxError('unsupported', 'A text key holds one-byte characters only');
  }
}

/**
 * Encodes one frame: the value's frame, or the deletion frame of `key` when `deletion` is set.
 * Throws (writing nothing) when the value cannot be encoded.
 */
export function encodeFrame(writer: BinaryWriter, key: BoxKey, value: unknown, deletion = false): Uint8Array {
  assertValidKey(key);
  writer.reset();
  writer.writeUint32(0);
  if (typeof key === 'number') {
    writer.writeByte(0);
    writer.writeUint32(key);
  } else {
    writer.writeByte(1);
    writer.writeByte(key.length);
    for (let i = 0; i < key.length; i++) writer.writeByte(key.charCodeAt(i));
  }
  if (!deletion) writer.write(value);
  writer.patchUint32(0, writer.length + 4);
  writer.writeUint32(checksum(writer.bytesView()));
  return writer.toBytes();
}

export function encodeDeletionFrame(writer: BinaryWriter, key: BoxKey): Uint8Array {
  return encodeFrame(writer, key, null, true);
}

/** Why decoding stopped before the end of the file. */
export type FrameDamage =
  | 'incomplete' // fewer bytes left than the frame's length (a cut-off write)
  | 'checksum' // the checksum does not match
  | 'length' // a length field below the smallest frame
  | 'keyKind' // a key kind other than integer or text
  | 'key'; // a key that runs into the checksum

export interface DecodedFrame {
  readonly offset: number;
  readonly length: number;
  readonly key: BoxKey;
  readonly deletion: boolean;
  /** The decoded value; null for a deletion. */
  readonly value: unknown;
}

export interface DecodeResult {
  readonly frames: DecodedFrame[];
  /** Bytes [0, goodLength) are whole, intact frames. */
  readonly goodLength: number;
  /** Set when decoding stopped before the end; the bytes from goodLength on are then damaged. */
  readonly damage: FrameDamage | null;
}

export type FrameVisitor = (
  offset: number,
  length: number,
  key: BoxKey,
  deletion: boolean,
  value: unknown,
) => void;

/**
 * How far bytes [0, end) are whole, intact frames, and why checking stopped there. One loop over
 * the file with no value decoding in it, so that even a fresh process runs it at full speed soon.
 */
function checkFrames(bytes: Uint8Array): { goodLength: number; damage: FrameDamage | null } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = bytes.length;
  let offset = 0;
  while (offset < end) {
    if (end - offset < 4) return { goodLength: offset, damage: 'incomplete' };
    const length = view.getUint32(offset, true);
    if (length < MIN_FRAME_LENGTH) return { goodLength: offset, damage: 'length' };
    if (length > end - offset) return { goodLength: offset, damage: 'incomplete' };
    const valueEnd = offset + length - 4;
    if (checksum(bytes, offset, valueEnd) !== view.getUint32(valueEnd, true)) {
      return { goodLength: offset, damage: 'checksum' };
    }
    const kind = bytes[offset + 4];
    if (kind === 0) {
      if (offset + 9 > valueEnd) return { goodLength: offset, damage: 'key' };
    } else if (kind === 1) {
      if (offset + 6 > valueEnd || offset + 6 + bytes[offset + 5] > valueEnd) {
        return { goodLength: offset, damage: 'key' };
      }
    } else {
      return { goodLength: offset, damage: 'keyKind' };
    }
    offset += length;
  }
  return { goodLength: offset, damage: null };
}

/**
 * Decodes the frames of a box file from offset 0, handing each to `visit`. Stops at the first
 * damaged frame (a cut-off write or flipped bits); a well-formed frame whose value cannot be read
 * throws instead, since it is not damage and must not be cut away.
 */
export function scanFrames(
  bytes: Uint8Array,
  registry: AdapterRegistry,
  visit: FrameVisitor,
): { goodLength: number; damage: FrameDamage | null } {
  const checked = checkFrames(bytes);
  // Every frame before goodLength has a sound length, checksum and key.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const reader = new BinaryReader(registry, bytes, 0, 0);
  let offset = 0;
  while (offset < checked.goodLength) {
    const length = view.getUint32(offset, true);
    const valueEnd = offset + length - 4;
    const valueStart = valueStartAt(bytes, offset);
    const key = keyAt(bytes, view, offset);
    if (valueStart === valueEnd) {
      visit(offset, length, key, true, null);
    } else {
      reader.reset(valueStart, valueEnd);
      let value: unknown;
      try {
        value = reader.read();
      } catch (e) {
        if (e instanceof BoxError) {
          throw new BoxError(e.code, `${e.message} (frame at offset ${offset})`);
        }
        throw e;
      }
      visit(offset, length, key, false, value);
    }
    offset += length;
  }
  return checked;
}

/** Where the value of the (checked) frame at `offset` starts: after its length and key. */
function valueStartAt(bytes: Uint8Array, offset: number): number {
  return bytes[offset + 4] === 0 ? offset + 9 : offset + 6 + bytes[offset + 5];
}

/** The key of the (checked) frame at `offset`. */
function keyAt(bytes: Uint8Array, view: DataView, offset: number): BoxKey {
  if (bytes[offset + 4] === 0) return view.getUint32(offset + 5, true);
  let s = '';
  for (let i = offset + 6, end = i + bytes[offset + 5]; i < end; i++) s += String.fromCharCode(bytes[i]);
  return s;
}

/**
 * Where each key's current frame starts in bytes [0, end) of a box file, all of them whole,
 * checked frames (what an open kept): its frame headers replayed, no value decoded.
 */
export function currentFrameOffsets(bytes: Uint8Array, end: number): Map<BoxKey, number> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const offsets = new Map<BoxKey, number>();
  for (let offset = 0; offset < end; offset += view.getUint32(offset, true)) {
    const key = keyAt(bytes, view, offset);
    if (valueStartAt(bytes, offset) === offset + view.getUint32(offset, true) - 4) offsets.delete(key);
    else offsets.set(key, offset);
  }
  return offsets;
}

/** All frames of a box file, decoded (see `scanFrames`). */
export function decodeFrames(bytes: Uint8Array, registry: AdapterRegistry): DecodeResult {
  const frames: DecodedFrame[] = [];
  const { goodLength, damage } = scanFrames(bytes, registry, (offset, length, key, deletion, value) =>
    frames.push({ offset, length, key, deletion, value }),
  );
  return { frames, goodLength, damage };
}
