import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';

import { DataModel, DataModelAdapter } from '../../models/dataModel';
import { AdapterRegistry, BinaryWriter } from './binary';
import type { Box, BoxStore } from './engine';
import { BoxError } from './errors';
import { decodeFrames, encodeFrame } from './frames';
import { createMemoryBoxStore } from './index';
import { MemoryFilePort } from './memoryFiles';
import { createNodeBoxStore } from './nodeBoxStore';

const roots: string[] = [];
afterAll(() => roots.forEach((d) => rmSync(d, { recursive: true, force: true })));

/** A fresh directory inside a fresh parent, so a test can see that nothing lands beside it. */
function tempDir(): string {
  const parent = mkdtempSync(join(tmpdir(), 'boxes-'));
  roots.push(parent);
  return join(parent, 'store');
}

function nodeStore(dir: string): BoxStore {
  const store = createNodeBoxStore(dir);
  store.registerAdapter(new DataModelAdapter());
  return store;
}

const entry = (rate: string, amount = '100', khaiLagai = 'Khai', team = 'IND') =>
  new DataModel({ rate, amount, khaiLagai, team });

const fields = (box: Box<DataModel>) => box.values.map((e) => [e.key, e.rate, e.amount, e.khaiLagai, e.team]);

function registry(): AdapterRegistry {
  const r = new AdapterRegistry();
  r.register(new DataModelAdapter());
  return r;
}

function frameKeys(bytes: Uint8Array): (string | number)[] {
  return decodeFrames(bytes, registry()).frames.map((f) => (f.deletion ? `-${f.key}` : f.key));
}

const read = (dir: string, file: string) => new Uint8Array(readFileSync(join(dir, file)));

const MATCH = 'IND:AUS:07:45 PM\nSunday\n5 March 2023';
const MATCH_FILE = 'ind:aus:07:45 pm\nsunday\n5 march 2023.box';

describe('box store on the file system', () => {
  it('writes the first entry of a new book as the 53-byte example frame', async () => {
    const dir = tempDir();
    const store = nodeStore(dir);
    const box = await store.openBox<DataModel>(MATCH);
    expect(await box.add(entry('80', '1000', 'Lagai', 'IND'))).toBe(0);
    const body = Buffer.from(
      '35000000' +
        '0000000000' +
        '20' +
        '04' +
        '0004020000003830' +
        '01040400000031303030' +
        '0204050000004c61676169' +
        '030403000000494e44',
      'hex',
    );
    const crc = Buffer.alloc(4);
    crc.writeUInt32LE(zlibCrc32(body) >>> 0);
    expect(Buffer.from(read(dir, MATCH_FILE)).toString('hex')).toBe(
      Buffer.concat([body, crc]).toString('hex'),
    );
    expect(readdirSync(dir).sort()).toEqual([MATCH_FILE, 'ind:aus:07:45 pm\nsunday\n5 march 2023.lock']);
    await store.close();
  });

  it('opens an empty box file as an empty book whose first key is 0', async () => {
    const dir = tempDir();
    const store = nodeStore(dir);
    await store.openBox('warm-up');
    await store.close();
    writeFileSync(join(dir, 'empty.box'), new Uint8Array(0));
    const reopened = nodeStore(dir);
    const box = await reopened.openBox<DataModel>('empty');
    expect(box.values).toEqual([]);
    expect(await box.add(entry('1'))).toBe(0);
    await reopened.close();
  });

  it('keeps entries across a reopen, in key order, each knowing its key', async () => {
    const dir = tempDir();
    const store = nodeStore(dir);
    const box = await store.openBox<DataModel>(MATCH);
    const keys = [await box.add(entry('80')), await box.add(entry('50')), await box.add(entry('40'))];
    expect(keys).toEqual([0, 1, 2]);
    await store.close();

    const again = nodeStore(dir);
    const reopened = await again.openBox<DataModel>(MATCH);
    expect(fields(reopened)).toEqual([
      [0, '80', '100', 'Khai', 'IND'],
      [1, '50', '100', 'Khai', 'IND'],
      [2, '40', '100', 'Khai', 'IND'],
    ]);
    expect(await reopened.add(entry('1'))).toBe(3);
    await again.close();
  });

  it('returns the same box for a second open of the name in any letter case', async () => {
    const store = nodeStore(tempDir());
    const [a, b] = await Promise.all([store.openBox('IND:AUS'), store.openBox('ind:aus')]);
    expect(a).toBe(b);
    expect(await store.openBox('Ind:Aus')).toBe(a);
    expect(store.box('IND:aus')).toBe(a);
    expect(() => store.box('other')).toThrow(BoxError);
    await store.close();
  });

  it('tells listeners of every change until they unsubscribe', async () => {
    const store = nodeStore(tempDir());
    const box = await store.openBox<DataModel>('b');
    const seen: number[] = [];
    const stop = box.listen(() => seen.push(box.length));
    const e = entry('1');
    const adding = box.add(e);
    expect(seen).toEqual([1]); // told before the frame reaches the file
    await adding;
    e.rate = '2';
    await e.save();
    await e.delete();
    expect(seen).toEqual([1, 1, 0]);
    stop();
    await box.add(entry('3'));
    expect(seen).toEqual([1, 1, 0]);
    await store.close();
  });

  it('appends a frame per edit and reads the last one; a deletion frame removes the key', async () => {
    const dir = tempDir();
    const store = nodeStore(dir);
    const box = await store.openBox<DataModel>('b');
    const e = entry('1');
    await box.add(e);
    await box.add(entry('9'));
    for (const rate of ['2', '3', '4']) {
      e.rate = rate;
      await e.save();
    }
    expect(e.key).toBe(0);
    expect(frameKeys(read(dir, 'b.box'))).toEqual([0, 1, 0, 0, 0]);
    const last = box.values[1];
    await last.delete();
    expect(last.isInBox).toBe(false);
    expect(frameKeys(read(dir, 'b.box'))).toEqual([0, 1, 0, 0, 0, '-1']);
    // The deleted key is not given again in this run.
    expect(await box.add(entry('5'))).toBe(2);
    await store.close();

    const again = nodeStore(dir);
    expect(fields(await again.openBox<DataModel>('b'))).toEqual([
      [0, '4', '100', 'Khai', 'IND'],
      [2, '5', '100', 'Khai', 'IND'],
    ]);
    await again.close();
  });

  it('gives the next key after a deleted largest key, in the run and after a reopen', async () => {
    const dir = tempDir();
    const store = nodeStore(dir);
    const box = await store.openBox<DataModel>('b');
    await box.add(entry('1'));
    await box.add(entry('2'));
    await box.values[1].delete();
    await store.close();
    const again = nodeStore(dir);
    const reopened = await again.openBox<DataModel>('b');
    expect(reopened.keys).toEqual([0]);
    expect(await reopened.add(entry('3'))).toBe(2);
    await again.close();
  });

  it('cuts a cut-off last frame at the next open, keeping the cut bytes in a side file', async () => {
    const dir = tempDir();
    const store = nodeStore(dir);
    const box = await store.openBox<DataModel>('b');
    await box.add(entry('1'));
    await box.add(entry('2'));
    await store.close();
    const whole = read(dir, 'b.box');
    const cut = whole.subarray(0, whole.length - 7);
    writeFileSync(join(dir, 'b.box'), cut);
    const firstFrame = (whole.length / 2) | 0;

    const again = nodeStore(dir);
    const reopened = await again.openBox<DataModel>('b');
    expect(fields(reopened)).toEqual([[0, '1', '100', 'Khai', 'IND']]);
    expect(read(dir, 'b.box')).toEqual(whole.subarray(0, firstFrame));
    const side = readdirSync(dir).filter((f) => f.startsWith('b.box-damaged-'));
    expect(side).toHaveLength(1);
    expect(read(dir, side[0])).toEqual(cut.subarray(firstFrame));
    expect(await reopened.add(entry('3'))).toBe(1);
    await again.close();
  });

  it.each([
    ['the box file and a compacted copy: the copy is dropped', true, ['1']],
    ['only a compacted copy: it becomes the box file', false, ['2']],
  ])('opening with %s', async (_name, withBox, rates) => {
    const dir = tempDir();
    mkdirSync(dir, { recursive: true });
    const w = new BinaryWriter(registry());
    if (withBox) writeFileSync(join(dir, 'b.box'), encodeFrame(w, 0, entry('1')));
    writeFileSync(join(dir, 'b.boxc'), encodeFrame(w, 0, entry('2')));
    const store = nodeStore(dir);
    const box = await store.openBox<DataModel>('b');
    expect(box.values.map((e) => e.rate)).toEqual(rates);
    expect(readdirSync(dir).sort()).toEqual(['b.box', 'b.lock']);
    await store.close();
  });
});

describe('box store safety', () => {
  it('holds the lock while a box is open', async () => {
    const dir = tempDir();
    const first = nodeStore(dir);
    await first.openBox('b');
    const second = nodeStore(dir);
    await expect(second.openBox('B')).rejects.toMatchObject({ code: 'locked' });
    expect(second.isBoxOpen('b')).toBe(false);
    await first.close();
    await expect(second.openBox('b')).resolves.toBeDefined();
    await second.close();
  });

  it('refuses to open a box with a record no adapter claims, and leaves its file alone', async () => {
    const dir = tempDir();
    const store = nodeStore(dir);
    const box = await store.openBox<DataModel>('b');
    await box.add(entry('1'));
    await store.close();
    const bytes = read(dir, 'b.box');
    const bare = createNodeBoxStore(dir); // no DataModelAdapter registered
    await expect(bare.openBox('b')).rejects.toMatchObject({ code: 'unknownType' });
    expect(read(dir, 'b.box')).toEqual(bytes);
    expect(readdirSync(dir).filter((f) => f.includes('damaged'))).toEqual([]);
    // The lock was let go: with the adapter the box opens.
    const store2 = nodeStore(dir);
    expect((await store2.openBox<DataModel>('b')).length).toBe(1);
    await store2.close();
  });

  it('compacts after the 61st edit of a 10-entry box, not after the 60th', async () => {
    const dir = tempDir();
    const store = nodeStore(dir);
    const box = await store.openBox<DataModel>('b');
    for (let i = 0; i < 10; i++) await box.add(entry(String(i)));
    await store.close();

    const again = nodeStore(dir);
    const book = await again.openBox<DataModel>('b');
    for (let i = 1; i <= 60; i++) {
      const e = book.values[i % 10];
      e.amount = String(i);
      await e.save();
    }
    expect(frameKeys(read(dir, 'b.box'))).toHaveLength(70);
    const e = book.values[1];
    e.amount = '61';
    await e.save();
    const compacted = read(dir, 'b.box');
    // The current frames, byte for byte, in their order in the file: keys 2..9 then 0, then 1.
    expect(frameKeys(compacted)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 0, 1]);
    expect(existsSync(join(dir, 'b.boxc'))).toBe(false);
    const before = fields(book);
    await book.add(entry('x'));
    await again.close();
    const third = nodeStore(dir);
    expect(fields(await third.openBox<DataModel>('b')).slice(0, 10)).toEqual(before);
    await third.close();
  });

  it('counts superseded frames read at opening towards compaction', async () => {
    const dir = tempDir();
    const store = nodeStore(dir);
    const box = await store.openBox<DataModel>('b');
    const e = entry('1');
    await box.add(e);
    for (let i = 0; i < 60; i++) await e.save();
    await store.close();
    const again = nodeStore(dir);
    const reopened = await again.openBox<DataModel>('b');
    expect(frameKeys(read(dir, 'b.box'))).toHaveLength(61);
    await reopened.add(entry('2')); // a change with 60 superseded: no compaction
    expect(frameKeys(read(dir, 'b.box'))).toHaveLength(62);
    await reopened.values[0].delete(); // 61 superseded
    expect(frameKeys(read(dir, 'b.box'))).toEqual([1]);
    await again.close();
  });

  describe('box names typed by users stay inside the store directory', () => {
    it.each([
      ['../escape', '..%2Fescape.box'],
      ['a/b', 'a%2Fb.box'],
      ['/abs/x', '%2Fabs%2Fx.box'],
      ['a\\b', 'a%5Cb.box'],
      ['a\0b', 'a%NULb.box'],
      ['..', '...box'],
      // Every other name is filed exactly under its lower-cased self.
      ['IND:AUS:07:45 PM\nSunday', 'ind:aus:07:45 pm\nsunday.box'],
      ['A%2Fb', 'a%2fb.box'],
      ['Team-1 ä', 'team-1 ä.box'],
    ])('%j is filed as %j', async (name, file) => {
      const dir = tempDir();
      const store = nodeStore(dir);
      const box = await store.openBox<DataModel>(name);
      await box.add(entry('1'));
      expect(readdirSync(join(dir, '..'))).toEqual(['store']);
      expect(readdirSync(dir)).toContain(file);
      expect(frameKeys(read(dir, file))).toEqual([0]);
      await store.close();
    });

    it('keeps "a/b" and a box literally named "a%2fb" apart', async () => {
      const store = nodeStore(tempDir());
      expect(await store.openBox('a/b')).not.toBe(await store.openBox('a%2fb'));
      await store.close();
    });
  });

  it('writes the same bytes over the file system and over memory files', async () => {
    const run = async (store: BoxStore) => {
      const box = await store.openBox<DataModel>(MATCH);
      const a = entry('80', '1000', 'Lagai', 'IND');
      await box.add(a);
      await box.add(entry('50', '300', 'Khai', 'AUS'));
      a.rate = '85.5';
      await a.save();
      await box.values[1].delete();
      await box.add(entry('40', '500', 'Khai', 'IND'));
    };
    const dir = tempDir();
    const node = nodeStore(dir);
    await run(node);
    const port = new MemoryFilePort();
    await run(createMemoryBoxStore(port, [new DataModelAdapter()]));
    expect(port.files.get(MATCH_FILE)).toEqual(read(dir, MATCH_FILE));
    await node.close();
  });
});

describe('box store when writes fail', () => {
  async function memoryBox(port = new MemoryFilePort()) {
    const store = createMemoryBoxStore(port, [new DataModelAdapter()]);
    const box = await store.openBox<DataModel>('b');
    const seen: string[][] = [];
    box.listen(() => seen.push(box.values.map((e) => `${e.key}:${e.rate}`)));
    return { port, store, box, seen };
  }

  it('undoes a failed add in memory and tells the listeners again', async () => {
    const { port, box, seen } = await memoryBox();
    await box.add(entry('1'));
    const before = port.files.get('b.box');
    port.failNext('append');
    const e = entry('2');
    await expect(box.add(e)).rejects.toThrow(/append failed/);
    expect(seen).toEqual([['0:1'], ['0:1', '1:2'], ['0:1']]);
    expect(e.isInBox).toBe(false);
    expect(port.files.get('b.box')).toEqual(before);
    expect(await box.add(entry('3'))).toBe(2);
  });

  it('puts back the stored fields of a failed save, and the record of a failed delete', async () => {
    const { port, box } = await memoryBox();
    const e = entry('1');
    await box.add(e);
    e.rate = '99';
    port.failNext('append');
    await expect(e.save()).rejects.toThrow();
    expect(box.values.map((v) => v.rate)).toEqual(['1']);
    port.failNext('append');
    await expect(box.values[0].delete()).rejects.toThrow();
    expect(box.values.map((v) => [v.key, v.rate, v.isInBox])).toEqual([[0, '1', true]]);
    await box.values[0].delete();
    expect(box.length).toBe(0);
  });

  it('puts back what the file holds after a reopen, edits and deletions read at opening included', async () => {
    const { port, store, box } = await memoryBox();
    for (const rate of ['1', '2', '3']) await box.add(entry(rate));
    box.values[0].rate = '4';
    await box.values[0].save();
    await box.values[1].delete();
    await store.close();
    const reopened = await createMemoryBoxStore(port, [new DataModelAdapter()]).openBox<DataModel>('b');
    const [first, third] = reopened.values;
    first.rate = '98';
    third.rate = '99';
    port.failNext('append');
    await expect(first.save()).rejects.toThrow();
    port.failNext('append');
    await expect(third.delete()).rejects.toThrow();
    expect(reopened.values.map((v) => [v.key, v.rate])).toEqual([
      [0, '4'],
      [2, '3'],
    ]);
    await reopened.values[1].delete();
    expect(frameKeys(port.files.get('b.box')!)).toEqual([0, 1, 2, 0, '-1', '-2']);
  });

  it('cuts a torn append off before the next one, so no later entry is hidden behind it', async () => {
    const { port, store, box } = await memoryBox();
    await box.add(entry('1'));
    port.failNext('append', 20);
    await expect(box.add(entry('2'))).rejects.toThrow();
    await box.add(entry('3'));
    expect(frameKeys(port.files.get('b.box')!)).toEqual([0, 2]);
    await store.close();
    const reopened = await createMemoryBoxStore(port, [new DataModelAdapter()]).openBox<DataModel>('b');
    expect(reopened.values.map((e) => e.rate)).toEqual(['1', '3']);
  });

  it('keeps later changes of the same key when an earlier write fails', async () => {
    const { port, box } = await memoryBox();
    const e = entry('1');
    await box.add(e);
    port.failNext('append');
    e.rate = '2';
    const first = e.save();
    e.rate = '3';
    const second = e.save();
    await expect(first).rejects.toThrow();
    await second;
    expect(box.values.map((v) => v.rate)).toEqual(['3']);
    expect(frameKeys(port.files.get('b.box')!)).toEqual([0, 0]);
  });

  it.each([
    ['the compacted copy cannot be written', 'writeFile' as const],
    ['the copy cannot replace the box file', 'rename' as const],
  ])('leaves the box file whole when %s, and compacts at the next change', async (_name, op) => {
    const { port, box } = await memoryBox();
    const e = entry('1');
    await box.add(e);
    for (let i = 0; i < 60; i++) await e.save();
    const before = port.files.get('b.box')!;
    port.failNext(op, 30);
    await e.save();
    expect(port.files.get('b.box')!.length).toBe((before.length / 61) * 62);
    expect(port.files.has('b.boxc')).toBe(false);
    await e.save();
    expect(frameKeys(port.files.get('b.box')!)).toEqual([0]);
  });

  it('does not cut a damaged tail when the side file cannot be written', async () => {
    const port = new MemoryFilePort();
    const { store, box } = await memoryBox(port);
    await box.add(entry('1'));
    await store.close();
    const torn = Uint8Array.from([...port.files.get('b.box')!, 9, 9, 9]);
    port.files.set('b.box', torn);
    port.failNext('writeFile');
    await expect(createMemoryBoxStore(port, [new DataModelAdapter()]).openBox('b')).rejects.toThrow();
    expect(port.files.get('b.box')).toEqual(torn);
    const reopened = await createMemoryBoxStore(port, [new DataModelAdapter()]).openBox<DataModel>('b');
    expect(reopened.length).toBe(1);
    expect(port.files.get('b.box')!.length).toBe(torn.length - 3);
  });

  it('refuses a record that is already stored under another key, and a save or delete of one in no box', async () => {
    const { box } = await memoryBox();
    const e = entry('1');
    await box.add(e);
    await expect(box.add(e)).rejects.toThrow(BoxError);
    expect(box.length).toBe(1);
    await e.delete();
    await expect(e.save()).rejects.toMatchObject({ code: 'detached' });
    await expect(entry('2').delete()).rejects.toMatchObject({ code: 'detached' });
    expect(box.length).toBe(0);
  });
});

describe('side files of cut-off bytes', () => {
  const sideFiles = (port: MemoryFilePort) =>
    [...port.files.keys()].filter((n) => n.startsWith('b.box-damaged-')).sort();

  async function bookWithTail(port: MemoryFilePort, tail: number[]): Promise<void> {
    if (!port.files.has('b.box')) {
      const store = createMemoryBoxStore(port, [new DataModelAdapter()]);
      await (await store.openBox<DataModel>('b')).add(entry('1'));
      await store.close();
    }
    port.files.set('b.box', Uint8Array.from([...port.files.get('b.box')!, ...tail]));
  }

  it('writes the same cut-off bytes once, when an open was stopped before it cut the box', async () => {
    const port = new MemoryFilePort();
    await bookWithTail(port, [9, 9, 9]);
    port.failNext('truncate');
    await expect(createMemoryBoxStore(port, [new DataModelAdapter()]).openBox('b')).rejects.toThrow(
      /truncate failed/,
    );
    const store = createMemoryBoxStore(port, [new DataModelAdapter()]);
    expect((await store.openBox('b')).length).toBe(1);
    expect(sideFiles(port).map((n) => [...port.files.get(n)!])).toEqual([[9, 9, 9]]);
  });

  it('keeps only the newest three side files of a box', async () => {
    const port = new MemoryFilePort();
    let clock = 1_700_000_000_000;
    const now = jest.spyOn(Date, 'now').mockImplementation(() => clock);
    try {
      for (let i = 1; i <= 5; i++) {
        await bookWithTail(port, [i, i]);
        clock += i === 3 ? -5000 : 1000; // a clock set back must not make the newest look oldest
        const store = createMemoryBoxStore(port, [new DataModelAdapter()]);
        await store.openBox('b');
        await store.close();
      }
    } finally {
      now.mockRestore();
    }
    expect(sideFiles(port)).toHaveLength(3);
    expect(
      sideFiles(port)
        .map((n) => port.files.get(n)![0])
        .sort(),
    ).toEqual([3, 4, 5]);
  });

  it.each([
    ['250 one-byte characters', 'x'.repeat(250)],
    ['125 two-byte characters', 'ä'.repeat(125)],
    ['a name just short of the limit', 'x'.repeat(231)],
  ])('keeps the side file name of a box named with %s within 255 bytes', async (_name, name) => {
    const dir = tempDir();
    const store = nodeStore(dir);
    await (await store.openBox<DataModel>(name)).add(entry('1'));
    await store.close();
    const file = join(dir, name + '.box');
    writeFileSync(file, Uint8Array.from([...readFileSync(file), 7, 7]));
    const again = nodeStore(dir);
    expect((await again.openBox<DataModel>(name)).length).toBe(1);
    const side = readdirSync(dir).filter((n) => n.includes('-damaged-'));
    expect(side).toHaveLength(1);
    expect(Buffer.byteLength(side[0])).toBeLessThanOrEqual(255);
    expect([...read(dir, side[0])]).toEqual([7, 7]);
    await again.close();
  });

  it('gives two long names that share their start side files of their own', async () => {
    const dir = tempDir();
    const names = ['y'.repeat(240) + 'a', 'y'.repeat(240) + 'b'];
    for (const name of names) {
      const store = nodeStore(dir);
      await (await store.openBox<DataModel>(name)).add(entry('1'));
      await store.close();
      const file = join(dir, name + '.box');
      writeFileSync(file, Uint8Array.from([...readFileSync(file), 5]));
      const again = nodeStore(dir);
      await again.openBox(name);
      await again.close();
    }
    expect(readdirSync(dir).filter((n) => n.includes('-damaged-'))).toHaveLength(2);
  });
});

describe('box keys', () => {
  it('refuses an add past the largest 32-bit key with a clear error, changing nothing', async () => {
    const port = new MemoryFilePort();
    const w = new BinaryWriter(registry());
    port.files.set('b.box', encodeFrame(w, 0xffffffff, entry('last')));
    const store = createMemoryBoxStore(port, [new DataModelAdapter()]);
    const box = await store.openBox<DataModel>('b');
    const seen: number[] = [];
    box.listen(() => seen.push(box.length));
    const before = port.files.get('b.box');
    const e = entry('2');
    await expect(box.add(e)).rejects.toMatchObject({ code: 'keysExhausted' });
    expect(box.values.map((v) => v.rate)).toEqual(['last']);
    expect(e.isInBox).toBe(false);
    expect(seen).toEqual([]);
    expect(port.files.get('b.box')).toEqual(before);
    // The entries that are there can still be edited and deleted.
    box.values[0].rate = 'edited';
    await box.values[0].save();
    await box.values[0].delete();
    expect(box.length).toBe(0);
  });
});
