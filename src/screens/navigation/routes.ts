import type { LiveMatch } from '../../models/liveMatchModel';
import type { ScheduledMatch } from '../../models/schedulesModel';
import type { NewsModel } from '../../models/newsModel';

/** The page stack: the shell, and the pages opened over it. */
export type RootStackParamList = {
  HomePage: undefined;
  LiveMatchPage: { liveMatch: LiveMatch };
  /** One over of a match's odds history: the over number, the commentary key, the innings digit. */
  OverOddsHistory: { over: string; mamaId: string; inning: string };
  /** A match's book: the team names (upper-cased) and the match stamp. */
  CalculatorMainPage: { team1: string; team2: string; time: string };
  SavedData: undefined;
  /** A scheduled match's details; the title as the list built it ("ind vs eng"). */
  ScheduledInfoDetails: { scheduledMatch: ScheduledMatch; upcoming: boolean; title: string };
  NewsDetailsPage: { item: NewsModel };
  /** The prediction registration. */
  LoginPage: undefined;
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
