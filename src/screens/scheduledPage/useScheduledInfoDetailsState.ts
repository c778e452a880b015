import type { ScheduledMatch } from '../../models/schedulesModel';
import { findScheduledMatch, useSchedules } from '../../state/schedules';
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
  const { key, scheduledMatch, upcoming, title } = params;
  const given =
    scheduledMatch !== undefined &&
    scheduledMatch.key === key &&
    upcoming !== undefined &&
    title !== undefined
      ? { kind: 'found' as const, scheduledMatch, upcoming, title }
      : undefined;
  // The lists are read by the hook so that the page redraws as they fill.
  const { fetched, failed } = useSchedules(given === undefined);

  if (given !== undefined) return given;
  const found = findScheduledMatch(key);
  if (found !== undefined) return { kind: 'found', ...found };
  if (fetched) return { kind: 'missing' };
  return failed ? { kind: 'failed' } : { kind: 'loading' };
}
