import type { ChatMessage } from '../models/chatMessage';
import { serverTimestamp } from '../platform/ports';
import {
  bubbleContent,
  chatPostUpdate,
  messageNotSentMessage,
  nameLine,
  postRefusedMessage,
  sideColor,
  slowDownMessage,
  timeLine,
} from './chatRoom';

const user: ChatMessage = {
  key: 'k',
  username: 'Asha',
  type: 'user',
  message: 'Hi',
  time: '2026-03-05 21:05:00',
};
const admin = (messagetype: string | undefined, adminnote = 'https://example.com/a.png'): ChatMessage => ({
  key: 'a',
  type: 'admin',
  messagetype,
  adminnote,
  time: '2026-03-05 09:05:00',
});

describe('chat room lines', () => {
  it.each([
    ['a user message', user, 'Asha', '#5AB9D7', '09:05 PM'],
    ['an operator message', admin('text'), 'admin', '#EC7268', '09:05 AM'],
    ['a message of another type', { ...user, type: 'bot' }, 'Asha', '#5AB9D7', '09:05 PM'],
    ['a nameless message with an unreadable time', { key: 'x', time: 'soon' }, '', '#5AB9D7', ''],
  ])('%s', (_, message, name, colour, time) => {
    expect(nameLine(message)).toBe(name);
    expect(sideColor(message)).toBe(colour);
    expect(timeLine(message)).toBe(time);
  });

  it.each([
    ['a user text', user, { kind: 'text', text: 'Hi' }],
    ['a user message without text', { key: 'k', type: 'user' }, { kind: 'text', text: '' }],
    ['an operator note', admin('text', 'Rain stops play'), { kind: 'text', text: 'Rain stops play' }],
    [
      'an operator link',
      admin('link', 'https://x.test'),
      { kind: 'link', text: 'https://x.test', url: 'https://x.test' },
    ],
    ['an operator photo', admin('photo'), { kind: 'photo', url: 'https://example.com/a.png' }],
    ['an operator message of another kind', admin('video'), { kind: 'empty' }],
    ['an operator message of no kind', admin(undefined), { kind: 'empty' }],
  ])('a bubble holds %s', (_, message, expected) => {
    expect(bubbleContent(message)).toEqual(expected);
  });

  it('posts the message, the number beside the room and the last post in one update, nothing absent written', () => {
    const post = {
      matchKey: 'm1001',
      messageKey: '-Nabcdefghijklmnopq1',
      text: '  ',
      userName: 'Asha',
      userPhone: '+919876543210',
      uid: 'u1',
      now: new Date(2026, 2, 5, 21, 5, 9),
    };
    expect(chatPostUpdate(post)).toEqual({
      'ChatOrlix/m1001/-Nabcdefghijklmnopq1': {
        message: '  ',
        type: 'user',
        time: '2026-03-05 21:05:09',
        username: 'Asha',
        uid: 'u1',
        ts: serverTimestamp,
      },
      'ChatPhones/m1001/-Nabcdefghijklmnopq1': '+919876543210',
      'ChatLastPost/u1': { ts: serverTimestamp, message: 'm1001/-Nabcdefghijklmnopq1' },
    });
    for (const unknown of [
      { userName: null, userPhone: null },
      { userName: null, userPhone: '' },
    ]) {
      const update = chatPostUpdate({ ...post, ...unknown });
      expect(Object.keys(update)).toEqual(['ChatOrlix/m1001/-Nabcdefghijklmnopq1', 'ChatLastPost/u1']);
      expect(update['ChatOrlix/m1001/-Nabcdefghijklmnopq1']).not.toHaveProperty('username');
    }
  });

  it.each([
    ['no post before', null, 10_000, messageNotSentMessage],
    ['a post 1 s before', 9_000, 10_000, slowDownMessage],
    ['a post 2.5 s before (the way there included)', 7_500, 10_000, slowDownMessage],
    ['a post 5 s before', 5_000, 10_000, messageNotSentMessage],
  ])('says why a post was refused after %s', (_, before, at, expected) => {
    expect(postRefusedMessage(before, at)).toBe(expected);
  });
});
