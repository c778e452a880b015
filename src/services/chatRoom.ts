import { format } from 'date-fns/format';

import { colors } from '../constants/colors';
import { chatMessageTime, type ChatMessage } from '../models/chatMessage';

/** Side colour of an operator's message; the users' is `userSideColor`. */
export const adminSideColor = colors.redtext;
export const userSideColor = '#5AB9D7';

export function isAdminMessage(message: ChatMessage): boolean {
  return message.type === 'admin';
}

export function sideColor(message: ChatMessage): string {
  return isAdminMessage(message) ? adminSideColor : userSideColor;
}

/** The name line: "admin" for an operator, the sender's name otherwise (empty when absent). */
export function nameLine(message: ChatMessage): string {
  return isAdminMessage(message) ? 'admin' : (message.username ?? '');
}

/** The time line, "hh:mm a" ("09:05 PM"); empty when "time" cannot be read. */
export function timeLine(message: ChatMessage): string {
  const at = chatMessageTime(message.time);
  return at === null ? '' : format(at, 'hh:mm a');
}

export type BubbleContent =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly url: string }
  | { readonly kind: 'photo'; readonly url: string }
  | { readonly kind: 'empty' };

/** What a bubble holds: a user's text, or an operator's note, link or picture. */
export function bubbleContent(message: ChatMessage): BubbleContent {
  if (!isAdminMessage(message)) return { kind: 'text', text: message.message ?? '' };
  const note = message.adminnote ?? '';
  switch (message.messagetype) {
    case 'text':
      return { kind: 'text', text: note };
    case 'link':
      return { kind: 'link', text: note, url: note };
    case 'photo':
      return { kind: 'photo', url: note };
    default:
      return { kind: 'empty' };
  }
}

/** The sending time as stored: local time, "yyyy-MM-dd HH:mm:ss". */
export function chatTimeStamp(now: Date): string {
  return format(now, 'yyyy-MM-dd HH:mm:ss');
}

/**
 * A user's new message as written; an absent name or number writes no key (nor does an
 * empty number, which the rules would refuse as somebody else's).
 */
export function newUserMessage(
  text: string,
  userName: string | null,
  userPhone: string | null,
  now: Date,
): Record<string, string> {
  const record: Record<string, string> = { message: text, type: 'user', time: chatTimeStamp(now) };
  if (userName !== null) record.username = userName;
  if (userPhone !== null && userPhone !== '') record.userphone = userPhone;
  return record;
}
