import { mkdir, open, readFile, rename, rm, stat, type FileHandle } from 'node:fs/promises';
import { join, resolve } from 'node:path';

import { BoxError } from './errors';
import type { FileLock, FilePort } from './filePort';

/** Lock files held by this process (Node has no portable advisory lock). */
const heldLocks = new Set<string>();

/** Box files in a directory of the local file system, every write flushed before it resolves. */
export class NodeFilePort implements FilePort {
  readonly directory: string;

  constructor(directory: string) {
    this.directory = resolve(directory);
  }

  private path(name: string): string {
    if (name.includes('/') || name.includes('\0') || name === '.' || name === '..') {
      throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
    }
    return join(this.directory, name);
  }

  private async syncDirectory(): Promise<void> {
    const dir = await open(this.directory, 'r');
    try {
      await dir.sync();
    } catch {
      // Some file systems cannot sync a directory; the data itself is already flushed.
    } finally {
      await dir.close();
    }
  }

  async ensureDirectory(): Promise<void> {
    await mkdir(this.directory, { recursive: true });
  }

  async exists(name: string): Promise<boolean> {
    try {
      await stat(this.path(name));
      return true;
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  async read(name: string): Promise<Uint8Array> {
    const b = await readFile(this.path(name));
    return new Uint8Array(b.buffer, b.byteOffset, b.byteLength);
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    const h = await open(this.path(name), 'w');
    try {
      await writeAll(h, bytes);
      await h.sync();
    } finally {
      await h.close();
    }
    await this.syncDirectory();
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const h = await open(this.path(name), 'a');
    try {
      await writeAll(h, bytes);
      await h.datasync();
    } finally {
      await h.close();
    }
  }

  async truncate(name: string, length: number): Promise<void> {
    const h = await open(this.path(name), 'r+');
    try {
      const { size } = await h.stat();
      if (length > size) throw new Error(`Cutting ${name} to ${length} bytes would lengthen it`);
      await h.truncate(length);
      await h.sync();
    } finally {
      await h.close();
    }
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(this.path(from), this.path(to));
    await this.syncDirectory();
  }

  async remove(name: string): Promise<void> {
    await rm(this.path(name), { force: true });
  }

  async lock(name: string): Promise<FileLock> {
    const path = this.path(name);
    if (heldLocks.has(path)) throw new BoxError('locked', `${name} is locked`);
    heldLocks.add(path);
    try {
      await (await open(path, 'a')).close();
    } catch (e) {
      heldLocks.delete(path);
      throw e;
    }
    let held = true;
    return {
      release: async () => {
        if (!held) return;
        held = false;
        heldLocks.delete(path);
      },
    };
  }
}

async function writeAll(h: FileHandle, bytes: Uint8Array): Promise<void> {
  let done = 0;
  while (done < bytes.length) {
    const { bytesWritten } = await h.write(bytes, done, bytes.length - done);
    done += bytesWritten;
  }
}
