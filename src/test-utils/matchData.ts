/** A "match" object of the match-data server with every key the info tab reads. */
export const infoMatchObject = {
  name: 'India vs England',
  rel_name: '2nd T20I',
  s_name: 'Summer Cup',
  st_date: '2021-05-16T09:30:00Z',
  venue: 'Eden Gardens',
  toss: 'India won the toss',
  result: 'India won by 5 runs',
  teams: {
    a: { xi: [{ name: 'A' }, { name: 'B' }, { name: 'C' }] },
    b: { xi: [] },
  },
};

/** A team of a schedule's match object. */
export const scheduleTeam = (key: unknown, logo: unknown = String(key).toLowerCase()) => ({ key, logo });
/** A match object of a schedule answer. */
export const scheduleMatchObject = (extra: Record<string, unknown> = {}) => ({
  key: 'm1',
  rel_name: 'Match 1',
  venue: 'Eden Gardens',
  info: 'India won by 5 runs',
  s_name: 'Cup 2021',
  st_date: '2021-05-16T09:30:00Z',
  format: 't20',
  teams: { a: scheduleTeam('ind'), b: scheduleTeam('eng') },
  ...extra,
});
/** The "matches" of a schedule answer: one group of data per list. */
export const scheduleMatches = (...data: unknown[][]) => data.map((group) => ({ data: group }));
