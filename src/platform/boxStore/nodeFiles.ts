import { createHash, randomBytes } from 'node:crypto';
import {
  type FileHandle,
  link,
  mkdir,
  open,
  readdir,
  readFile,
  rename,
  rm,
  stat,
  unlink,
  writeFile,
} from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';

import { BoxError } from './errors';
import type { FileLock, FilePort } from './filePort';

/** Lock files held by this process: its own second open is refused without reading the file. */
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

  async list(): Promise<string[]> {
    return await readdir(this.directory);
  }

  /**
   * Node has no portable advisory lock, so the lock file itself is the lock: it is created
   * exclusively, already holding its owner's pid and a nonce, and removed on release. A lock
   * file whose owner is no longer running (killed, or a crash) is stale and taken over.
   */
  async lock(name: string): Promise<FileLock> {
    const path = this.path(name);
    if (heldLocks.has(path)) throw new BoxError('locked', `${name} is locked`);
    heldLocks.add(path);
    try {
      const content = await takeLockFile(path);
      let held = true;
      return {
        release: async () => {
          if (!held) return;
          held = false;
          heldLocks.delete(path);
          // Only our own lock file goes; one that was taken over as stale is left to its owner.
          if ((await readText(path)) === content) await rm(path, { force: true });
        },
      };
    } catch (e) {
      heldLocks.delete(path);
      throw e;
    }
  }
}

/** The lock file's text: "<pid> <nonce>\n". */
function lockText(): string {
  return `${process.pid} ${randomBytes(8).toString('hex')}\n`;
}

function ownerPid(text: string): number | null {
  const m = /^(\d+) [0-9a-f]+\n$/.exec(text);
  return m === null ? null : Number(m[1]);
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    // EPERM: the process exists but belongs to another user.
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

async function readText(path: string): Promise<string | null> {
  try {
    return await readFile(path, 'utf8');
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}

/**
 * Creates the lock file at `path` with this process as its owner, or fails with 'locked' while
 * a running process owns it. The file appears whole (written under a short draft name, then
 * hard-linked into place, which fails when the name exists), so a reader never sees a
 * half-written owner, and the draft's name fits however long the box's name is.
 */
async function takeLockFile(path: string): Promise<string> {
  const content = lockText();
  const draft = join(dirname(path), `~lock-${process.pid}-${randomBytes(4).toString('hex')}`);
  await writeFile(draft, content, { flag: 'wx' });
  try {
    for (let attempt = 0; attempt < 40; attempt++) {
      try {
        await link(draft, path);
        return content;
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
      const seen = await readText(path);
      if (seen === null) continue; // released meanwhile
      if (!isStale(seen)) break;
      const outcome = await takeOverStale(path, seen, draft);
      if (outcome === 'taken') return content;
      // Another opener is taking it over: wait for it to finish, then look again.
      if (outcome === 'contended') await delay(5 + Math.random() * 20);
    }
  } finally {
    // The draft may never have been written; a left-over one is overwritten next time.
    await unlink(draft).catch(() => undefined);
  }
  throw new BoxError('locked', `${path} is locked by another process`);
}

/**
 * Whether a lock file's owner is gone. Our own pid in a lock this process does not hold, or
 * no owner at all (the empty lock files of earlier versions), is as stale as a dead owner.
 */
function isStale(text: string): boolean {
  const pid = ownerPid(text);
  return !(pid !== null && pid !== process.pid && isRunning(pid));
}

/** The name of the claim on one stale content of a lock file: whoever creates it may replace that content. */
function claimName(path: string, stale: string): string {
  const digest = createHash('sha256').update(stale).digest('hex').slice(0, 24);
  return join(dirname(path), `~claim-${digest}`);
}

/**
 * Replaces the stale lock file at `path` (whose text was `stale`) with `draft`'s. Exactly one
 * contender wins: the one that creates the claim named after the stale text (an exclusive
 * hard link of its draft). The winner checks that the lock still holds that text, renames a
 * copy of its draft over it (an atomic replacement: the name never goes missing, so nobody
 * can link a lock of their own in between) and only then drops the claim; a late contender
 * that wins a dropped claim finds the lock changed and backs off. A claim whose owner was
 * killed before it finished is stale in turn and taken over the same way.
 */
async function takeOverStale(
  path: string,
  stale: string,
  draft: string,
  depth = 0,
): Promise<'taken' | 'changed' | 'contended'> {
  const claim = claimName(path, stale);
  const own = await readText(draft);
  let claimed = false;
  try {
    await link(draft, claim);
    claimed = true;
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
  }
  if (!claimed) {
    const holder = await readText(claim);
    if (holder === null) return 'contended'; // dropped meanwhile: look again
    if (!isStale(holder) || depth > 3) return 'contended';
    // The claim's owner is gone: the claim is taken over like a lock.
    const outcome = await takeOverStale(claim, holder, draft, depth + 1);
    if (outcome !== 'taken') return 'contended';
  }
  try {
    if ((await readText(path)) !== stale) return 'changed';
    const copy = `${draft}-${randomBytes(2).toString('hex')}`;
    await link(draft, copy);
    await rename(copy, path);
    return 'taken';
  } finally {
    // The claim goes only after the lock was replaced (or found changed), and only if still ours.
    if ((await readText(claim)) === own) await unlink(claim).catch(() => undefined);
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function writeAll(h: FileHandle, bytes: Uint8Array): Promise<void> {
  let done = 0;
  while (done < bytes.length) {
    const { bytesWritten } = await h.write(bytes, done, bytes.length - done);
    done += bytesWritten;
  }
}
