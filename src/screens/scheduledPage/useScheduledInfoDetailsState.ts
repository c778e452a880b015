import { useEffect, useState } from 'react';

import { recentSchedule, upcomingSchedule } from '../../constants/strings';
import type { ScheduledMatch } from '../../models/schedulesModel';
import { useAppServices } from '../../platform/AppServices';
import {
  findScheduledMatch,
  getScheduledMatches,
  recentMatchesList,
  scheduledFetched,
  upComingMatchesList,
} from '../../services/scheduleService';
import { useRunValue } from '../../views/useRunValue';
import type { RootStackParamList } from '../navigation/routes';

export type ScheduledDetailsState =
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'found';
      readonly scheduledMatch: ScheduledMatch;
      readonly upcoming: boolean;
      readonly title: string;
    }
  /** The schedule could not be read. */
  | { readonly kind: 'failed' }
  /** The schedule was read and does not hold the match. */
  | { readonly kind: 'missing' };

/**
 * The match the details page shows: the one the list passed, or, for a page opened from its
 * address, the one of the run's schedule lists with that key. Those lists are fetched when
 * they have not been yet (a page opened while the schedule page fetches joins that fetch).
 */
export function useScheduledInfoDetailsState(
  params: RootStackParamList['ScheduledInfoDetails'],
): ScheduledDetailsState {
  const { http } = useAppServices();
  const { key, scheduledMatch, upcoming, title } = params;
  const given =
    scheduledMatch !== undefined &&
    scheduledMatch.key === key &&
    upcoming !== undefined &&
    title !== undefined
      ? { kind: 'found' as const, scheduledMatch, upcoming, title }
      : undefined;
  const needsLists = given === undefined;
  const fetched = useRunValue(scheduledFetched);
  // Read so that the page redraws as the lists fill; the match is looked up in them below.
  useRunValue(recentMatchesList);
  useRunValue(upComingMatchesList);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!needsLists) return;
    let current = true;
    setFailed(false);
    void getScheduledMatches(http, { recent: recentSchedule, upcoming: upcomingSchedule }).then((read) => {
      if (current) setFailed(!read);
    });
    return () => {
      current = false;
    };
  }, [http, needsLists]);

  if (given !== undefined) return given;
  const found = findScheduledMatch(key);
  if (found !== undefined) return { kind: 'found', ...found };
  if (fetched) return { kind: 'missing' };
  return failed ? { kind: 'failed' } : { kind: 'loading' };
}
