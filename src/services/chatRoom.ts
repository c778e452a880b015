import { format } from 'date-fns/format';

import { colors } from '../constants/colors';
import { type ChatMessage, chatMessageTime } from '../models/chatMessage';
import { serverTimestamp, type WriteValue } from '../platform/ports';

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

/** Where a room's messages, the operators' copy of the senders' numbers and each user's last post live. */
export const chatRoomsNode = 'ChatOrlix';
export const chatPhonesNode = 'ChatPhones';
export const chatLastPostNode = 'ChatLastPost';

/** The rules take one message per user in this time. */
export const chatPostInterval = 2000;
/** The longest message the rules take. */
export const chatMessageMaxLength = 500;

export const slowDownMessage = 'Slow down: one message every 2 seconds';
export const messageNotSentMessage = 'Message not sent';

export interface ChatPost {
  readonly matchKey: string;
  /** A new push key of the room. */
  readonly messageKey: string;
  readonly text: string;
  /** The stored display name; null while unknown (no key is written). */
  readonly userName: string | null;
  /** The stored phone number; null or empty while unknown (no number is written). */
  readonly userPhone: string | null;
  /** The signed-in account. */
  readonly uid: string;
  readonly now: Date;
}

/**
 * The one multi-path update, at the live database's root, that posts a user's message: the
 * message in the room (without the number, with the sender's account and the server's
 * time), the number in the operators-only `ChatPhones/<room>/<message key>`, and the user's
 * last post, which the rules check against the server's clock. The rules take all of it or
 * none.
 */
export function chatPostUpdate(post: ChatPost): Record<string, WriteValue> {
  const at = `${post.matchKey}/${post.messageKey}`;
  const message: Record<string, WriteValue> = {
    message: post.text,
    type: 'user',
    time: chatTimeStamp(post.now),
    uid: post.uid,
    ts: serverTimestamp,
  };
  if (post.userName !== null) message.username = post.userName;
  const update: Record<string, WriteValue> = {
    [`${chatRoomsNode}/${at}`]: message,
    [`${chatLastPostNode}/${post.uid}`]: { ts: serverTimestamp, message: at },
  };
  if (post.userPhone !== null && post.userPhone !== '') update[`${chatPhonesNode}/${at}`] = post.userPhone;
  return update;
}

/**
 * What to tell a user whose post the database refused, given when (by this device's clock,
 * ms) the post before it was sent: within the rules' interval (and a little more, for the
 * way there) it was the one-message-per-2-seconds limit.
 */
export function postRefusedMessage(previousPostAt: number | null, refusedPostAt: number): string {
  const slack = 1000;
  return previousPostAt !== null && refusedPostAt - previousPostAt < chatPostInterval + slack
    ? slowDownMessage
    : messageNotSentMessage;
}
