/**
 * Reads a start time as the feed writes it, "Sun, 5 Mar 2023, 7:30 PM" (English names, a
 * 12-hour clock), in the device's local time. The rules are those of date-fns's
 * `parse(text, 'EEE, d MMM yyyy, h:mm a', new Date(0))`, which the card used before: kept
 * here in a few lines so Home's first bundle does without the library.
 *
 * - the weekday is read but not checked against the date (a wrong weekday does not matter);
 * - names are case-insensitive; a month or weekday may be its first letter or letters ("J" is
 *   January, "M" March, "Tu" Tuesday), as date-fns reads them;
 * - the period: "AM", "p.m.", "a", "noon", "midnight", "in the evening"…;
 * - blanks may follow the text, nothing else.
 */

const weekday = /^(?:sun|mon|tue|wed|thu|fri|sat|su|mo|tu|we|th|fr|sa|[smtwf])/i;
const monthNames = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const month = /^(?:jan|feb|mar|apr|may|jun|jul|aug|sep|oct|nov|dec|[jfmasond])/i;
/** A month's single letter stands for the first month it begins. */
const monthIndex = (name: string) =>
  name.length === 1 ? monthNames.findIndex((m) => m[0] === name) : monthNames.indexOf(name);
const period =
  /^(?:[ap]\.?\s?m\.?|midnight|noon|(?:in the|at) (?:morning|afternoon|evening|night)|a|p|mi|n)/i;

/** The hour a period's name starts from: date-fns's first matching key of its table. */
function periodHours(name: string): number {
  if (/^a/i.test(name)) return 0;
  if (/^p/i.test(name) || /^no/i.test(name)) return 12;
  if (/^mi/i.test(name)) return 0;
  if (/morning/i.test(name)) return 4;
  if (/afternoon/i.test(name)) return 12;
  if (/evening/i.test(name)) return 17;
  return 0;
}

const daysInMonth = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeap = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

const shape = new RegExp(
  [
    `^(${weekday.source.slice(1)}), `,
    '(3[01]|[0-2]?\\d) ',
    `(${month.source.slice(1)}) `,
    '(\\d{1,4}), ',
    '(1[0-2]|0?\\d):',
    '(\\d{1,2}) ',
    `(${period.source.slice(1)})`,
    '\\s*$',
  ].join(''),
  'i',
);

/** The start as a local date, or undefined when the text is not in the feed's pattern. */
export function readFeedStartTime(text: string): Date | undefined {
  const found = shape.exec(text);
  if (found === null) return undefined;
  const [, , dayText, monthText, yearText, hourText, minuteText, periodText] = found;
  const year = Number(yearText);
  const monthOfYear = monthIndex(monthText.toLowerCase());
  const day = Number(dayText);
  const hour = Number(hourText);
  const minute = Number(minuteText);
  if (year < 1) return undefined;
  const lastDay = monthOfYear === 1 && isLeap(year) ? 29 : daysInMonth[monthOfYear];
  if (day < 1 || day > lastDay || hour < 1 || minute > 59) return undefined;
  // The same steps in local time as date-fns takes (each from the last), so a day whose
  // clock jumps (daylight saving) gives the same instant.
  const date = new Date(0);
  date.setFullYear(year, 0, 1);
  date.setHours(0, 0, 0, 0);
  date.setMonth(monthOfYear, 1);
  date.setHours(0, 0, 0, 0);
  date.setDate(day);
  date.setHours(0, 0, 0, 0);
  date.setHours(periodHours(periodText), 0, 0, 0);
  const pm = date.getHours() >= 12;
  if (pm && hour < 12) date.setHours(hour + 12, 0, 0, 0);
  else if (!pm && hour === 12) date.setHours(0, 0, 0, 0);
  else date.setHours(hour, 0, 0, 0);
  date.setMinutes(minute, 0, 0);
  return date;
}
