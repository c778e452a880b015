import type { ChatMessage } from '../models/chatMessage';
import { bubbleContent, nameLine, newUserMessage, sideColor, timeLine } from './chatRoom';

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

  it('writes a user message with the local time, and no key for what is absent', () => {
    const at = new Date(2026, 2, 5, 21, 5, 9);
    expect(newUserMessage('  ', 'Asha', '+919876543210', at)).toEqual({
      message: '  ',
      type: 'user',
      time: '2026-03-05 21:05:09',
      username: 'Asha',
      userphone: '+919876543210',
    });
    expect(newUserMessage('Hi', null, null, at)).toEqual({
      message: 'Hi',
      type: 'user',
      time: '2026-03-05 21:05:09',
    });
    expect(newUserMessage('Hi', 'Asha', '', at)).not.toHaveProperty('userphone');
  });
});
