import type { LiveMatch } from '../../models/liveMatchModel';
import type { ScheduledMatch } from '../../models/schedulesModel';
import type { NewsModel } from '../../models/newsModel';

/** The page stack: the shell, and the pages opened over it. */
export type RootStackParamList = {
  HomePage: undefined;
  /**
   * A match by its `Featured` key, opening on `tab` (a slug of `matchTabSlugs`, LIVE when
   * absent; on the web the address names the tab that shows). `liveMatch` is the record the
   * card was built from; a page opened from its address (a reload, a link) reads the record
   * from the database instead.
   */
  LiveMatchPage: { key: string; tab?: string; liveMatch?: LiveMatch };
  /** One over of a match's odds history: the over number, the commentary key, the innings digit. */
  OverOddsHistory: { over: string; mamaId: string; inning: string };
  /** A match's book: the team names (upper-cased) and the match stamp. */
  CalculatorMainPage: { team1: string; team2: string; time: string };
  SavedData: undefined;
  /**
   * A scheduled match's details by its key, on `tab` (a slug of `scheduledTabSlugs`, INFO when
   * absent). The list passes the match, the upcoming flag and the title as it built it
   * ("ind vs eng"); a page opened from its address finds the match in the run's schedule lists.
   */
  ScheduledInfoDetails: {
    key: string;
    tab?: string;
    scheduledMatch?: ScheduledMatch;
    upcoming?: boolean;
    title?: string;
  };
  /**
   * A news item by its key in `News`; `item` is the record the card showed. A page opened
   * from its address (a reload, a link) reads the item from the database instead.
   */
  NewsDetailsPage: { key: string; item?: NewsModel };
  /** The prediction registration. */
  LoginPage: undefined;
  /** A fresh phone sign-in screen as a page (the sign-in screen's "Go Back"). */
  LoginScreen: undefined;
};

/** The tabs of the match page, in order. */
export type MatchTabParamList = {
  INFO: undefined;
  LIVE: undefined;
  'SCORE CARD': undefined;
  CHAT: undefined;
  'ODDS HISTORY': undefined;
};

export type MatchTabName = keyof MatchTabParamList;

/** Each match tab's part of the page's web address (/match/<key>/<slug>). */
export const matchTabSlugs: Readonly<Record<MatchTabName, string>> = {
  INFO: 'info',
  LIVE: 'live',
  'SCORE CARD': 'scorecard',
  CHAT: 'chat',
  'ODDS HISTORY': 'odds-history',
};

/** The tabs of a scheduled match's details page and their part of its web address (/matches/<key>/<slug>). */
export const scheduledTabSlugs = { INFO: 'info', SCOREBOARD: 'scoreboard' } as const;

export type ScheduledTabName = keyof typeof scheduledTabSlugs;

/** The tab a slug names; LIVE (the page's first tab) for none or an unknown one. */
export function matchTabForSlug(slug: string | undefined): MatchTabName {
  const found = (Object.keys(matchTabSlugs) as MatchTabName[]).find((name) => matchTabSlugs[name] === slug);
  return found ?? 'LIVE';
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
