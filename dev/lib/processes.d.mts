/*
 * Types the helpers with which a stack checks its ports, tracks and stops process groups, and ends
 * what a killed run left behind.
 */
import type { ChildProcess } from 'node:child_process';

export function stopProcessGroup(child: ChildProcess, graceMs?: number): Promise<void>;
export function isPortFree(port: number, host: string): Promise<boolean>;
export function waitForHttp(
  url: string,
  options?: { timeoutMs?: number; isExited?: () => boolean },
): Promise<boolean>;
export function processStartTime(pid: number): string | null;
export function portHolder(port: number): string | null;
export function processRecord(
  rootDir: string,
  offset: number,
): {
  readonly file: string;
  add(child: ChildProcess, what: string): void;
  remove(child: ChildProcess): void;
  /**
   * Call this before the first add, which overwrites the file naming the leftovers.
   */
  endLeftovers(): Promise<{ pid: number; start: string; what: string }[]>;
};
