/** The extension of every box file; the compacted copy adds "c". */
export const BOX_FILE_EXTENSION = '.box';
export const COMPACTED_SUFFIX = 'c';
export const LOCK_FILE_EXTENSION = '.lock';
/** Where the bytes cut off by recovery are kept, next to the box file. */
export const DAMAGED_TAIL_INFIX = '-damaged-';

/** Box names are not case-sensitive: this is the name a box is found and filed under. */
export function normalizeBoxName(name: string): string {
  return name.toLowerCase();
}

/**
 * The stem of a box's file names. Team names are typed by users, so the characters that would
 * name a file outside the store's directory (or end the name early) are spelled out; every escape
 * holds an upper-case letter, which a lower-cased name never has, so no two boxes share a stem.
 */
export function boxFileStem(normalizedName: string): string {
  if (!/[/\\\0]/.test(normalizedName)) return normalizedName;
  return normalizedName.replace(/[/\\\0]/g, (c) => (c === '/' ? '%2F' : c === '\\' ? '%5C' : '%NUL'));
}

export interface BoxFileNames {
  readonly stem: string;
  readonly boxFile: string;
  readonly compactedFile: string;
  readonly lockFile: string;
}

export function boxFileNames(name: string): BoxFileNames {
  const stem = boxFileStem(normalizeBoxName(name));
  const boxFile = stem + BOX_FILE_EXTENSION;
  return {
    stem,
    boxFile,
    compactedFile: boxFile + COMPACTED_SUFFIX,
    lockFile: stem + LOCK_FILE_EXTENSION,
  };
}

/** The side file for the damaged tail cut off at `time` (ms since the epoch); `attempt` avoids a clash. */
export function damagedTailFileName(names: BoxFileNames, time: number, attempt = 0): string {
  return names.boxFile + DAMAGED_TAIL_INFIX + String(time) + (attempt > 0 ? `-${attempt}` : '');
}
