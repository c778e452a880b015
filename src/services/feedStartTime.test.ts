/*
 * Holds the hand-written start time reader to date-fns: both read the same texts, in several time
 * zones, and must give the same instant or both refuse. Each zone gets a child Node process that
 * runs the compiled reader next to date-fns and prints both result lists as JSON. Those lists are
 * gathered once and shared by the comparisons. A last group checks fixed instants in the test
 * run's own zone, without date-fns.
 */
import { transformSync } from '@babel/core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { readFeedStartTime } from './feedStartTime';

const pattern = 'EEE, d MMM yyyy, h:mm a';

const texts = [
  // As the feed writes them.
  'Sun, 5 Mar 2023, 7:30 PM',
  'Sat, 30 Dec 2023, 11:59 pm',
  'Thu, 29 Feb 2024, 12:00 PM',
  'Mon, 1 Jan 2024, 12:05 AM',
  'Fri, 07 Jun 2024, 09:05 am',
  // Days and hours a clock skips or repeats (daylight saving in several zones).
  'Sun, 12 Mar 2023, 2:30 AM',
  'Sun, 5 Nov 2023, 1:30 AM',
  'Sun, 26 Mar 2023, 1:30 AM',
  'Sun, 29 Oct 2023, 1:30 AM',
  'Sun, 3 Nov 2018, 12:30 AM',
  'Sun, 4 Nov 2018, 12:30 AM',
  'Sun, 24 Sep 2023, 2:45 AM',
  'Sun, 2 Apr 2023, 1:45 AM',
  // What date-fns also took.
  'Mon, 5 Mar 2023, 7:30 PM',
  'SUN, 5 MAR 2023, 7:30 P.M.',
  'Tu, 5 M 2023, 7:30 p m',
  'T, 5 J 2023, 7:30 a',
  'Sun, 5 Mar 23, 7:30 PM',
  'Sun, 5 Mar 2023, 7:30 noon',
  'Sun, 5 Mar 2023, 7:30 midnight',
  'Sun, 5 Mar 2023, 7:30 in the evening',
  'Sun, 5 Mar 2023, 7:30 in the morning',
  'Sun, 5 Mar 2023, 7:30 at night',
  'Sun, 5 Mar 2023, 7:30 n',
  'Sun, 5 Mar 2023, 7:30 mi',
  'Sun, 5 Mar 2023, 7:30 PM  ',
  'Sun, 5 Mar 2023, 7:3 PM',
  // What it refused.
  'null, null',
  '',
  ' Sun, 5 Mar 2023, 7:30 PM',
  'Sunday, 5 Mar 2023, 7:30 PM',
  'Sun, 5 March 2023, 7:30 PM',
  'Sun, 5 Mar 2023, 19:30',
  'Sun, 5 Mar 2023, 13:30 PM',
  'Sun, 5 Mar 2023, 0:30 AM',
  'Sun, 5 Mar 2023, 7:60 PM',
  'Sun, 31 Feb 2023, 7:30 PM',
  'Sun, 29 Feb 2023, 7:30 PM',
  'Sun, 0 Mar 2023, 7:30 PM',
  'Sun, 32 Mar 2023, 7:30 PM',
  'Sun, 5 Mar 0, 7:30 PM',
  'Sun, 5 Mar 20231, 7:30 PM',
  'Sun, 5 Mar 2023, 7:30 PM x',
  'Sun, 5 Mar 2023, 7:30 p.',
  'Sun, 5 Mar 2023, 7:30 no',
  'Sun, 5 Mar 2023,  7:30 PM',
  'Sun 5 Mar 2023, 7:30 PM',
];

const zones = [
  'Asia/Kathmandu',
  'UTC',
  'America/New_York',
  'Europe/London',
  'America/Sao_Paulo',
  'Australia/Lord_Howe',
  'Pacific/Chatham',
];

/**
 * The reader and date-fns, each over every text, in a Node process of its own running in
 * `zone` (a process's time zone is fixed once its first date is made, so Jest's cannot move).
 */
function readInZone(zone: string): { ours: (number | null)[]; dateFns: (number | null)[] } {
  // The child runs plain script text, so the types are stripped and the exports become assignments
  // to the `exports` object the script declares. The project's own Babel configuration is kept
  // out.
  const { code } = transformSync(fs.readFileSync(path.join(__dirname, 'feedStartTime.ts'), 'utf8'), {
    filename: 'feedStartTime.ts',
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!;
  // Instants travel as milliseconds, since a Date would not survive JSON. The reader's undefined
  // and date-fns's Invalid Date both become null, so two refusals compare equal.
  const script = `
    const exports = {};
    ${code}
    const { parse } = require('date-fns/parse');
    const texts = ${JSON.stringify(texts)};
    const instant = (date) => (date === undefined || Number.isNaN(date.getTime()) ? null : date.getTime());
    process.stdout.write(JSON.stringify({
      ours: texts.map((text) => instant(exports.readFeedStartTime(text))),
      dateFns: texts.map((text) => instant(parse(text, ${JSON.stringify(pattern)}, new Date(0)))),
    }));`;
  // Code given with -e resolves `require` from the working directory, so it must be a folder from
  // which date-fns can be found.
  const output = execFileSync(process.execPath, ['-e', script], {
    cwd: path.join(__dirname, '..', '..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as { ours: (number | null)[]; dateFns: (number | null)[] };
}

describe('the feed start time', () => {
  // Filled while the tests are being collected, so each zone costs one process however many tests
  // read it.
  const byZone = new Map(zones.map((zone) => [zone, readInZone(zone)]));

  it.each(zones)('reads every text as date-fns did, in %s', (zone) => {
    const { ours, dateFns } = byZone.get(zone)!;
    // Each result is paired with its text so that a mismatch shows which text caused it.
    expect(texts.map((text, i) => [text, ours[i]])).toEqual(texts.map((text, i) => [text, dateFns[i]]));
  });

  it('reads the same text as another instant in each zone', () => {
    const first = texts.indexOf('Fri, 07 Jun 2024, 09:05 am');
    // A June date keeps all the offsets apart: London is then an hour ahead of UTC, while in
    // January the two would coincide. Equal instants would mean that TZ had not reached the child.
    expect(new Set(zones.map((zone) => byZone.get(zone)!.ours[first])).size).toBe(zones.length);
  });

  // Kathmandu is 5:45 ahead of UTC: 19:30 there is 13:45 UTC, and 0:05 on the 5th is 18:20 UTC on
  // the 4th.
  it.each([
    ['Sun, 5 Mar 2023, 7:30 PM', Date.UTC(2023, 2, 5, 13, 45)],
    ['Sun, 5 Mar 2023, 12:05 AM', Date.UTC(2023, 2, 4, 18, 20)],
    ['Sun, 5 Mar 2023, 12:05 PM', Date.UTC(2023, 2, 5, 6, 20)],
  ])("reads %s in this run's zone (Kathmandu) as %d", (text, expected) => {
    expect(readFeedStartTime(text)?.getTime()).toBe(expected);
  });
});
