import { BoxError } from './errors';
import type { FileLock, FilePort } from './filePort';

export type MemoryFileOperation = 'read' | 'writeFile' | 'append' | 'truncate' | 'rename' | 'remove';

/**
 * Files held in memory, for component tests and for exercising the store's failure paths:
 * `failNext` makes the next call of an operation fail, optionally after writing part of its bytes.
 */
export class MemoryFilePort implements FilePort {
  readonly files = new Map<string, Uint8Array>();
  private readonly locks = new Set<string>();
  private readonly failures: { op: MemoryFileOperation; partialBytes: number }[] = [];

  /** The next `op` fails; an append or writeFile first stores its first `partialBytes` bytes. */
  failNext(op: MemoryFileOperation, partialBytes = 0): void {
    this.failures.push({ op, partialBytes });
  }

  private failure(op: MemoryFileOperation): { partialBytes: number } | undefined {
    const i = this.failures.findIndex((f) => f.op === op);
    if (i < 0) return undefined;
    return this.failures.splice(i, 1)[0];
  }

  async ensureDirectory(): Promise<void> {}

  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }

  async read(name: string): Promise<Uint8Array> {
    if (this.failure('read')) throw new Error(`read failed: ${name}`);
    const bytes = this.files.get(name);
    if (bytes === undefined) throw new Error(`no such file: ${name}`);
    return bytes.slice();
  }

  async writeFile(name: string, bytes: Uint8Array): Promise<void> {
    const f = this.failure('writeFile');
    if (f) {
      this.files.set(name, bytes.slice(0, f.partialBytes));
      throw new Error(`write failed: ${name}`);
    }
    this.files.set(name, bytes.slice());
  }

  async append(name: string, bytes: Uint8Array): Promise<void> {
    const old = this.files.get(name) ?? new Uint8Array(0);
    const f = this.failure('append');
    const part = f ? bytes.subarray(0, f.partialBytes) : bytes;
    const next = new Uint8Array(old.length + part.length);
    next.set(old);
    next.set(part, old.length);
    this.files.set(name, next);
    if (f) throw new Error(`append failed: ${name}`);
  }

  async truncate(name: string, length: number): Promise<void> {
    if (this.failure('truncate')) throw new Error(`truncate failed: ${name}`);
    const old = this.files.get(name);
    if (old === undefined) throw new Error(`no such file: ${name}`);
    if (length > old.length) throw new Error(`truncate would extend ${name}`);
    this.files.set(name, old.slice(0, length));
  }

  async rename(from: string, to: string): Promise<void> {
    if (this.failure('rename')) throw new Error(`rename failed: ${from}`);
    const bytes = this.files.get(from);
    if (bytes === undefined) throw new Error(`no such file: ${from}`);
    this.files.delete(from);
    this.files.set(to, bytes);
  }

  async list(): Promise<string[]> {
    return [...this.files.keys()];
  }

  async remove(name: string): Promise<void> {
    if (this.failure('remove')) throw new Error(`remove failed: ${name}`);
    this.files.delete(name);
  }

  async lock(name: string): Promise<FileLock> {
    if (this.locks.has(name)) throw new BoxError('locked', `${name} is locked`);
    if (!this.files.has(name)) this.files.set(name, new Uint8Array(0));
    this.locks.add(name);
    let held = true;
    return {
      release: async () => {
        if (held) {
          this.locks.delete(name);
          this.files.delete(name);
        }
        held = false;
      },
    };
  }
}
