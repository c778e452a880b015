/**
 * The words of an alert, the same on a phone's notification, the browser's notification and
 * the in-app banner; the switch in More that each event kind answers to; the web address a
 * tap opens; the messaging topics of a match and a team. Pure: the relay's sender uses it too.
 */
import type { MatchEvent, MatchEventKind } from './matchEvents';

/** The switches of More's "Alerts", in their order. */
export type AlertKind = 'start' | 'wicket' | 'milestone' | 'inningsBreak' | 'result';

export const alertKinds: readonly AlertKind[] = ['start', 'wicket', 'milestone', 'inningsBreak', 'result'];

export const alertKindLabels: Readonly<Record<AlertKind, string>> = {
  start: 'Match starting',
  wicket: 'Wicket',
  milestone: 'Fifty and hundred',
  inningsBreak: 'Innings break',
  result: 'Result',
};

export const alertKindOf: Readonly<Record<MatchEventKind, AlertKind>> = {
  start: 'start',
  wicket: 'wicket',
  fifty: 'milestone',
  hundred: 'milestone',
  inningsBreak: 'inningsBreak',
  result: 'result',
};

const headings: Readonly<Record<MatchEventKind, string>> = {
  start: 'Match started',
  wicket: 'Wicket',
  fifty: 'Fifty',
  hundred: 'Hundred',
  inningsBreak: 'Innings break',
  result: 'Result',
};

export interface AlertText {
  readonly title: string;
  readonly body: string;
}

const DASH = ' — ';

/** "Wicket · DEL vs MUM" and "DEL 145/4 — Rohan Pillai out for 38". */
export function alertText(event: MatchEvent): AlertText {
  const [one, two] = event.nicknames;
  const title = `${headings[event.kind]} · ${one} vs ${two}`;
  const score = `${event.batting} ${event.score}`;
  const batsman = event.batsman;
  switch (event.kind) {
    case 'start':
      return {
        title,
        body: `${one} vs ${two} has started` + (event.batting ? `: ${event.batting} bat first` : ''),
      };
    case 'wicket': {
      const name = batsman?.name ?? 'A batsman';
      const more = event.wickets > 1 ? ` (${event.wickets} wickets fell)` : '';
      return { title, body: `${score}${DASH}${name} out for ${batsman?.runs ?? 0}${more}` };
    }
    case 'fifty':
    case 'hundred': {
      const balls = batsman?.balls == null ? '' : ` off ${batsman.balls} balls`;
      const mark = event.kind === 'fifty' ? 50 : 100;
      return { title, body: `${score}${DASH}${batsman?.name ?? ''} reaches ${mark}${balls}` };
    }
    case 'inningsBreak':
      return { title, body: `${score}` + (event.overs ? ` after ${event.overs} overs` : '') };
    case 'result':
      return { title, body: event.text || `${one} vs ${two} has ended` };
  }
}

/** The path of a match's page in the web app: its LIVE tab. */
export const matchPagePath = (key: string): string => `/match/${encodeURIComponent(key)}/live`;

/** Letters, digits and "-" only: what a messaging topic's name may hold of a team or key. */
function topicPart(value: string): string {
  return value
    .normalize('NFKD')
    .replace(/[^A-Za-z0-9_-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
}

/** The topic of one match's alerts of one kind ("match.-Nk1.wicket"). */
export const matchTopic = (key: string, kind: AlertKind): string =>
  `match.${key.replace(/[^A-Za-z0-9_-]+/g, '-')}.${kind}`;

/** The topic of a team's alerts of one kind ("team.delhi-daredevils.wicket"). */
export const teamTopic = (team: string, kind: AlertKind): string => `team.${topicPart(team)}.${kind}`;

/** Whether a team name gives a topic at all (a name of only signs does not). */
export const hasTopic = (team: string): boolean => topicPart(team) !== '';

/** Every topic an event is sent to: its match's and each side's, for the event's kind. */
export function topicsOfEvent(event: MatchEvent): string[] {
  const kind = alertKindOf[event.kind];
  const topics = [matchTopic(event.key, kind)];
  for (const team of event.teams) if (hasTopic(team)) topics.push(teamTopic(team, kind));
  return [...new Set(topics)];
}
