/*
 * Pins the box file's bytes at each layer: checksum, single values, whole frames, then the adapter
 * registry. Expected bytes are mostly spelled out as hex or built with Node's own zlib and Buffer,
 * so an encoder and decoder that shared the same mistake would still fail. The damage tests fix
 * what recovery relies on: decoding stops at the first bad frame and reports the length of the
 * good part, while an intact frame with an unknown value type throws instead. Files already stored
 * depend on these bytes, so changing an expected value means changing the format.
 */
import { crc32 as zlibCrc32 } from 'node:zlib';

import { DataModel, DataModelAdapter } from '../../models/dataModel';
import { AdapterRegistry, BinaryReader, BinaryWriter, BoxObjectList, type TypeAdapter } from './binary';
import { BoxError } from './errors';
import { checksum, currentFrameOffsets, decodeFrames, encodeDeletionFrame, encodeFrame } from './frames';
import { utf8Decode, utf8Encode } from './utf8';

/**
 * A fresh registry for each call, so an adapter registered in one test cannot leak into another.
 * It knows one record type, id 0, which appears in the bytes as 0x20.
 */
function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new DataModelAdapter());
  return r;
}

/**
 * Each whitespace-separated group must be a single byte: "0102" would parse to 258 and be stored
 * as 2. The trim matters too, since an empty group parses to NaN and would become a stray zero
 * byte.
 */
const hex = (s: string) =>
  Uint8Array.from(
    s
      .trim()
      .split(/\s+/)
      .map((b) => parseInt(b, 16)),
  );
const toHex = (b: Uint8Array) => Buffer.from(b).toString('hex');

/**
 * Appends the CRC-32 as four little-endian bytes. The length field inside `body` is left alone, so
 * it must already count those four bytes and be set before this call, because the checksum covers
 * it as well.
 */
function frameWithChecksum(body: Uint8Array): Uint8Array {
  const out = new Uint8Array(body.length + 4);
  out.set(body);
  new DataView(out.buffer).setUint32(body.length, zlibCrc32(body) >>> 0, true);
  return out;
}

describe('checksum', () => {
  it('is CRC-32 of ISO-HDLC / zlib', () => {
    expect(checksum(new TextEncoder().encode('123456789'))).toBe(0xcbf43926);
    // 31 is odd, so the first 256 bytes all differ and a read from a wrong offset shows up in the
    // sum.
    const bytes = Uint8Array.from({ length: 300 }, (_, i) => (i * 31) & 0xff);
    expect(checksum(bytes, 7, 250)).toBe(zlibCrc32(bytes.subarray(7, 250)) >>> 0);
    // Every length around the four-byte steps, from any start.
    for (let start = 0; start < 4; start++) {
      // Lengths 0 to 9 from each of four starts, so the empty range, whole four-byte steps and
      // leftovers of one to three bytes are all met.
      for (let end = start; end <= start + 9; end++) {
        expect(checksum(bytes, start, end)).toBe(zlibCrc32(bytes.subarray(start, end)) >>> 0);
      }
    }
  });
});

describe('value encoding', () => {
  // Each row is a type byte followed by its payload, with numbers and counts little-endian. Text
  // counts UTF-8 bytes, not characters: "é€" is 2 + 3 = 5. Elements of a 0a list each carry their
  // own type byte.
  it.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['integer as a double', 1, '01 000000000000f03f'],
    ['double', 0.5, '02 000000000000e03f'],
    ['bool true', true, '03 01'],
    ['bool false', false, '03 00'],
    ['text', 'IND', '04 03000000 494e44'],
    ['empty text', '', '04 00000000'],
    ['text in UTF-8', 'é€', '04 05000000 c3a9e282ac'],
    ['byte list', Uint8Array.of(1, 2), '05 02000000 0102'],
    ['list', ['a', 2], '0a 02000000 04 01000000 61 01 0000000000000040'],
  ])('%s', (_name, value, expected) => {
    const w = new BinaryWriter(registry());
    w.write(value);
    expect(toHex(w.toBytes())).toBe(expected.replace(/\s+/g, ''));
    const back = new BinaryReader(registry(), w.toBytes()).read();
    expect(back).toEqual(value);
  });

  // In lists 06 to 09 the type byte covers the whole list, so elements follow without one of their
  // own. The 0c row holds a one-byte name length, the name, then keys tagged 00 for integer or 01
  // for text.
  it.each<[string, string, unknown]>([
    ['integer list', '06 01000000 000000000000f03f', [1]],
    ['double list', '07 01000000 000000000000e03f', [0.5]],
    ['bool list', '08 02000000 0100', [true, false]],
    ['text list', '09 02000000 01000000 61 00000000', ['a', '']],
    ['map', '0b 01000000 04 01000000 6b 03 01', new Map([['k', true]])],
    ['list of box objects', '0c 02000000 03 626f78 00 07000000 01 01 61', new BoxObjectList('box', [7, 'a'])],
  ])('reads the %s', (_name, bytes, expected) => {
    expect(new BinaryReader(registry(), hex(bytes.replace(/(\w\w)/g, '$1 '))).read()).toEqual(expected);
  });

  it.each([
    ['a type byte no adapter claims', '21', 'unknownType'],
    ['a reserved type byte', '0d', 'unknownType'],
    ['a text longer than its bytes', '04 05000000 6162', 'malformedValue'],
    ['a list count larger than the bytes', '0a ffffffff 00', 'malformedValue'],
    ['a cut-off double', '02 0000', 'malformedValue'],
  ])('refuses %s', (_name, bytes, code) => {
    // Run twice on purpose: `toThrow` checks the class, and the second call gets hold of the error
    // to compare its code. The catch cannot be skipped silently, as the first call has already
    // shown that it throws.
    const read = () => new BinaryReader(registry(), hex(bytes.replace(/(\w\w)/g, '$1 '))).read();
    expect(read).toThrow(BoxError);
    try {
      read();
    } catch (e) {
      expect((e as BoxError).code).toBe(code);
    }
  });

  it.each(['', 'abc', 'ÄÖÜ ß', '漢字', '😀 emoji', 'mixed a😀b'])('round-trips %j through UTF-8', (text) => {
    const bytes = utf8Encode(text);
    expect(Buffer.from(bytes).toString('utf8')).toBe(text);
    expect(utf8Decode(bytes)).toBe(text);
  });

  it('writes a lone surrogate as U+FFFD, and decodes malformed bytes as U+FFFD', () => {
    expect(toHex(utf8Encode('a\ud800b'))).toBe('61efbfbd62');
    // 0xc3 announces a second byte, but 0x62 is not a continuation byte, so only the 0xc3 is
    // replaced and the "b" survives.
    expect(utf8Decode(Uint8Array.of(0x61, 0xc3, 0x62, 0xff))).toBe('a\ufffdb\ufffd');
  });
});

describe('frames', () => {
  const example = () => new DataModel({ rate: '80', amount: '1000', khaiLagai: 'Lagai', team: 'IND' });

  it('writes the first entry of a new book as the 53-byte frame, checksum included', () => {
    // Length 0x35 = 53, key kind 0, key 0, record type 0x20, four fields. That is 4 + 1 + 4 + 2 =
    // 11 bytes, then fields of 8, 10, 11 and 9 bytes make 49, and the checksum brings it to 53.
    const body = hex(`35 00 00 00  00 00 00 00 00  20 04
      00 04 02 00 00 00 38 30
      01 04 04 00 00 00 31 30 30 30
      02 04 05 00 00 00 4C 61 67 61 69
      03 04 03 00 00 00 49 4E 44`);
    const expected = frameWithChecksum(body);
    const frame = encodeFrame(new BinaryWriter(registry()), 0, example());
    expect(frame.length).toBe(53);
    expect(toHex(frame)).toBe(toHex(expected));
  });

  it('writes a null field as type byte 0 and reads it back as null', () => {
    const r = registry();
    const rec = new DataModel({ rate: '5', amount: null, khaiLagai: 'Khai', team: 'A' });
    const frame = encodeFrame(new BinaryWriter(r), 3, rec);
    const [decoded] = decodeFrames(frame, r).frames;
    expect(decoded.value).toEqual(rec);
    expect((decoded.value as DataModel).amount).toBeNull();
  });

  it('reads records with fields missing, extra or out of order', () => {
    // F = 3: index 3 "X", index 9 (ignored) true, index 0 "7"; amount and side stay null.
    const body = hex(`00 00 00 00  00 01 00 00 00  20 03
      03 04 01 00 00 00 58
      09 03 01
      00 04 01 00 00 00 37`);
    // Fills in the length, 28 + 4 = 32, before the checksum is taken over it.
    new DataView(body.buffer).setUint32(0, body.length + 4, true);
    const [decoded] = decodeFrames(frameWithChecksum(body), registry()).frames;
    expect(decoded.key).toBe(1);
    expect(decoded.value).toEqual(new DataModel({ rate: '7', amount: null, khaiLagai: null, team: 'X' }));
  });

  it('writes a 13-byte deletion frame for an integer key, and text keys one byte per character', () => {
    const w = new BinaryWriter(registry());
    const deletion = encodeDeletionFrame(w, 258);
    // 4 length + 1 key kind + 4 key + 4 checksum = 13, with no value at all. 258 is 0x0102, hence
    // 02 01 00 00.
    expect(toHex(deletion.subarray(0, 9))).toBe('0d00000000' + '02010000');
    expect(deletion.length).toBe(13);
    const textKey = encodeFrame(w, 'ab', true);
    expect(toHex(textKey.subarray(0, 10))).toBe('0e000000' + '01' + '02' + '6162' + '0301');
    // `deletion` is read after the same writer has encoded another frame, so a returned frame must
    // not be overwritten by later encoding. The box needs this, as it queues frames while encoding
    // new ones.
    const decoded = decodeFrames(Uint8Array.from([...deletion, ...textKey]), registry());
    expect(decoded.frames.map((f) => [f.key, f.deletion, f.value])).toEqual([
      [258, true, null],
      ['ab', false, true],
    ]);
    expect(decoded.damage).toBeNull();
  });

  it("finds each key's current frame from the frame headers alone", () => {
    const w = new BinaryWriter(registry());
    const frames = [
      encodeFrame(w, 0, 'a'),
      encodeFrame(w, 'k', 'b'),
      encodeFrame(w, 0, 'c'), // supersedes key 0
      encodeFrame(w, 1, 'd'),
      encodeDeletionFrame(w, 'k'),
      encodeFrame(w, 2, 'e'),
      encodeDeletionFrame(w, 2),
      encodeFrame(w, 2, 'f'), // put again after its deletion
    ];
    const bytes = Uint8Array.from(frames.flatMap((f) => [...f]));
    const starts = frames.map((_, i) => frames.slice(0, i).reduce((n, f) => n + f.length, 0));
    // Order counts here: key 0 keeps its first place when superseded, whereas key 2 is removed and
    // enters again at the end.
    expect([...currentFrameOffsets(bytes, bytes.length)]).toEqual([
      [0, starts[2]],
      [1, starts[3]],
      [2, starts[7]],
    ]);
    // Frames past the given length must be ignored, because the box's image buffer can be longer
    // than the file's valid part.
    expect([...currentFrameOffsets(bytes, starts[2])]).toEqual([
      [0, starts[0]],
      ['k', starts[1]],
    ]);
  });

  describe('damage stops decoding at the frame, keeping the frames before it', () => {
    const r = registry();
    const good = encodeFrame(new BinaryWriter(r), 0, example());
    // A cut-off frame is the file's last; other damage may be followed by intact frames.
    const cases: [string, (f: Uint8Array) => Uint8Array, string][] = [
      ['a cut-off frame', (f) => f.subarray(0, 20), 'incomplete'],
      ['a cut inside the length field', (f) => f.subarray(0, 3), 'incomplete'],
      ['a cut-off frame followed by more', (f) => Uint8Array.from([...f.subarray(0, 20), ...f]), 'checksum'],
      ['a flipped bit', (f) => f.map((b, i) => (i === 30 ? b ^ 4 : b)), 'checksum'],
      ['a length below 8', () => frameWithChecksum(hex('04 00 00 00')), 'length'],
      ['a zero length', () => new Uint8Array(16), 'length'],
      ['an unknown key kind', () => frameWithChecksum(hex('0e 00 00 00 02 00 00 00 00 00')), 'keyKind'],
      ['an integer key running into the checksum', () => frameWithChecksum(hex('0a 00 00 00 00 00')), 'key'],
      ['a text key running into the checksum', () => frameWithChecksum(hex('0b 00 00 00 01 09 61')), 'key'],
    ];
    it.each(cases)('%s', (_name, damageOf, kind) => {
      // A cut-off frame with more bytes behind it would fill its stated length from them and fail
      // as "checksum", so the "incomplete" cases must end the file. Elsewhere an intact frame
      // follows, proving that decoding does not resume after damage.
      const tail = kind === 'incomplete' ? [] : [...good];
      const bytes = Uint8Array.from([...good, ...damageOf(good), ...tail]);
      const decoded = decodeFrames(bytes, r);
      expect(decoded.frames).toHaveLength(1);
      expect(decoded.goodLength).toBe(good.length);
      expect(decoded.damage).toBe(kind);
    });
  });

  // Opening a box truncates the file at the good length, so reporting this as damage would cut off
  // intact records whose adapter is merely not registered.
  it('fails (rather than cutting) on a whole frame whose value no adapter claims', () => {
    const body = hex('00 00 00 00 00 00 00 00 00 2a 00');
    new DataView(body.buffer).setUint32(0, body.length + 4, true);
    expect(() => decodeFrames(frameWithChecksum(body), registry())).toThrow(/type byte 42/);
  });
});

describe('adapter registry', () => {
  it('takes the same kind of adapter twice, and refuses another adapter for a taken type id', () => {
    const r = registry();
    expect(() => r.register(new DataModelAdapter())).not.toThrow();
    const other: TypeAdapter = {
      typeId: 0,
      // Never true for a record, so the clash below comes from the type id alone.
      handles: (v: unknown): v is object => v === Symbol.iterator,
      read: () => ({}),
      write: () => undefined,
    };
    expect(() => r.register(other)).toThrow(BoxError);
    // Id 0 is written as 32, so id 224 would need 256, which does not fit in the type byte.
    expect(() => r.register({ ...other, typeId: 224 })).toThrow(BoxError);
  });

  it('refuses to write a record no adapter claims, writing nothing', () => {
    class Unknown {}
    const w = new BinaryWriter(registry());
    // A box's `put` encodes before it touches memory and turns this throw into a rejection,
    // leaving the box unchanged.
    expect(() => encodeFrame(w, 0, new Unknown())).toThrow(BoxError);
  });
});
