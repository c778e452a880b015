/*
 * Checks how raw room records become messages and how a room is ordered, using plain objects and
 * no database. Single records and time texts are tried first, then whole rooms through
 * `readChatMessages`, which relies on both. Expected moments are built from local date parts, so
 * the results don't depend on the machine's time zone.
 */
import { chatMessageFrom, chatMessageTime, readChatMessages } from './chatMessage';

describe('chat messages', () => {
  it('reads the stored fields as texts plus the key, leaving absent and odd ones out', () => {
    // The nested `adminnote` has no text form and `extra` is not a listed field, so both drop out;
    // numbers come back as decimal text.
    expect(
      chatMessageFrom('-Nk1', {
        username: 'Asha',
        userphone: 919876543210,
        type: 'user',
        message: 'Six!',
        time: '2026-03-05 21:05:00',
        adminnote: { nested: 'x' },
        extra: 'ignored',
        uid: 'u1',
        ts: 1772721300000,
      }),
    ).toEqual({
      key: '-Nk1',
      username: 'Asha',
      userphone: '919876543210',
      type: 'user',
      message: 'Six!',
      time: '2026-03-05 21:05:00',
      uid: 'u1',
      ts: '1772721300000',
    });
    expect(chatMessageFrom('-Nk2', 'just text')).toBeUndefined();
    expect(chatMessageFrom('-Nk3', null)).toBeUndefined();
  });

  // `Date` rolls impossible parts over (29 February 2026 becomes 1 March), so the reader compares
  // every part with the text and returns null on a difference.
  it.each([
    ['2026-03-05 21:05:09', new Date(2026, 2, 5, 21, 5, 9)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29, 0, 0, 0)],
    ['2026-02-29 10:00:00', null],
    ['2026-13-01 10:00:00', null],
    ['2026-03-05 24:00:00', null],
    ['2026-03-05T21:05:09', null],
    ['5 Mar 2026', null],
    [undefined, null],
  ])('reads the time %p', (text, expected) => {
    expect(chatMessageTime(text)).toEqual(expected);
  });

  it('orders newest first, unreadable times last, equal times by key (the later key newer)', () => {
    const room = {
      a: { message: 'first', time: '2026-03-05 19:00:00' },
      b: { message: 'no time' },
      c: { message: 'last', time: '2026-03-05 21:00:00' },
      d: 'not a record',
      e: { message: 'same as first', time: '2026-03-05 19:00:00' },
      f: { message: 'bad time', time: '2026-03-05 25:00:00' },
      g: { message: 'next day early', time: '2026-03-06 01:00:00' },
    };
    // `e` and `a` tie at 19:00, so the later key leads; `f` and `b` both count as -Infinity and
    // follow the same rule. `d` is dropped.
    expect(readChatMessages(room).map((m) => m.key)).toEqual(['g', 'c', 'e', 'a', 'f', 'b']);
  });

  it('orders by the server time where a message has one, then by "time", then by key', () => {
    const at = (hours: number) => String(new Date(2026, 2, 5, hours).getTime());
    const room = {
      '-N1': { message: 'pinned to the end of the century', time: '2099-12-31 23:59:59', ts: at(19) },
      '-N2': { message: 'no server time', time: '2026-03-05 19:30:00' },
      '-N3': { message: 'at eight by the server', time: '2026-03-05 18:00:00', ts: at(20) },
      '-N4': { message: 'same server time, later "time"', time: '2026-03-05 18:30:00', ts: at(20) },
      '-N5': { message: 'no time, server time only', ts: at(21) },
      '-N6': { message: 'a server time that is not one', time: '2026-03-05 17:00:00', ts: 'soon' },
    };
    // `-N1` sorts at 19:00 by its `ts`, despite the year 2099; "soon" is not digits, so `-N6`
    // falls back to 17:00.
    expect(readChatMessages(room).map((m) => m.key)).toEqual(['-N5', '-N4', '-N3', '-N2', '-N1', '-N6']);
  });

  it('keeps the messages of unchanged records, and reads a changed record afresh', () => {
    const kept = { message: 'kept', time: '2026-03-05 19:00:00' };
    const [first] = readChatMessages({ a: kept, b: { message: 'old', time: '2026-03-05 18:00:00' } }).filter(
      (m) => m.key === 'a',
    );
    const again = readChatMessages({ a: kept, b: { message: 'new', time: '2026-03-05 20:00:00' } });
    expect(again.map((m) => m.message)).toEqual(['new', 'kept']);
    // Identity holds only because `kept` is the same object in both rooms: the cache is keyed by
    // record object, not by content.
    expect(again[1]).toBe(first);
    // The same record under another key is another message.
    expect(readChatMessages({ z: kept })[0].key).toBe('z');
  });

  it.each([[null], ['text'], [42], [{}]])('reads %p as an empty room', (value) => {
    expect(readChatMessages(value)).toEqual([]);
  });
});
