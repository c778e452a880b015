// The cards of new matches: teams, grounds, start time, as an operator announces a match.
const TEAMS = [
  ['Mumbai Mariners', 'mum', 'Harbour Oval, Mumbai'],
  ['Chennai Chargers', 'che', 'Marina Park, Chennai'],
  ['Delhi Dynamos', 'del', 'Capital Ground, Delhi'],
  ['Kolkata Knights', 'kol', 'Riverside Stadium, Kolkata'],
  ['Bengaluru Blasters', 'ben', 'Garden City Oval, Bengaluru'],
  ['Hyderabad Hawks', 'hyd', 'Deccan Park, Hyderabad'],
  ['Ahmedabad Admirals', 'ahm', 'Sabarmati Ground, Ahmedabad'],
  ['Lucknow Lancers', 'luc', 'Gomti Oval, Lucknow'],
  ['Goa Gulls', 'goa', 'Seaside Park, Goa'],
  ['Surat Sails', 'sur', 'Tapi Ground, Surat'],
];
const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n) => String(n).padStart(2, '0');

/** The first team from index `from` on (in turn) that is free and not `other`. */
function freeTeam(from, busy, other) {
  for (let step = 0; step < TEAMS.length; step += 1) {
    const team = TEAMS[(from + step) % TEAMS.length];
    if (team !== other && !busy.has(team[1])) return team;
  }
  return null;
}

/**
 * The card of the `number`th new simulated match, starting at `start` (a whole minute).
 * `busy` holds the nicknames of the teams already live or announced: a side does not play two
 * matches at once.
 */
export function newMatchCard(number, start, matchDataUrl, busy = new Set()) {
  const home = freeTeam((number * 3) % TEAMS.length, busy, null) ?? TEAMS[(number * 3) % TEAMS.length];
  const away = freeTeam((number * 7 + 1) % TEAMS.length, busy, home) ?? TEAMS.find((team) => team !== home);
  const hours = start.getHours() % 12 === 0 ? 12 : start.getHours() % 12;
  return {
    listing: `0${String(9999 - number).padStart(4, '0')}`,
    show: 'yes',
    live: 'upcoming',
    series: 'Orlix T20 Cup 2026',
    match_no: `Match ${20 + number}`,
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
