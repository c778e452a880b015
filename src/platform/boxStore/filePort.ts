/**
 * The few file operations the box store needs, over one directory. Every backend (Node's fs,
 * expo-file-system, the browser) stores exactly the bytes it is given.
 */
export interface FilePort {
  /** Creates the directory if it does not exist. */
  ensureDirectory(): Promise<void>;
  exists(name: string): Promise<boolean>;
  /** The whole file. */
  read(name: string): Promise<Uint8Array>;
  /** Creates or replaces the file with `bytes`, flushed to storage before it resolves. */
  writeFile(name: string, bytes: Uint8Array): Promise<void>;
  /** Appends `bytes` at the end in one write (creating the file if needed). */
  append(name: string, bytes: Uint8Array): Promise<void>;
  /** Cuts the file to its first `length` bytes. */
  truncate(name: string, length: number): Promise<void>;
  /** Gives `from` the name `to`, replacing any file of that name. */
  rename(from: string, to: string): Promise<void>;
  /** The names of every file in the directory, in no particular order. */
  list(): Promise<string[]>;
  /** Deletes the file; no error if it is absent. */
  remove(name: string): Promise<void>;
  /** Creates the lock file if needed and takes an exclusive lock on it; rejects when it is held. */
  lock(name: string): Promise<FileLock>;
}

export interface FileLock {
  release(): Promise<void>;
}
