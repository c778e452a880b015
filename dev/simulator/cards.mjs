// The cards of new matches: teams, grounds, start time, as an operator announces a match.
import { LAST_SCHEDULED_CUP_MATCH, T20_CUP, T20_CUP_SIDES, team } from './teams.mjs';

// [name, nick, home ground] of the cup's sides, in the order new matches draw them.
const TEAMS = T20_CUP_SIDES.map((nick) => {
  const side = team(nick);
  return [side.name, nick, side.ground];
});
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n) => String(n).padStart(2, '0');

/** @typedef {import('../../src/models/featuredNode').FeaturedNode} FeaturedNode */

/** Whether two sides free of `busy` are left for a new match. */
export const sidesFree = (busy) => TEAMS.filter((t) => !busy.has(t[1])).length >= 2;

/** The first team from index `from` on (in turn) that is free and not `other`. */
function freeTeam(from, busy, other) {
  for (let step = 0; step < TEAMS.length; step += 1) {
    const side = TEAMS[(from + step) % TEAMS.length];
    if (side !== other && !busy.has(side[1])) return side;
  }
  return null;
}

/**
 * The card of the `number`th new simulated match, starting at `start` (a whole minute).
 * `busy` holds the nicknames of the teams already live or announced: a side does not play two
 * matches at once. Its number in the cup runs on from the last one scheduled (`matchNo`, or
 * the `number`th after it).
 * @param {number} number
 * @param {Date} start
 * @param {string} matchDataUrl
 * @param {Set<string>} [busy]
 * @param {number} [matchNo]
 * @returns {FeaturedNode}
 */
export function newMatchCard(
  number,
  start,
  matchDataUrl,
  busy = new Set(),
  matchNo = LAST_SCHEDULED_CUP_MATCH + number,
) {
  const home = freeTeam((number * 3) % TEAMS.length, busy, null) ?? TEAMS[(number * 3) % TEAMS.length];
  const away = freeTeam((number * 7 + 1) % TEAMS.length, busy, home) ?? TEAMS.find((side) => side !== home);
  const hours = start.getHours() % 12 === 0 ? 12 : start.getHours() % 12;
  return {
    listing: `0${String(9999 - number).padStart(4, '0')}`,
    show: 'yes',
    live: 'upcoming',
    series: T20_CUP,
    match_no: `Match ${matchNo}`,
    match_type: 'T20',
    stadium: home[2],
    date: `${DAYS[start.getDay()]}, ${start.getDate()} ${MONTHS[start.getMonth()]} ${start.getFullYear()}`,
    time: `${hours}:${two(start.getMinutes())} ${start.getHours() < 12 ? 'AM' : 'PM'}`,
    date_time: `${start.getFullYear()}-${two(start.getMonth() + 1)}-${two(start.getDate())} ${two(start.getHours())}:${two(start.getMinutes())}:00`,
    team_1: home[0],
    team_2: away[0],
    nickname_1: home[1],
    nickname_2: away[1],
    team_1_logo: `${matchDataUrl}/flag/?key=${home[1]}`,
    team_2_logo: `${matchDataUrl}/flag/?key=${away[1]}`,
    toss: '',
    mamaID: `c${5000 + number}`,
  };
}
