/**
 * What the fan follows, as kept on the device: matches by key, teams by name, the alert kinds
 * switched off, and the matches a followed team brought in (so that unfollowing one of them
 * sticks). Pure rules over that record; src/state/following.ts keeps it in the preferences.
 */
import { type AlertKind, alertKinds, hasTopic, matchTopic, teamTopic } from './alertMessages';

export interface Following {
  readonly matches: readonly string[];
  readonly teams: readonly string[];
  readonly kindsOff: readonly AlertKind[];
  /** Matches that following a team added once; they are not added again after an unfollow. */
  readonly broughtIn: readonly string[];
  /** The two sides of each followed match, as the feed names them. */
  readonly sides: Readonly<Record<string, readonly [string, string]>>;
}

export const emptyFollowing: Following = { matches: [], teams: [], kindsOff: [], broughtIn: [], sides: {} };

/** The preference that holds the record, as JSON. */
export const followingPreference = 'following';

const texts = (value: unknown): string[] =>
  Array.isArray(value)
    ? [...new Set(value.filter((v): v is string => typeof v === 'string' && v.trim() !== ''))]
    : [];

/** The stored record; anything unreadable reads as nothing followed. */
export function readFollowing(stored: string | null): Following {
  if (stored === null) return emptyFollowing;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return emptyFollowing;
  }
  if (typeof value !== 'object' || value === null) return emptyFollowing;
  const record = value as Record<string, unknown>;
  return {
    matches: texts(record.matches),
    teams: texts(record.teams),
    kindsOff: texts(record.kindsOff).filter((k): k is AlertKind => (alertKinds as string[]).includes(k)),
    broughtIn: texts(record.broughtIn),
    sides: readSides(record.sides),
  };
}

function readSides(value: unknown): Record<string, readonly [string, string]> {
  const sides: Record<string, readonly [string, string]> = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return sides;
  for (const [key, pair] of Object.entries(value as Record<string, unknown>)) {
    if (Array.isArray(pair) && pair.length === 2 && pair.every((t) => typeof t === 'string')) {
      sides[key] = [pair[0] as string, pair[1] as string];
    }
  }
  return sides;
}

export const storedFollowing = (following: Following): string => JSON.stringify(following);

const toggled = <T extends string>(list: readonly T[], item: T, on: boolean): readonly T[] =>
  on ? (list.includes(item) ? list : [...list, item]) : list.filter((x) => x !== item);

export const followsMatch = (f: Following, key: string) => f.matches.includes(key);
export const followsTeam = (f: Following, team: string) => f.teams.includes(team);
export const kindOn = (f: Following, kind: AlertKind) => !f.kindsOff.includes(kind);

/** Follows or unfollows a match; its sides are kept while it is followed. */
export function setMatchFollowed(f: Following, match: FollowableMatch, on: boolean): Following {
  const sides = { ...f.sides };
  if (on) sides[match.key] = [match.team1, match.team2];
  else delete sides[match.key];
  return { ...f, matches: toggled(f.matches, match.key, on), sides };
}

export const setTeamFollowed = (f: Following, team: string, on: boolean): Following => ({
  ...f,
  teams: toggled(f.teams, team, on),
});

export const setKindOn = (f: Following, kind: AlertKind, on: boolean): Following => ({
  ...f,
  kindsOff: toggled(f.kindsOff, kind, !on),
});

/** A featured match as following needs it. */
export interface FollowableMatch {
  readonly key: string;
  readonly team1: string;
  readonly team2: string;
  readonly live: string;
}

/**
 * The record after a value of `Featured`: each coming match (upcoming or live) of a followed
 * team that no team brought in before is followed. The same record when nothing changes.
 */
export function withTeamMatches(f: Following, featured: readonly FollowableMatch[]): Following {
  if (f.teams.length === 0) return f;
  const added = featured.filter(
    (m) =>
      m.live !== 'recent' &&
      (f.teams.includes(m.team1) || f.teams.includes(m.team2)) &&
      !f.broughtIn.includes(m.key),
  );
  if (added.length === 0) return f;
  const keys = added.map((m) => m.key);
  const sides = { ...f.sides };
  for (const m of added) sides[m.key] = [m.team1, m.team2];
  return {
    ...f,
    matches: [...new Set([...f.matches, ...keys])],
    broughtIn: [...f.broughtIn, ...keys],
    sides,
  };
}

/**
 * The messaging topics a phone subscribes to: each followed team's, and each followed match's
 * unless one of its sides is followed (the team's topic carries its events already, and a
 * phone on both would get every alert twice); only for the kinds that are on.
 */
export function topicsToSubscribe(f: Following): string[] {
  const kinds = alertKinds.filter((kind) => kindOn(f, kind));
  const topics: string[] = [];
  const teams = f.teams.filter(hasTopic);
  for (const team of teams) for (const kind of kinds) topics.push(teamTopic(team, kind));
  for (const key of f.matches) {
    const sides = f.sides[key] ?? [];
    if (sides.some((team) => teams.includes(team))) continue;
    for (const kind of kinds) topics.push(matchTopic(key, kind));
  }
  return [...new Set(topics)];
}
