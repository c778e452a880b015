/** The calculator's book entries for the box-store benchmarks, and their frames on disk. */
import { DataModel, DataModelAdapter } from '../../src/models/dataModel';
import { AdapterRegistry, BinaryWriter } from '../../src/platform/boxStore/binary';
import type { BoxStore } from '../../src/platform/boxStore/engine';
import { encodeFrame } from '../../src/platform/boxStore/frames';
import { createNodeBoxStore } from '../../src/platform/boxStore/nodeBoxStore';

export function entry(i: number): DataModel {
  return new DataModel({
    rate: String(30 + (i % 70)) + (i % 3 === 0 ? '.5' : ''),
    amount: String(100 * (1 + (i % 50))),
    khaiLagai: i % 2 === 0 ? 'Khai' : 'Lagai',
    team: i % 3 === 0 ? 'AUS' : 'IND',
  });
}

/** A box store over `dir` that knows the book's entries. */
export function bookStore(dir: string): BoxStore {
  const s = createNodeBoxStore(dir);
  s.registerAdapter(new DataModelAdapter());
  return s;
}

const registry = new AdapterRegistry();
registry.register(new DataModelAdapter());
const writer = new BinaryWriter(registry);

/** The frame of entry `value` stored under `key`. */
export const frameOf = (key: number, value: DataModel): Uint8Array => encodeFrame(writer, key, value);

/** Frames joined into the bytes of one box file. */
export function joined(frames: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(frames.reduce((n, f) => n + f.length, 0));
  let at = 0;
  for (const f of frames) {
    bytes.set(f, at);
    at += f.length;
  }
  return bytes;
}
