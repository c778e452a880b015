import { isFeedMap, leafText, ownValue as own } from '../models/feedValue';
import {
  emptyScheduleLists,
  type FormatLabel,
  type ScheduledMatch,
  type ScheduleLists,
} from '../models/schedulesModel';
import { dateTimeText, dayDateClockPattern, formatLocal, parseIsoDateTime } from './isoDateTime';
import { flag } from '../constants/strings';

/** The text a read key shows when it is absent or null. */
export const notAvailable = 'N/A';

/** The text form of any JSON value: texts as they are, numbers in decimal, lists and maps as JSON. */
export function jsonText(value: unknown): string {
  return leafText(value) ?? JSON.stringify(value) ?? String(value);
}

function scheduleText(value: unknown): string {
  return value === undefined || value === null ? notAvailable : jsonText(value);
}

/** How far the schedule's start times are moved forward: 5 h 30 min. */
const startShiftMs = 19_800_000;

/**
 * "st_date" moved forward by 5 h 30 min and written as "2021-05-16 15:00:00.000" (with "Z"
 * when it was given in UTC); undefined when it is not a date-time.
 */
export function scheduleStartDate(stDate: unknown): string | undefined {
  const moment = parseIsoDateTime(stDate);
  if (moment === undefined) return undefined;
  return dateTimeText({ ...moment, epochMs: moment.epochMs + startShiftMs });
}

/** The start of a scheduled match in local time, as its card shows it ("Sun, 16 May, 2021 · 08:45 PM"). */
/**
 * A date text that a narrow column may wrap only between its parts: a day stays with its
 * month ("3 January") and a clock with its "am"/"pm" (no-break spaces after figures).
 */
export function unbrokenDateText(text: string): string {
  return text.replace(/(\d) (?=[A-Za-z])/g, '$1\u00A0');
}

export function scheduledStartText(match: ScheduledMatch, pattern = dayDateClockPattern): string {
  return formatLocal(match.startDate, pattern) ?? notAvailable;
}

/**
 * The matches of a schedule answer's "matches" list whose "format" is `format` (every match
 * for "all"), in order. Undefined when the answer cannot be read: "matches" or a group's
 * "data" is not a list, a match is not an object or has no "teams" → "a" and "b" objects,
 * or a match's "st_date" is not a date-time (every match is checked, also those the format
 * leaves out). Read keys that are absent or null give "N/A".
 */
export function getMatchesList(matches: unknown, format: string): ScheduledMatch[] | undefined {
  if (!Array.isArray(matches)) return undefined;
  const list: ScheduledMatch[] = [];
  for (const group of matches) {
    const data: unknown = isFeedMap(group) ? own(group, 'data') : undefined;
    if (!Array.isArray(data)) return undefined;
    for (const match of data) {
      if (!isFeedMap(match)) return undefined;
      const startDate = scheduleStartDate(own(match, 'st_date'));
      if (startDate === undefined) return undefined;
      const teams = own(match, 'teams');
      const a = isFeedMap(teams) ? own(teams, 'a') : undefined;
      const b = isFeedMap(teams) ? own(teams, 'b') : undefined;
      if (!isFeedMap(a) || !isFeedMap(b)) return undefined;
      if (format !== 'all' && jsonText(own(match, 'format') ?? null) !== format) continue;
      list.push({
        key: scheduleText(own(match, 'key')),
        relName: scheduleText(own(match, 'rel_name')),
        venue: scheduleText(own(match, 'venue')),
        info: scheduleText(own(match, 'info')),
        teamAKey: scheduleText(own(a, 'key')),
        teamBKey: scheduleText(own(b, 'key')),
        teamALogo: scheduleText(own(a, 'logo')),
        teamBLogo: scheduleText(own(b, 'logo')),
        sName: scheduleText(own(match, 's_name')),
        startDate,
      });
    }
  }
  return list;
}

/** Which "format" each toggle label lists ("one-day" under "ODI", "test" under "TEST"). */
export const labelFormats: Readonly<Record<FormatLabel, string>> = {
  ALL: 'all',
  T20: 't20',
  ODI: 'one-day',
  TEST: 'test',
};

/** The four lists of one schedule answer's body; undefined when the body cannot be read. */
export function scheduleListsFromBody(body: unknown): ScheduleLists | undefined {
  const responseData = isFeedMap(body) ? own(body, 'responseData') : undefined;
  const matches = isFeedMap(responseData) ? own(responseData, 'matches') : undefined;
  const lists: Partial<Record<FormatLabel, readonly ScheduledMatch[]>> = {};
  for (const [label, format] of Object.entries(labelFormats) as [FormatLabel, string][]) {
    const list = getMatchesList(matches, format);
    if (list === undefined) return undefined;
    lists[label] = list;
  }
  return { ...emptyScheduleLists(), ...lists };
}

/** The flag picture of a team's logo key; the key is percent-encoded, so it stays one query value. */
export function flagAddress(logo: string): string {
  return flag + encodeURIComponent(logo);
}

/** The title of a scheduled match's details page: the two team keys as stored ("ind vs eng"). */
export function scheduledMatchTitle(match: ScheduledMatch): string {
  return match.teamAKey + ' vs ' + match.teamBKey;
}
