/*
 * Runs the Home rule over a table of navigation states, from no state at all to a page above the
 * shell.
 */
import { openedAtHome, type OpenedState } from './openedAt';

describe('openedAtHome', () => {
  const shell = (tabs?: OpenedState): OpenedState => ({ routes: [{ name: 'HomePage', state: tabs }] });
  // The News row has no `index`, so the rule falls back to 0 and reads News.
  it.each<[string, OpenedState | undefined, boolean]>([
    ['no state yet', undefined, true],
    ['the shell on no tab yet', shell(), true],
    ['the shell on Home', shell({ index: 0, routes: [{ name: 'Home' }] }), true],
    ['the shell on News (/news)', shell({ routes: [{ name: 'News' }] }), false],
    [
      'a match page above the shell (/match/m1001/live)',
      { index: 1, routes: [{ name: 'HomePage' }, { name: 'LiveMatchPage' }] },
      false,
    ],
  ])('%s: %p', (_label, state, expected) => {
    expect(openedAtHome(state)).toBe(expected);
  });
});
