// Push keys like the database's own: 8 characters of time, 12 random ones, increasing.
const CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

export function createPushIds(random = Math.random) {
  let lastTime = 0;
  let lastRandom = [];
  return function nextPushId(now = Date.now()) {
    const sameTime = now === lastTime;
    lastTime = now;
    let time = now;
    const head = new Array(8);
    for (let i = 7; i >= 0; i -= 1) {
      head[i] = CHARS.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    if (!sameTime) {
      lastRandom = Array.from({ length: 12 }, () => Math.floor(random() * 64));
    } else {
      // Same millisecond: count up so keys still sort in creation order.
      let i = 11;
      while (i >= 0 && lastRandom[i] === 63) {
        lastRandom[i] = 0;
        i -= 1;
      }
      if (i >= 0) lastRandom[i] += 1;
    }
    return head.join('') + lastRandom.map((n) => CHARS.charAt(n)).join('');
  };
}
