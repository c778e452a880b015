/** A chat room of many messages for the chat benchmarks: users' messages and now and then an operator's note. */
const pad = (n, width = 2) => String(n).padStart(width, '0');

/** "2026-03-05 HH:mm:ss" for the n-th second of the evening. */
export function chatStamp(n) {
  return `2026-03-05 ${pad(18 + Math.floor(n / 3600))}:${pad(Math.floor(n / 60) % 60)}:${pad(n % 60)}`;
}

/** The server's time of the n-th message (ms): the n-th second of the evening of 5 March 2026, UTC. */
export function chatTs(n) {
  return Date.UTC(2026, 2, 5, 18, 0, n);
}

/** Push-key-like keys that sort by n. */
export function chatKey(n) {
  return `-Nbench${pad(n, 13)}`;
}

export function chatMessage(n, text = `Message number ${n}: what a game it has been so far`) {
  return n % 25 === 0
    ? {
        type: 'admin',
        messagetype: 'text',
        adminnote: `Operator note ${n}`,
        time: chatStamp(n),
        uid: 'bench-operator',
        ts: chatTs(n),
      }
    : {
        type: 'user',
        username: `User ${n % 40}`,
        message: text,
        time: chatStamp(n),
        uid: `bench-user-${n % 40}`,
        ts: chatTs(n),
      };
}

export function chatRoom(count) {
  const room = {};
  for (let i = 0; i < count; i += 1) room[chatKey(i)] = chatMessage(i);
  return room;
}
