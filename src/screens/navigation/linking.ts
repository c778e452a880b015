import { type LinkingOptions, getStateFromPath as stateFromPath } from '@react-navigation/native';

import { matchTabSlugs, type RootStackParamList } from './routes';

/**
 * The web address of every page, so that Back, Forward and reload work in a browser.
 * A page pushed over the shell adds one line under `screens`. Parameters that are not part
 * of the path would become the query; `stringify` leaves out those that must not (a record
 * passed along in memory: a reload reads it again). A navigator nested in a page needs its
 * screens listed too, or their route names are added to the address.
 */
const leaveOut = () => 'undefined';

type LinkingConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

// The nested navigators' screens are not in RootStackParamList's types, hence the assertion.
export const linkingConfig = {
  // A page opened from its address still has Home beneath it, so its back arrow works.
  initialRouteName: 'HomePage',
  screens: {
    HomePage: {
      path: '',
      screens: { Home: '', Calculator: 'calculator', Matches: 'matches', News: 'news', More: 'more' },
    },
    LiveMatchPage: {
      path: 'match/:key',
      // The tab that shows is the address's last part: /match/<key>/live.
      screens: Object.fromEntries(Object.entries(matchTabSlugs)),
      stringify: { liveMatch: leaveOut, tab: leaveOut },
    },
    // /matches/<key> on INFO, /matches/<key>/scoreboard.
    ScheduledInfoDetails: {
      path: 'matches/:key/:tab?',
      stringify: { scheduledMatch: leaveOut, upcoming: leaveOut, title: leaveOut },
    },
    NewsDetailsPage: { path: 'news/:key', stringify: { item: leaveOut } },
    OverOddsHistory: 'odds-history/:mamaId/:inning/:over',
    // The teams and the match stamp follow in the query: /calculator/book?team1=…&team2=…&time=…
    CalculatorMainPage: 'calculator/book',
    SavedData: 'calculator/saved',
    LoginPage: 'prediction',
    LoginScreen: 'sign-in',
  },
} as LinkingConfig;

/** The shell's tab beneath a page opened from its address: the tab it is opened from. */
const tabBeneath: Partial<Record<keyof RootStackParamList, string>> = {
  ScheduledInfoDetails: 'Matches',
  NewsDetailsPage: 'News',
  CalculatorMainPage: 'Calculator',
  SavedData: 'Calculator',
  LoginPage: 'More',
  LoginScreen: 'More',
};

/**
 * The pages an address opens. A page opened from its address has the shell's tab beneath it
 * that it is opened from in the app (a scheduled match's details the Matches tab, say), so
 * Back leads there.
 */
export const getStateFromPath: typeof stateFromPath = (path, options) => {
  const state = stateFromPath(path, options);
  const [home, page] = state?.routes ?? [];
  if (state === undefined || home?.name !== 'HomePage' || home.state !== undefined) return state;
  const tab = page === undefined ? undefined : tabBeneath[page.name as keyof RootStackParamList];
  if (tab === undefined) return state;
  return {
    ...state,
    routes: [{ ...home, state: { routes: [{ name: tab }] } }, ...state.routes.slice(1)],
  };
};

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: linkingConfig,
  getStateFromPath,
};
