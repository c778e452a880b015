/*
 * Drives `getScheduledMatches` with an in-memory HTTP client whose request log shows which
 * schedules were asked for and in what order. The two lists, the flag and the promise of a running
 * fetch are shared for the whole run, so each case depends on starting with them at their initial
 * values. An address without a registered answer stands for a failed request.
 */
import { MemoryHttpClient } from '../platform/memory/memoryPorts';
import { scheduleMatches as matches, scheduleMatchObject as matchObject } from '../test-utils/matchData';
import {
  findScheduledMatch,
  getScheduledMatches,
  recentMatchesList,
  scheduledFetched,
  upComingMatchesList,
} from './schedules';

describe('getScheduledMatches', () => {
  const addresses = { recent: 'http://md/recent/', upcoming: 'http://md/upcoming/' };
  const body = (key: string) => ({ responseData: { matches: matches([matchObject({ key })]) } });

  it('reads the recent schedule, then the upcoming one, once per run', async () => {
    // The upcoming answer uses 204 on purpose: any status from 200 to 299 is accepted, and the
    // body is still read.
    const http = new MemoryHttpClient()
      .on(addresses.recent, { status: 200, body: body('r1') })
      .on(addresses.upcoming, { status: 204, body: body('u1') });
    expect(await getScheduledMatches(http, addresses)).toBe(true);
    expect(http.requests).toEqual([addresses.recent, addresses.upcoming]);
    expect(recentMatchesList.get().T20.map((m) => m.key)).toEqual(['r1']);
    expect(upComingMatchesList.get().ALL.map((m) => m.key)).toEqual(['u1']);
    expect(scheduledFetched.get()).toBe(true);

    // The flag is up by now, so the count stays at 2.
    expect(await getScheduledMatches(http, addresses)).toBe(true);
    expect(http.requests).toHaveLength(2);
  });

  // 300 is the first status past the accepted range. The upcoming address does have a good answer,
  // so its absence from the log comes from stopping after the recent schedule, not from a second
  // failure.
  it.each([
    ['fails', undefined],
    ['answers 500', { status: 500, body: body('r1') }],
    ['answers 300', { status: 300, body: body('r1') }],
    ['sends no matches', { status: 200, body: { responseData: {} } }],
  ])('sends no upcoming request when the recent one %s', async (_, recent) => {
    const http = new MemoryHttpClient().on(addresses.upcoming, { status: 200, body: body('u1') });
    if (recent) http.on(addresses.recent, recent);
    expect(await getScheduledMatches(http, addresses)).toBe(false);
    expect(http.requests).toEqual([addresses.recent]);
    expect(scheduledFetched.get()).toBe(false);
  });

  // The second call gets the promise of the first, so the log holds two requests rather than a
  // second round.
  it('lets a second caller join a fetch under way', async () => {
    let answer: (value: { status: number; body: unknown }) => void = () => undefined;
    const http = new MemoryHttpClient()
      .on(addresses.recent, () => new Promise((resolve) => (answer = resolve)))
      .on(addresses.upcoming, { status: 200, body: body('u1') });
    const first = getScheduledMatches(http, addresses);
    const second = getScheduledMatches(http, addresses);
    // Leaves the client a turn to run the handler that fills in `answer`. Called before that,
    // `answer` would still do nothing and both calls would wait forever.
    await Promise.resolve();
    answer({ status: 200, body: body('r1') });
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect(http.requests).toEqual([addresses.recent, addresses.upcoming]);
  });

  // Both lists hold `k1`, so `upcoming: false` proves that the recent list is searched first.
  it('finds a match of the lists by its key, recent first', async () => {
    const http = new MemoryHttpClient()
      .on(addresses.recent, { status: 200, body: body('k1') })
      .on(addresses.upcoming, { status: 200, body: body('k1') });
    expect(findScheduledMatch('k1')).toBeUndefined();
    await getScheduledMatches(http, addresses);
    expect(findScheduledMatch('k1')).toMatchObject({
      upcoming: false,
      title: 'ind vs eng',
      scheduledMatch: { key: 'k1' },
    });
    expect(findScheduledMatch('k2')).toBeUndefined();
  });

  // The finished fetch is forgotten before its result is delivered, so the second call does not
  // get the old false back. It starts over from the recent schedule, since a half-filled run is
  // not resumed: two requests per call make four.
  it('keeps the recent lists when the upcoming request fails, and tries again on the next call', async () => {
    const http = new MemoryHttpClient().on(addresses.recent, { status: 200, body: body('r1') });
    expect(await getScheduledMatches(http, addresses)).toBe(false);
    expect(recentMatchesList.get().ALL).toHaveLength(1);
    expect(scheduledFetched.get()).toBe(false);

    http.on(addresses.upcoming, { status: 200, body: body('u1') });
    expect(await getScheduledMatches(http, addresses)).toBe(true);
    expect(http.requests).toEqual([
      addresses.recent,
      addresses.upcoming,
      addresses.recent,
      addresses.upcoming,
    ]);
  });
});
