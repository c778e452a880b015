import type { LiveMatch } from '../../models/liveMatchModel';

/** The page stack: the shell, and the pages opened over it. */
export type RootStackParamList = {
  HomePage: undefined;
  LiveMatchPage: { liveMatch: LiveMatch };
};

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
