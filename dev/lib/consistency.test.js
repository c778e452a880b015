/**
 * @jest-environment node
 */
/* global describe, it, expect, beforeAll, afterAll, structuredClone */
// The demo data agrees with itself: as the fixtures give it, as the stack serves it at
// start-up, and after the simulator has played on and announced new matches.
import fs from 'node:fs';
import path from 'node:path';

import { startLocalDatabaseServers } from '../../src/test-utils/localDatabaseServers';
import { request, startSimulator } from '../simulator/index.mjs';
import { accessTokens } from './config.mjs';
import { checkConsistency, readServed } from './consistency.mjs';
import { databaseSeeds, readFixture, resolvePlaceholders } from './fixtures.mjs';
import { startMatchDataServer } from './matchDataServer.mjs';
import { serverAccess } from './stackAccess.mjs';

const fixturesDir = path.join(__dirname, '..', 'fixtures');
const matchDataDir = path.join(fixturesDir, 'matchdata');
const tokens = accessTokens({});

/** What the fixtures serve, resolved for `now`, read straight from the files. */
function fixturesAt(now) {
  // One context for all files, so that times worked out from now agree between cards, scorecards
  // and lists.
  const context = { now, matchDataUrl: 'http://md.test' };
  const scorecards = {};
  // The file name without its extension is the match key, as in the served data.
  for (const file of fs.readdirSync(path.join(matchDataDir, 'scorecard')))
    scorecards[file.replace(/\.json$/, '')] = readFixture(matchDataDir, `scorecard/${file}`, context);
  return {
    featured: databaseSeeds(fixturesDir, context).live.Featured,
    scorecards,
    recent: readFixture(matchDataDir, 'recent.json', context),
    upcoming: readFixture(matchDataDir, 'upcoming.json', context),
  };
}

/**
 * The index counts from 0, the messages from 1: index 0 is "innings 1". The object itself is
 * returned, so a planted change lands in the served data.
 */
const inningsOf = (served, key, index) => served.scorecards[key].responseData.match.inn_order[index];
const dismissed = (served, key, index) =>
  inningsOf(served, key, index).batting.filter((b) => b.batting.dismissed);

describe('the consistency check', () => {
  // Month 11 is December. At 1:05 a time a few hours earlier falls on the previous date, which the
  // evening case does not cover.
  it.each([
    ['at 1 AM', new Date(2026, 11, 20, 1, 5)],
    ['in the evening', new Date(2026, 11, 20, 19, 40)],
  ])('finds nothing wrong with the fixtures (%s)', (_, now) => {
    expect(checkConsistency(fixturesAt(now))).toEqual([]);
  });

  // Each fault a fan met in the demo data once, planted in the fixtures.
  it.each([
    [
      'batsmen who faced more balls than were bowled',
      (s) => (inningsOf(s, 'm1003', 0).batting[0].batting.balls += 60),
      /^m1003: innings 1: the batsmen faced \d+ balls in 20 overs$/,
    ],
    [
      'runs and extras short of the total',
      (s) => (inningsOf(s, 'm1003', 0).extras.total += 3),
      /^m1003: innings 1: the batsmen's \d+ and \d+ extras do not make 188$/,
    ],
    [
      'a fall of wicket at over "6.7"',
      (s) => (inningsOf(s, 's2001', 0).fow[0].o = '6.7'),
      /^s2001: innings 1: a wicket fell at over "6.7"$/,
    ],
    [
      'falls of wickets out of order',
      (s) => inningsOf(s, 's2001', 0).fow.reverse(),
      /^s2001: innings 1: fall of wicket 1 reads/,
    ],
    [
      'a dismissing bowler who did not bowl',
      (s) => (dismissed(s, 's2002', 0)[0].batting.out_str = 'b Nobody'),
      /^s2002: innings 1: .+: Nobody took a wicket but did not bowl$/,
    ],
    [
      'a run-out credited to a bowler',
      (s) => {
        // Has to be a wicket credited to a bowler. Turning it into a run-out lowers the credits
        // from 8 to 7 while the bowling figures still say 8; changing an existing run-out would
        // alter nothing.
        const batsman = dismissed(s, 's2001', 0).find((b) => !b.batting.out_str.startsWith('run out'));
        batsman.batting.out_str = 'run out (Gill)';
      },
      /^s2001: innings 1: the bowlers took 8 wickets, the dismissals credit 7$/,
    ],
    [
      'bowlers who conceded more than the total',
      (s) => (inningsOf(s, 'm1003', 0).bowling[0].bowling.runs += 30),
      /^m1003: innings 1: the bowlers conceded \d+ for a total of 188$/,
    ],
    [
      'a T10 with 20 overs',
      (s) => (s.scorecards.s2001.responseData.match.format = 't10'),
      /^s2001: innings 1: 20 overs in a 10-over match$/,
    ],
    [
      '"c X b X" for a catch by the bowler',
      (s) => {
        const batsman = dismissed(s, 's2001', 0).find((b) => b.batting.out_str.startsWith('b '));
        // Doubles the bowler's name: "b Khan" becomes "c Khan b Khan". The \1 in the expected
        // pattern requires the same name in all places.
        batsman.batting.out_str = `c ${batsman.batting.out_str.slice(2)} ${batsman.batting.out_str}`;
      },
      /^s2001: innings 1: .+: "c (\S+) b \1" is caught and bowled, "c & b \1"$/,
    ],
    [
      'every wicket at an even over',
      (s) => inningsOf(s, 'm1003', 1).fow.forEach((fall, i) => (fall.o = `${(i + 1) * 2}.0`)),
      /^m1003: innings 2: every wicket falls at an even over$/,
    ],
    [
      'a card that tells another score than the scorecard',
      (s) => (s.featured.m1001.team_2_runs += 4),
      /^m1001: Chennai Chargers: the card says 146\/4 \(16\.3\), the scorecard 142\/4 \(16\.3\)$/,
    ],
    [
      'a finished featured match missing from the recent schedule',
      (s) => s.recent.responseData.matches[0].data.shift(),
      /^m1003: recent on Home, listed as neither in the schedule$/,
    ],
    [
      'a partial node without its start',
      (s) => delete s.featured.m1002.time,
      /^m1002: the node has no "time" \(a partial node\)$/,
    ],
    [
      'one ground with two names',
      (s) => (s.scorecards.s3001.responseData.match.venue = 'Harbour Stadium, Mumbai'),
      /^s3001: Harbour Stadium, Mumbai: the city Mumbai is also "Harbour Oval"$/,
    ],
    [
      'match numbers that jump',
      (s) => (s.scorecards.s3001.responseData.match.rel_name = 'Match 21'),
      /^Orlix T20 Cup 2026: match numbers jump from 13 to 21$/,
    ],
    [
      "a test's day that does not follow its overs",
      (s) => (s.featured.m1004.story_board = 'Day 3, Session 1 - JAI trail by 131 runs'),
      /^m1004: after 155 overs the card says "Day 3, Session 1", not "Day 2, Session 3"$/,
    ],
  ])('finds %s', (_, plant, problem) => {
    // Each case plants its fault in its own deep copy, so none carries over to the next.
    const served = structuredClone(fixturesAt(new Date(2026, 11, 20, 19, 40)));
    plant(served);
    // One fault can set off several checks: 60 extra balls also make the strike rate wrong. The
    // expected problem only has to be among those found.
    expect(checkConsistency(served)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });
});

describe('the data the stack serves', () => {
  let databases;
  let matchData;
  // Taken once, so that the database seeds and the match answers are resolved for the same moment.
  const started = new Date();
  beforeAll(async () => {
    // The match-data server has no address yet when the seeds are made. Seeds and answers share
    // this context, so whatever is filled in from the address is the same in both.
    const context = { now: started, matchDataUrl: 'http://127.0.0.1:1' };
    const seeds = databaseSeeds(fixturesDir, context);
    // The databases start first because their admin credential goes into the access rules of the
    // match-data server. The order of this list matters too: urls[0] is used as the live database,
    // urls[1] as commentary.
    databases = await startLocalDatabaseServers([
      { namespace: 'orlix-live', data: seeds.live },
      { namespace: 'orlix-commentary' },
    ]);
    matchData = await startMatchDataServer({
      fixturesDir: matchDataDir,
      tokens,
      access: serverAccess({ credential: databases.adminCredential }),
      transform: (_, body) => resolvePlaceholders(body, context),
    });
  });
  afterAll(async () => {
    // The optional calls let the clean-up run even if beforeAll failed before both servers were
    // up.
    await matchData?.close();
    await databases?.close();
  });
  const served = () => readServed({ liveDbUrl: databases.urls[0], matchDataUrl: matchData.url, tokens });

  it('agrees with itself at start-up', async () => {
    const now = await served();
    // Guards against an empty pass: with nothing served, the check would find no problems either.
    expect(Object.keys(now.scorecards).length).toBeGreaterThanOrEqual(13);
    expect(checkConsistency(now)).toEqual([]);
  });

  it('agrees with itself while the simulator plays on, with two new matches, until they have finished', async () => {
    // A short pace and short pauses let whole matches finish within the test. The simulator's own
    // address is read from controlUrl.
    const simulator = await startSimulator({
      adminCredential: databases.adminCredential,
      liveDbUrl: databases.urls[0],
      commentaryDbUrl: databases.urls[1],
      matchDataUrl: matchData.url,
      paceMs: 20,
      pauses: { upcoming: 3, break: 3, testBreak: 2, result: 3 },
      controlPort: 0,
      log: {},
    });
    const control = (command) =>
      request(`${simulator.controlUrl}${command}`, 'POST', undefined, databases.adminCredential);
    /** Pauses play, lets the writes of the tick in flight land, checks, plays on. */
    const checkPaused = async () => {
      // Reading takes several requests, and play going on between them would show a card and a
      // scorecard from different ticks. The wait covers writes already under way when the pause
      // takes effect.
      await control('/pause');
      await new Promise((resolve) => setTimeout(resolve, 250));
      const now = await served();
      const problems = checkConsistency(now);
      // Play resumes before the caller looks at the problems, which are already worked out from
      // the paused state.
      await control('/resume');
      return { now, problems };
    };
    try {
      const first = await control('/new-match');
      const second = await control('/new-match');
      // Each answer lists the new match last. The commands run one after the other, so keys holds
      // the matches in the order they were asked for.
      const keys = [first, second].map((state) => state.matches[state.matches.length - 1].key);
      expect(new Set(keys).size).toBe(2);
      let last;
      // Carries the unfinished matches of one round into the next; it is empty at first, so the
      // first round has nothing to compare.
      let playing = [];
      // Sixty rounds of 250 ms and 700 ms allow roughly a minute of play. Running out of rounds
      // throws nothing here; the checks after the loop then fail on the missing results.
      for (let round = 0; round < 60; round += 1) {
        const { now, problems } = await checkPaused();
        expect(problems).toEqual([]);
        const listed = now.recent.responseData.matches.flatMap((g) => g.data.map((e) => e.key));
        // A match being played or announced stays on Home until it has finished (and is listed as recent).
        expect(playing.filter((key) => now.featured[key] === undefined && !listed.includes(key))).toEqual([]);
        playing = Object.keys(now.featured).filter((key) => now.featured[key].live !== 'recent');
        last = now;
        // Stops once both new matches and m1001 are listed as recent, with last holding that same
        // state for the checks below.
        if (keys.every((key) => listed.includes(key)) && listed.includes('m1001')) break;
        await new Promise((resolve) => setTimeout(resolve, 700));
      }
      // Both new matches and the seeded chase finished and moved to the recent list with their results.
      const recentEntries = last.recent.responseData.matches.flatMap((g) => g.data);
      // A match that never reached the list gives undefined, which toMatch rejects, so this also
      // proves that it finished.
      for (const key of [...keys, 'm1001'])
        expect(recentEntries.find((e) => e.key === key)?.info).toMatch(
          / won by \d+ (runs?|wickets?)$|^Match tied$/,
        );
      // Numbered on from the cup's last scheduled match.
      const numbers = keys.map((key) => last.scorecards[key].responseData.match.rel_name);
      expect(numbers).toEqual(['Match 15', 'Match 16']);
    } finally {
      // Runs on failure as well, so the simulator no longer writes when afterAll closes the
      // servers.
      await simulator.stop();
    }
  });
});
