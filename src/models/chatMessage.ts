import { type ChatMessageField, chatMessageFields } from './featuredNode';
import { isFeedMap, leafText, ownValue } from './feedValue';

/**
 * One message of a chat room as read (each field of the stored `ChatMessageRecord` in its text
 * form), plus its push key. Absent fields stay absent.
 */
export interface ChatMessage {
  readonly key: string;
  readonly username?: string;
  readonly userphone?: string;
  /** "admin" marks an operator's message; anything else is a user's. */
  readonly type?: string;
  /** For operator messages: "text", "photo" or "link". */
  readonly messagetype?: string;
  readonly adminnote?: string;
  readonly message?: string;
  /** "yyyy-MM-dd HH:mm:ss", local time of sending. */
  readonly time?: string;
  /** The sender's account (the rules tie a message to it). */
  readonly uid?: string;
  /** The server's time of the write, in milliseconds since 1970, as text. */
  readonly ts?: string;
}

// "userphone" is no longer written into rooms (the numbers sit in the operators' `ChatPhones`);
// older records that still carry it are read as they are.
const fields = chatMessageFields satisfies readonly (ChatMessageField & keyof ChatMessage)[];

/** One child of a chat room; a child that is not a map cannot be read. */
export function chatMessageFrom(key: string, record: unknown): ChatMessage | undefined {
  if (!isFeedMap(record)) return undefined;
  const message: { -readonly [K in keyof ChatMessage]: ChatMessage[K] } = { key };
  for (const field of fields) {
    const text = leafText(ownValue(record, field));
    if (text !== undefined) message[field] = text;
  }
  return message;
}

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The sending time as a local date, or null when "time" is absent or is not a real
 * "yyyy-MM-dd HH:mm:ss" moment (the 30th of February, hour 24 and the like).
 */
export function chatMessageTime(time: string | undefined): Date | null {
  if (time === undefined) return null;
  const match = TIME.exec(time);
  if (match === null) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hours &&
    date.getMinutes() === minutes &&
    date.getSeconds() === seconds;
  return same ? date : null;
}

/** The server's time of a message in ms, or null when `ts` is absent or not a moment. */
export function chatMessageServerTime(ts: string | undefined): number | null {
  if (ts === undefined || !/^\d{1,16}$/.test(ts)) return null;
  return Number(ts);
}

interface ReadMessage {
  readonly key: string;
  readonly message: ChatMessage;
  /** When it was posted in ms: the server's `ts` where present, else "time"; -Infinity when neither reads. */
  readonly at: number;
  /** "time" in ms; -Infinity when unreadable. */
  readonly time: number;
}

// The database adapter hands unchanged children over as the same objects, so a record read
// once is not read again on the next delivery of its room (and keeps its identity for the list).
const readRecords = new WeakMap<object, ReadMessage>();

function readMessage(key: string, record: unknown): ReadMessage | undefined {
  const cached = isFeedMap(record) ? readRecords.get(record) : undefined;
  if (cached !== undefined && cached.key === key) return cached;
  const message = chatMessageFrom(key, record);
  if (message === undefined) return undefined;
  const time = chatMessageTime(message.time)?.getTime() ?? Number.NEGATIVE_INFINITY;
  const read = { key, message, at: chatMessageServerTime(message.ts) ?? time, time };
  readRecords.set(record as object, read);
  return read;
}

/** Newest first: by the server's time where a message has one, else by "time"; then by "time"; then the later key first. */
function newestFirst(a: ReadMessage, b: ReadMessage): number {
  if (a.at !== b.at) return a.at < b.at ? 1 : -1;
  if (a.time !== b.time) return a.time < b.time ? 1 : -1;
  return a.key === b.key ? 0 : a.key < b.key ? 1 : -1;
}

/**
 * The messages of a room's value, newest first: by the server's time (`ts`) where present,
 * else by "time"; equal moments by "time", then by push key (the later key is newer).
 * Messages with neither a readable `ts` nor a readable "time" come last. A message whose
 * "time" is far from its `ts` keeps its time line but takes its place by `ts`. Empty for an
 * absent room or one that is not a map.
 */
export function readChatMessages(value: unknown): ChatMessage[] {
  if (!isFeedMap(value)) return [];
  const read: ReadMessage[] = [];
  for (const key of Object.keys(value)) {
    const message = readMessage(key, value[key]);
    if (message !== undefined) read.push(message);
  }
  read.sort(newestFirst);
  return read.map((entry) => entry.message);
}
