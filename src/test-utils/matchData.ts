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
