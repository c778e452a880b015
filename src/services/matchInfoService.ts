import { infoLink } from '../constants/strings';
import { isFeedMap, leafText, ownValue as own } from '../models/feedValue';
import type { LiveMatch } from '../models/liveMatchModel';
import type { ScheduledMatch } from '../models/schedulesModel';
import type { HttpResponse } from '../platform/ports';
import { clockPattern, dayDatePattern, formatLocal } from './isoDateTime';
import { notAvailable } from './scheduleService';

/** The server's "match" object of one match; its keys are read by the readers below. */
export type MatchObject = Readonly<Record<string, unknown>>;

/** The address of a match's answer; the key is percent-encoded, so it stays one query value. */
export function matchAddress(matchKey: string): string {
  return infoLink + encodeURIComponent(matchKey);
}

/**
 * The "match" object of the match-data server's answer for one match; undefined when the
 * status is not 200 or when the body has no "responseData" → "match" object.
 */
export function matchObjectFromAnswer(answer: HttpResponse): MatchObject | undefined {
  if (answer.status !== 200 || !isFeedMap(answer.body)) return undefined;
  const responseData = own(answer.body, 'responseData');
  const match = isFeedMap(responseData) ? own(responseData, 'match') : undefined;
  return isFeedMap(match) ? match : undefined;
}

/** One row of a facts panel: its label, its value and whether it is shaded. */
export interface InfoRow {
  readonly label: string;
  readonly value: string;
  readonly shade: boolean;
}

/** A text of the "match" object: a text or a number as written; "N/A" for anything else. */
function factText(value: unknown): string {
  if (typeof value === 'string' || typeof value === 'number') return leafText(value) ?? notAvailable;
  return notAvailable;
}

const localDate = (text: unknown, pattern: string) => formatLocal(text, pattern) ?? notAvailable;

/**
 * The facts rows of a live match's info tab. "Toss" is left out when the server's "toss" is
 * ""; "Result" is shown only for a recent match, shaded when the record has no toss.
 */
export function liveInfoRows(match: MatchObject, record: Pick<LiveMatch, 'live' | 'toss'>): InfoRow[] {
  const rows: InfoRow[] = [
    { label: 'Match', value: factText(own(match, 'name')), shade: true },
    { label: 'Match No', value: factText(own(match, 'rel_name')), shade: false },
    { label: 'Series', value: factText(own(match, 's_name')), shade: true },
    { label: 'Date', value: localDate(own(match, 'st_date'), dayDatePattern), shade: false },
    { label: 'Time', value: localDate(own(match, 'st_date'), clockPattern), shade: true },
    { label: 'City/Stadium', value: factText(own(match, 'venue')), shade: false },
  ];
  const toss = own(match, 'toss');
  if (toss !== '') rows.push({ label: 'Toss', value: factText(toss), shade: true });
  if (record.live === 'recent') {
    rows.push({ label: 'Result', value: factText(own(match, 'result')), shade: record.toss === '' });
  }
  return rows;
}

/** The squad panel's text when a team's players are not known. */
export const squadsNotAnnounced = 'Squads Not Announced Yet';

/**
 * A team's players ("teams" → "a" or "b" → "xi"), their names joined with ", " in list
 * order; "" when there is no list or no player in it has a name.
 */
export function squadText(match: MatchObject, side: 'a' | 'b'): string {
  const teams = own(match, 'teams');
  const team = isFeedMap(teams) ? own(teams, side) : undefined;
  const xi = isFeedMap(team) ? own(team, 'xi') : undefined;
  if (!Array.isArray(xi)) return '';
  const names: string[] = [];
  for (const player of xi) {
    const name = isFeedMap(player) ? leafText(own(player, 'name')) : undefined;
    if (name !== undefined) names.push(name);
  }
  return names.join(', ');
}

/** The facts rows of a scheduled match, from its record alone. */
export function scheduledInfoRows(match: ScheduledMatch): InfoRow[] {
  return [
    {
      label: 'Match',
      value: match.teamAKey.toUpperCase() + ' vs ' + match.teamBKey.toUpperCase(),
      shade: true,
    },
    { label: 'Match No', value: match.relName, shade: false },
    { label: 'Series', value: match.sName, shade: true },
    { label: 'Date', value: localDate(match.startDate, dayDatePattern), shade: false },
    { label: 'Time', value: localDate(match.startDate, clockPattern), shade: true },
    { label: 'City/Stadium', value: match.venue, shade: false },
    { label: 'Result', value: match.info, shade: true },
  ];
}
