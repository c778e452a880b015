/**
 * Reads dev/fixtures. Texts of the form "{{start:<minutes>:<format>}}" become a moment
 * that many minutes after `now` (negative: before), so an upcoming match always starts in
 * the future and a recent one lies in the past, whenever the stack is started.
 *   formats: date "Sun, 5 Mar 2023", time "7:30 PM", dateTime "2023-03-05 19:30:00",
 *            iso "2023-03-05T14:00:00.000Z", millis "1678024800000"
 */
import fs from 'node:fs';
import path from 'node:path';

const days = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n) => String(n).padStart(2, '0');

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
    default:
      throw new Error(`unknown moment format "${format}"`);
  }
}

const placeholder = /^\{\{start:(-?\d+):(\w+)\}\}$/;

/** Replaces the moment placeholders of a fixture tree. */
export function resolveMoments(value, now = new Date()) {
  if (typeof value === 'string') {
    const match = placeholder.exec(value);
    if (!match) return value;
    // Whole minutes keep countdowns and clocks tidy.
    const start = new Date(Math.floor(now.getTime() / 60000) * 60000 + Number(match[1]) * 60000);
    return formatMoment(start, match[2]);
  }
  if (Array.isArray(value)) return value.map((item) => resolveMoments(item, now));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, resolveMoments(item, now)]));
  }
  return value;
}

export function readFixture(fixturesDir, file, now) {
  return resolveMoments(JSON.parse(fs.readFileSync(path.join(fixturesDir, file), 'utf8')), now);
}

/** The seed of each database handle. */
export function databaseSeeds(fixturesDir, now = new Date()) {
  return {
    live: readFixture(fixturesDir, 'live.json', now),
    commentary: readFixture(fixturesDir, 'commentary.json', now),
    configuration: readFixture(fixturesDir, 'configuration.json', now),
  };
}
