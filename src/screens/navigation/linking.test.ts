import { getPathFromState } from '@react-navigation/native';

import { liveMatch } from '../../test-utils/liveMatch';
import { getStateFromPath, linkingConfig } from './linking';
import { matchTabForSlug, matchTabSlugs } from './routes';

type State = Parameters<typeof getPathFromState>[0];
interface Shown {
  name: string;
  params?: object;
  inner?: string;
}

/** The pages an address opens: each stack page with its parameters and the tab inside it. */
function pagesOf(path: string): Shown[] | undefined {
  return getStateFromPath(path, linkingConfig)?.routes.map((route) => ({
    name: route.name,
    ...(route.params ? { params: route.params } : {}),
    ...(route.state ? { inner: route.state.routes[route.state.index ?? 0]?.name } : {}),
  }));
}

describe('web addresses', () => {
  it.each<[string, Shown[]]>([
    ['/', [{ name: 'HomePage', inner: 'Home' }]],
    ['/news', [{ name: 'HomePage', inner: 'News' }]],
    [
      '/match/m1001/live',
      [{ name: 'HomePage' }, { name: 'LiveMatchPage', params: { key: 'm1001' }, inner: 'LIVE' }],
    ],
    [
      '/match/ind%20aus/scorecard',
      [{ name: 'HomePage' }, { name: 'LiveMatchPage', params: { key: 'ind aus' }, inner: 'SCORE CARD' }],
    ],
    ['/match/m1001', [{ name: 'HomePage' }, { name: 'LiveMatchPage', params: { key: 'm1001' } }]],
    ['/matches', [{ name: 'HomePage', inner: 'Matches' }]],
    [
      '/matches/s2001',
      [
        { name: 'HomePage', inner: 'Matches' },
        { name: 'ScheduledInfoDetails', params: { key: 's2001' } },
      ],
    ],
    [
      '/matches/s%2F1/scoreboard',
      [
        { name: 'HomePage', inner: 'Matches' },
        { name: 'ScheduledInfoDetails', params: { key: 's/1', tab: 'scoreboard' } },
      ],
    ],
    [
      '/news/-Nk%2F1',
      [
        { name: 'HomePage', inner: 'News' },
        { name: 'NewsDetailsPage', params: { key: '-Nk/1' } },
      ],
    ],
    [
      '/odds-history/c1/2/14',
      [{ name: 'HomePage' }, { name: 'OverOddsHistory', params: { mamaId: 'c1', inning: '2', over: '14' } }],
    ],
    [
      '/calculator/book?team1=IND&team2=AUS&time=1734567890',
      [
        { name: 'HomePage', inner: 'Calculator' },
        { name: 'CalculatorMainPage', params: { team1: 'IND', team2: 'AUS', time: '1734567890' } },
      ],
    ],
    ['/calculator/saved', [{ name: 'HomePage', inner: 'Calculator' }, { name: 'SavedData' }]],
    ['/prediction', [{ name: 'HomePage', inner: 'More' }, { name: 'LoginPage' }]],
    ['/sign-in', [{ name: 'HomePage', inner: 'More' }, { name: 'LoginScreen' }]],
  ])('%s opens %j', (path, pages) => {
    expect(pagesOf(path)).toEqual(pages);
  });

  it.each([
    ['Home', undefined, '/'],
    ['Matches', undefined, '/matches'],
    ['LiveMatchPage', 'LIVE', '/match/m%2F1/live'],
    ['LiveMatchPage', 'ODDS HISTORY', '/match/m%2F1/odds-history'],
  ])('writes %s (tab %s) as %s, never with the record it was given', (page, tab, path) => {
    const home = {
      name: 'HomePage',
      state: { routes: [{ name: page === 'LiveMatchPage' ? 'Home' : page }] },
    };
    const match = {
      name: 'LiveMatchPage',
      params: { key: 'm/1', tab: 'live', liveMatch: liveMatch({}, 'm/1') },
      state: { routes: [{ name: tab }] },
    };
    const state = (
      page === 'LiveMatchPage' ? { routes: [home, match], index: 1 } : { routes: [home] }
    ) as State;
    expect(getPathFromState(state, linkingConfig)).toBe(path);
  });

  it.each([
    [undefined, '/matches/s%2F1'],
    ['scoreboard', '/matches/s%2F1/scoreboard'],
  ])("writes a scheduled match's details (tab %s) as %s, never with the match it was given", (tab, path) => {
    const state = {
      routes: [
        { name: 'HomePage', state: { routes: [{ name: 'Matches' }] } },
        {
          name: 'ScheduledInfoDetails',
          params: {
            key: 's/1',
            tab,
            scheduledMatch: { key: 's/1', venue: 'x' },
            upcoming: false,
            title: 'a vs b',
          },
        },
      ],
      index: 1,
    } as State;
    expect(getPathFromState(state, linkingConfig)).toBe(path);
  });

  it.each<[string, object, string]>([
    ['NewsDetailsPage', { key: '-Nk/1', item: { title: 't', body: 'b', image: '' } }, '/news/-Nk%2F1'],
    ['OverOddsHistory', { over: '14', mamaId: 'c1', inning: '2' }, '/odds-history/c1/2/14'],
    [
      'CalculatorMainPage',
      { team1: 'IND', team2: 'AUS', time: '1 2' },
      '/calculator/book?team1=IND&team2=AUS&time=1%202',
    ],
  ])('writes %s with %j as %s', (name, params, path) => {
    const state = { routes: [{ name: 'HomePage' }, { name, params }], index: 1 } as State;
    expect(getPathFromState(state, linkingConfig)).toBe(path);
  });

  it('names each tab by a slug that leads back to it', () => {
    for (const [name, slug] of Object.entries(matchTabSlugs)) expect(matchTabForSlug(slug)).toBe(name);
    expect(matchTabForSlug(undefined)).toBe('LIVE');
    expect(matchTabForSlug('INFO')).toBe('LIVE');
  });
});
