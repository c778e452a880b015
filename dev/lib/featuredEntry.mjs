/**
 * Entries of `Featured` as the operators write them, for browser tests and benchmarks.
 *
 * featuredEntry(listing, extra): one live T20 chase, India (120/3 in 20.0) against Australia
 *   (90/2 in 12.4, target 121), with rates; `extra` replaces or adds keys.
 * featuredEntries(count, matchDataUrl): `count` entries under "m0", "m1", ..., each with its
 *   own teams, flags, scores and rates; every third one upcoming; listings in mixed order.
 */

/** @typedef {import('../../src/models/featuredNode').FeaturedNode} FeaturedNode */

/**
 * @param {string} listing
 * @param {FeaturedNode} [extra]
 * @returns {FeaturedNode}
 */
export function featuredEntry(listing, extra = {}) {
  return {
    listing,
    show: 'yes',
    live: 'live',
    series: `Series ${listing}`,
    match_no: `Match ${listing}`,
    match_type: 'T20',
    date: 'Sun, 5 Mar 2023',
    time: '7:30 PM',
    date_time: '2023-03-05 19:30:00',
    nickname_1: 'ind',
    nickname_2: 'aus',
    team_1: 'India',
    team_2: 'Australia',
    team_1_runs: 120,
    team_1_wickets: 3,
    team_1_overs: '20.0',
    team_2_runs: 90,
    team_2_wickets: 2,
    team_2_overs: '12.4',
    team_strike: 'team_2',
    target: '121',
    total_overs: '20',
    extra_or_target: 'target',
    date_time_not: 'no',
    favorite: 'AUS',
    rate_1: '30',
    rate_2: '32',
    rate_hide: 'no',
    ...extra,
  };
}

/**
 * @param {number} count
 * @param {string} [matchDataUrl]
 * @returns {Record<string, FeaturedNode>}
 */
export function featuredEntries(count, matchDataUrl = 'http://127.0.0.1:8787') {
  /** @type {Record<string, FeaturedNode>} */
  const entries = {};
  for (let i = 0; i < count; i += 1) {
    const upcoming = i % 3 === 0;
    // 7 shares no factor with the usual counts, so the listings are a shuffle of 0..count-1.
    entries[`m${i}`] = featuredEntry(String((i * 7) % count).padStart(2, '0'), {
      live: upcoming ? 'upcoming' : 'live',
      series: `Orlix T20 Cup 2026, group ${i % 4}`,
      match_no: `Match ${i + 1}`,
      team_1: `Team ${i} Mariners`,
      team_2: `Team ${i} Chargers`,
      nickname_1: `t${i}a`,
      nickname_2: `t${i}b`,
      team_1_logo: `${matchDataUrl}/flag/?key=t${i}a`,
      team_2_logo: `${matchDataUrl}/flag/?key=t${i}b`,
      team_1_runs: 150 + i,
      team_1_wickets: i % 10,
      team_2_runs: 80 + i,
      team_2_wickets: i % 7,
      team_2_overs: `${10 + (i % 9)}.${i % 6}`,
      target: String(151 + i),
      extra_text: '',
      favorite: `T${i}A`,
      rate_1: String(40 + (i % 9)),
      rate_2: String(42 + (i % 9)),
      session_hide: 'no',
      l6b_hide: 'no',
      toss: `Team ${i} Chargers won the toss and chose to field`,
      mamaID: `c${1000 + i}`,
      live_line: 'BALL IN THE AIR',
      stadium: 'Wankhede Stadium, Mumbai',
      partnership: '45(30)',
    });
  }
  return entries;
}
