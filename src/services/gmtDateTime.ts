const weekdays = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

/** An offset east of Greenwich in minutes as sign, two-digit hours, colon, two-digit minutes. */
function offsetText(eastMinutes: number): string {
  const sign = eastMinutes < 0 ? '-' : '+';
  const size = Math.abs(eastMinutes);
  return `${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}

/** A moment in the PHP date pattern "D M j H:i:s P Y", at the given offset from Greenwich. */
function phpDateText(moment: Date, eastMinutes: number): string {
  // The wall clock at that offset, read through the UTC getters.
  const wall = new Date(moment.getTime() + eastMinutes * 60_000);
  const time = `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}:${two(wall.getUTCSeconds())}`;
  return [
    weekdays[wall.getUTCDay()],
    months[wall.getUTCMonth()],
    String(wall.getUTCDate()),
    time,
    offsetText(eastMinutes),
    String(wall.getUTCFullYear()),
  ].join(' ');
}

export const GMTDateTime = {
  /**
   * The moment of sending as "Tue Mar 2 18:05:09 GMT+05:30 2021": local time by default,
   * or the time at `eastMinutes` from Greenwich.
   */
  sendingTime(now: Date = new Date(), eastMinutes: number = -now.getTimezoneOffset()): string {
    const [w0, w1, w2, w3, w4, w5] = phpDateText(now, eastMinutes).trim().split(' ');
    return `${[w0, w1, w2, w3].join(' ')} GMT${w4} ${w5}`;
  },
};
