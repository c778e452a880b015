import { isFeedMap, leafText, ownValue } from './feedValue';

/** One message of a chat room, as stored under its push key, plus that key. Absent fields stay absent. */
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
}

const fields = ['username', 'userphone', 'type', 'messagetype', 'adminnote', 'message', 'time'] as const;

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

interface ReadMessage {
  readonly key: string;
  readonly message: ChatMessage;
  /** Sending time in ms; -Infinity when unreadable. */
  readonly at: number;
}

// The database adapter hands unchanged children over as the same objects, so a record read
// once is not read again on the next delivery of its room (and keeps its identity for the list).
const readRecords = new WeakMap<object, ReadMessage>();

function readMessage(key: string, record: unknown): ReadMessage | undefined {
  const cached = isFeedMap(record) ? readRecords.get(record) : undefined;
  if (cached !== undefined && cached.key === key) return cached;
  const message = chatMessageFrom(key, record);
  if (message === undefined) return undefined;
  const read = { key, message, at: chatMessageTime(message.time)?.getTime() ?? Number.NEGATIVE_INFINITY };
  readRecords.set(record as object, read);
  return read;
}

/**
 * The messages of a room's value, newest first by "time"; messages whose time cannot be
 * read come last, in the order delivered (as do messages of equal time). Empty for an
 * absent room or one that is not a map.
 */
export function readChatMessages(value: unknown): ChatMessage[] {
  if (!isFeedMap(value)) return [];
  const dated: { read: ReadMessage; index: number }[] = [];
  let index = 0;
  for (const key of Object.keys(value)) {
    const read = readMessage(key, value[key]);
    if (read !== undefined) dated.push({ read, index: index++ });
  }
  dated.sort((a, b) => (a.read.at === b.read.at ? a.index - b.index : b.read.at - a.read.at));
  return dated.map((entry) => entry.read.message);
}
