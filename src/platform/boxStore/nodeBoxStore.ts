import { type BoxStore, createBoxStore } from './engine';
import { NodeFilePort } from './nodeFiles';

/** A box store over a directory of the local file system (tests and tools). */
export function createNodeBoxStore(directory: string): BoxStore {
  return createBoxStore(new NodeFilePort(directory));
}
