import { buf as crc32 } from 'crc-32';

import { utf8Encode, utf8Length } from './utf8';

/** The extension of every box file; the compacted copy adds "c". */
export const BOX_FILE_EXTENSION = '.box';
export const COMPACTED_SUFFIX = 'c';
export const LOCK_FILE_EXTENSION = '.lock';
/** Where the bytes cut off by recovery are kept, next to the box file. */
export const DAMAGED_TAIL_INFIX = '-damaged-';
/** How many side files of cut-off bytes a box keeps: the newest. */
export const MAX_DAMAGED_TAIL_FILES = 3;
/** The longest file name, in UTF-8 bytes, that the file systems the app runs on accept. */
export const MAX_FILE_NAME_BYTES = 255;
/** Room a side file's name keeps after its prefix: a time in ms and a clash counter. */
const DAMAGED_TAIL_ROOM = 20;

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

/**
 * The start of the names of a box's side files: the box file's name and "-damaged-". For a name
 * so long that the side file's name would pass the file-name limit, the stem is shortened and a
 * checksum of the whole box file name keeps it apart from other boxes.
 */
export function damagedTailPrefix(names: BoxFileNames): string {
  const prefix = names.boxFile + DAMAGED_TAIL_INFIX;
  const limit = MAX_FILE_NAME_BYTES - DAMAGED_TAIL_ROOM;
  if (utf8Length(prefix) <= limit) return prefix;
  const tag = '~' + (crc32(utf8Encode(names.boxFile)) >>> 0).toString(16).padStart(8, '0');
  const tail = tag + BOX_FILE_EXTENSION + DAMAGED_TAIL_INFIX;
  return cutToBytes(names.stem, limit - utf8Length(tail)) + tail;
}

/** The side file for the damaged tail cut off at `time` (ms since the epoch); `attempt` avoids a clash. */
export function damagedTailFileName(names: BoxFileNames, time: number, attempt = 0): string {
  return damagedTailPrefix(names) + String(time) + (attempt > 0 ? `-${attempt}` : '');
}

/** The time and clash counter of one of this box's side files; null for any other file. */
export function readDamagedTailFileName(
  names: BoxFileNames,
  fileName: string,
): { readonly time: number; readonly attempt: number } | null {
  const prefix = damagedTailPrefix(names);
  if (!fileName.startsWith(prefix)) return null;
  const m = /^(\d+)(?:-(\d+))?$/.exec(fileName.slice(prefix.length));
  return m === null ? null : { time: Number(m[1]), attempt: m[2] === undefined ? 0 : Number(m[2]) };
}

/** The longest start of `text` that fits in `bytes` UTF-8 bytes, never splitting a character. */
function cutToBytes(text: string, bytes: number): string {
  let used = 0;
  let end = 0;
  for (const c of text) {
    const n = utf8Length(c);
    if (used + n > bytes) break;
    used += n;
    end += c.length;
  }
  return text.slice(0, end);
}
