import { format } from 'date-fns/format';

/**
 * ISO 8601 date-times as the match-data server writes them, and the text form the app
 * keeps them in.
 *
 * Accepted: "2021-05-16T09:30:00Z", "2021-05-16 09:30", "20210516T093000.5+0530",
 * "2021-05-16" and the like: a date, optionally a time (hours, minutes, seconds, a
 * fraction) and, after a time, "Z" or an offset. A date-time with "Z" or an offset is a
 * UTC moment; without either it is a moment of the device's local time. Out-of-range
 * fields roll over ("2021-02-30" is 2 March).
 */
export interface IsoDateTime {
  /** Milliseconds since the epoch. */
  readonly epochMs: number;
  /** Microseconds beyond `epochMs` (0 to 999), kept from a fraction of more than three digits. */
  readonly micros: number;
  /** Whether it was given with "Z" or an offset. */
  readonly utc: boolean;
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const whole = (digits: string | undefined) => (digits === undefined ? 0 : Number.parseInt(digits, 10));

/** The fraction of a second in microseconds: its first six digits, the rest dropped. */
function fractionMicros(digits: string | undefined): number {
  if (digits === undefined) return 0;
  return Number.parseInt(digits.slice(0, 6).padEnd(6, '0'), 10);
}

/** Parses an ISO 8601 date-time; undefined for anything that is not one. */
export function parseIsoDateTime(text: unknown): IsoDateTime | undefined {
  if (typeof text !== 'string') return undefined;
  const found = isoPattern.exec(text);
  if (found === null) return undefined;
  const [, year, month, day, hours, minutes, seconds, fraction, zone, sign, zoneHours, zoneMinutes] = found;
  const micro = fractionMicros(fraction);
  const millis = Math.floor(micro / 1000);
  const utc = zone !== undefined;
  // setFullYear, unlike the Date constructor, does not read years 0 to 99 as 1900 to 1999.
  const date = new Date(0);
  if (utc) {
    date.setUTCFullYear(whole(year), whole(month) - 1, whole(day));
    date.setUTCHours(whole(hours), whole(minutes), whole(seconds), millis);
  } else {
    date.setFullYear(whole(year), whole(month) - 1, whole(day));
    date.setHours(whole(hours), whole(minutes), whole(seconds), millis);
  }
  let epochMs = date.getTime();
  if (sign !== undefined) {
    const offsetMinutes = whole(zoneHours) * 60 + whole(zoneMinutes);
    epochMs -= (sign === '-' ? -1 : 1) * offsetMinutes * 60_000;
  }
  if (!Number.isFinite(epochMs)) return undefined;
  return { epochMs, micros: micro % 1000, utc };
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

function yearText(year: number): string {
  const sign = year < 0 ? '-' : '';
  return sign + pad(Math.abs(year), 4);
}

/**
 * The text form of a moment: "2021-05-16 15:00:00.000", in UTC and followed by "Z" for a
 * UTC moment, in local time otherwise; sub-millisecond digits follow the milliseconds
 * when there are any ("15:00:00.000250").
 */
export function dateTimeText({ epochMs, micros, utc }: IsoDateTime): string {
  const d = new Date(epochMs);
  const [year, month, day, hours, minutes, seconds, millis] = utc
    ? [
        d.getUTCFullYear(),
        d.getUTCMonth() + 1,
        d.getUTCDate(),
        d.getUTCHours(),
        d.getUTCMinutes(),
        d.getUTCSeconds(),
        d.getUTCMilliseconds(),
      ]
    : [
        d.getFullYear(),
        d.getMonth() + 1,
        d.getDate(),
        d.getHours(),
        d.getMinutes(),
        d.getSeconds(),
        d.getMilliseconds(),
      ];
  return (
    `${yearText(year)}-${pad(month, 2)}-${pad(day, 2)} ` +
    `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(millis, 3)}` +
    (micros === 0 ? '' : pad(micros, 3)) +
    (utc ? 'Z' : '')
  );
}

/** Date and time patterns shown to the user (LDML letters, English names). */
export const dayDatePattern = 'EEE, d MMMM, yyyy';
export const clockPattern = 'hh:mm a';
export const dayDateClockPattern = `${dayDatePattern} · ${clockPattern}`;

/**
 * An ISO 8601 date-time (or a text of `dateTimeText`) in the device's local time, written
 * with an LDML pattern; undefined when the text is not a date-time.
 */
export function formatLocal(text: unknown, pattern: string): string | undefined {
  const moment = parseIsoDateTime(text);
  if (moment === undefined) return undefined;
  return format(new Date(moment.epochMs), pattern);
}
