import { Directory, File, Paths } from 'expo-file-system';

import { BoxError } from './errors';
import type { FileLock, FilePort } from './filePort';

/** Nothing to open ahead on a phone: the documents directory is at hand. */
export function prepareAppFiles(): void {}

/** A phone runs the app in one process: the lock files are held here. */
const heldLocks = new Set<string>();

/**
 * Box files in the app's private documents directory (Android, iOS). The module offers no flush
 * to storage; each write is handed to the system as one call, and a replacement goes through a
 * temporary file and a move, so an interrupted one never leaves a half-written box file.
 */
class ExpoFilePort implements FilePort {
  constructor(private readonly directory: Directory) {}

  private file(name: string): File {
    return new File(this.directory, name);
  }

  async ensureDirectory(): Promise<void> {
    if (!this.directory.exists) this.directory.create({ intermediates: true, idempotent: true });
  }

  async exists(name: string): Promise<boolean> {
    return this.file(name).exists;
  }

  async read(name: string): Promise<Uint8Array> {
    return await this.file(name).bytes();
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    this.file(name).write(bytes);
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    this.file(name).write(bytes, { append: true });
  }

  async truncate(name: string, length: number): Promise<void> {
    const source = this.file(name);
    const bytes = await source.bytes();
    if (length > bytes.length) throw new Error(`Cutting ${name} to ${length} bytes would lengthen it`);
    const temporary = this.file(name + '~');
    temporary.write(bytes.subarray(0, length));
    await temporary.move(source, { overwrite: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.file(from).move(this.file(to), { overwrite: true });
  }

  async list(): Promise<string[]> {
    return this.directory
      .list()
      .filter((entry) => entry instanceof File)
      .map((entry) => entry.name);
  }

  async remove(name: string): Promise<void> {
    const f = this.file(name);
    if (f.exists) f.delete();
  }

  async lock(name: string): Promise<FileLock> {
    const f = this.file(name);
    const key = f.uri;
    if (heldLocks.has(key)) throw new BoxError('locked', `${name} is locked`);
    if (!f.exists) f.create();
    heldLocks.add(key);
    let held = true;
    return {
      release: async () => {
        if (held) {
          heldLocks.delete(key);
          if (f.exists) f.delete();
        }
        held = false;
      },
    };
  }
}

export function createAppFilePort(): FilePort {
  return new ExpoFilePort(Paths.document);
}
