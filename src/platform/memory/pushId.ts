/**
 * Generates keys from eight base-64 time digits and twelve random ones. The alphabet ascends by
 * character code, so comparing keys as text compares their digits.
 */
const PUSH_CHARS = '-0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ_abcdefghijklmnopqrstuvwxyz';

/** Push keys in the service's form: 20 characters that sort by creation time. */
export function createPushIdGenerator(now: () => number = Date.now): () => string {
  let lastTime = 0;
  const lastRandom: number[] = [];
  return () => {
    let time = now();
    const duplicate = time === lastTime;
    lastTime = time;
    const timeChars: string[] = [];
    for (let i = 7; i >= 0; i -= 1) {
      timeChars[i] = PUSH_CHARS.charAt(time % 64);
      time = Math.floor(time / 64);
    }
    if (!duplicate) {
      for (let i = 0; i < 12; i += 1) lastRandom[i] = Math.floor(Math.random() * 64);
    } else {
      // Within the same millisecond the previous random digits are incremented with carry: an
      // ending of 5, 63, 63 becomes 6, 0, 0.
      let i = 11;
      for (; i >= 0 && lastRandom[i] === 63; i -= 1) lastRandom[i] = 0;
      lastRandom[i] += 1;
    }
    return timeChars.join('') + lastRandom.map((n) => PUSH_CHARS.charAt(n)).join('');
  };
}
