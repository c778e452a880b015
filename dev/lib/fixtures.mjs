/**
 * Reads dev/fixtures. Texts of the form "{{start:<minutes>:<format>}}" become a moment
 * that many minutes after `now` (negative: before), so an upcoming match always starts in
 * the future and a recent one lies in the past, whenever the stack is started;
 * "{{start:day<days>@<HH:MM>:<format>}}" is that local time of the day `days` from today
 * (a test match on its second day began yesterday, whatever the hour now).
 *   formats: date "Sun, 5 Mar 2023", time "7:30 PM", dateTime "2023-03-05 19:30:00",
 *            iso "2023-03-05T14:00:00.000Z", millis "1678024800000",
 *            schedule "2023-03-05T14:00:00" (see `scheduleStart`), odds "05-03-2023 19;30"
 * Either form may add seconds, "{{start:-95+600s:odds}}", and may stand inside a longer text.
 * "{{matchData}}" inside a text becomes the match-data server's address (flags, pictures),
 * so the fixtures follow the stack's ports.
 */
import fs from 'node:fs';
import path from 'node:path';

import { commentaryTime } from '../simulator/publish.mjs';

const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n) => String(n).padStart(2, '0');

/** India's time is 5 h 30 min ahead of UTC. */
const indiaAheadMs = 19_800_000;

/**
 * A start as the schedule lists write "st_date": a date-time without a zone, as the match-data
 * service gives them in UTC. The app moves it 5 h 30 min forward and shows the result as a
 * local time, which is India's time on a phone set to it. Written here as the start's local
 * time less 5 h 30 min, it is the start in UTC on a machine set to India's time, and on a
 * machine set to any other zone the schedule tells the same clock time as the live cards
 * (whose "date" and "time" are local texts).
 */
function scheduleStart(date) {
  const shifted = new Date(date.getTime() - indiaAheadMs);
  return formatMoment(shifted, 'dateTime').replace(' ', 'T');
}

export function formatMoment(date, format) {
  switch (format) {
    case 'date':
      return `${days[date.getDay()]}, ${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
    case 'time': {
      const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12;
      return `${hours}:${two(date.getMinutes())} ${date.getHours() < 12 ? 'AM' : 'PM'}`;
    }
    case 'dateTime':
      return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
    case 'iso':
      return date.toISOString();
    case 'millis':
      return String(date.getTime());
    case 'schedule':
      return scheduleStart(date);
    case 'odds':
      return commentaryTime(date);
    default:
      throw new Error(`unknown moment format "${format}"`);
  }
}

// "{{start:<minutes>…}}" or "{{start:day<days>@<HH>:<MM>…}}", then "+<seconds>s" at will, then the format.
const moment = /\{\{start:(?:(-?\d+)|day(-?\d+)@(\d\d):(\d\d))(?:\+(\d+)s)?:(\w+)\}\}/g;
export const DEFAULT_MATCH_DATA_URL = 'http://127.0.0.1:8787';

/**
 * The moment a placeholder names, from `now`.
 * @param {Date} now
 * @param {string[]} parts
 */
function placeholderMoment(now, [minutes, days, hours, dayMinutes, seconds]) {
  const base =
    minutes !== undefined
      ? // Whole minutes keep countdowns and clocks tidy.
        new Date(Math.floor(now.getTime() / 60000) * 60000 + Number(minutes) * 60000)
      : new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate() + Number(days),
          Number(hours),
          Number(dayMinutes),
        );
  return new Date(base.getTime() + Number(seconds ?? 0) * 1000);
}

/**
 * Replaces the placeholders of a fixture tree, also those inside a longer text (the time
 * field of an odds-history line).
 * @param {unknown} value
 * @param {{ now?: Date, matchDataUrl?: string }} [context]
 */
export function resolvePlaceholders(value, { now = new Date(), matchDataUrl = DEFAULT_MATCH_DATA_URL } = {}) {
  const resolve = (item) => {
    if (typeof item === 'string') {
      return item
        .replace(moment, (_, ...parts) => formatMoment(placeholderMoment(now, parts), parts[5]))
        .replaceAll('{{matchData}}', matchDataUrl);
    }
    if (Array.isArray(item)) return item.map(resolve);
    if (item !== null && typeof item === 'object') {
      return Object.fromEntries(Object.entries(item).map(([key, child]) => [key, resolve(child)]));
    }
    return item;
  };
  return resolve(value);
}

export function readFixture(fixturesDir, file, context) {
  return resolvePlaceholders(JSON.parse(fs.readFileSync(path.join(fixturesDir, file), 'utf8')), context);
}

/**
 * The seed of each database handle.
 * @param {string} fixturesDir
 * @param {{ now?: Date, matchDataUrl?: string }} [context]
 */
export function databaseSeeds(fixturesDir, context) {
  return {
    live: readFixture(fixturesDir, 'live.json', context),
    commentary: readFixture(fixturesDir, 'commentary.json', context),
    configuration: readFixture(fixturesDir, 'configuration.json', context),
  };
}
