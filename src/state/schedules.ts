import { useEffect, useState } from 'react';

import { recentSchedule, upcomingSchedule } from '../constants/strings';
import { emptyScheduleLists, type ScheduledMatch, type ScheduleLists } from '../models/schedulesModel';
import { useAppServices } from '../platform/AppServices';
import type { HttpClient } from '../platform/ports';
import { runValue } from '../services/runCache';
import { scheduledMatchTitle, scheduleListsFromBody } from '../services/scheduleService';
import { useRunValue } from './useRunValue';

/** The match-data server's two schedules. */
export const scheduleAddresses = { recent: recentSchedule, upcoming: upcomingSchedule } as const;

/** Recent matches by format label, for the whole run. */
export const recentMatchesList = runValue<ScheduleLists>(emptyScheduleLists());
/** Upcoming matches by format label, for the whole run. */
export const upComingMatchesList = runValue<ScheduleLists>(emptyScheduleLists());
/** Set once both lists have been filled in this run; the schedule is then not fetched again. */
export const scheduledFetched = runValue(false);

/** Whether a schedule answer counts as a success: any 2xx status. */
const scheduleAnswered = (status: number) => status >= 200 && status < 300;

/**
 * Fills both lists for the run: the recent schedule first and, only once that has been read,
 * the upcoming one, with the one client. Does nothing when they are already filled. On any
 * failure (no connection, a status other than 2xx, a body that cannot be read) it stops
 * there: what was filled stays, `scheduledFetched` stays down, and the next call tries again.
 * Never rejects.
 */
export function getScheduledMatches(
  http: HttpClient,
  addresses: { readonly recent: string; readonly upcoming: string },
): Promise<boolean> {
  if (scheduledFetched.get()) return Promise.resolve(true);
  // A page created again while a fetch is under way joins it rather than starting another.
  const running = scheduleFetch.get();
  if (running !== undefined) return running;
  const started = fetchSchedules(http, addresses).finally(() => {
    if (scheduleFetch.get() === started) scheduleFetch.set(undefined);
  });
  scheduleFetch.set(started);
  return started;
}

const scheduleFetch = runValue<Promise<boolean> | undefined>(undefined);

async function fetchSchedules(
  http: HttpClient,
  addresses: { readonly recent: string; readonly upcoming: string },
): Promise<boolean> {
  recentMatchesList.set(emptyScheduleLists());
  upComingMatchesList.set(emptyScheduleLists());
  const read = async (address: string): Promise<ScheduleLists | undefined> => {
    try {
      const answer = await http.getJson(address);
      return scheduleAnswered(answer.status) ? scheduleListsFromBody(answer.body) : undefined;
    } catch {
      return undefined;
    }
  };
  const recent = await read(addresses.recent);
  if (recent === undefined) return false;
  recentMatchesList.set(recent);
  const upcoming = await read(addresses.upcoming);
  if (upcoming === undefined) return false;
  upComingMatchesList.set(upcoming);
  scheduledFetched.set(true);
  return true;
}

/**
 * The details page's parameters for a match of this run's lists, found by its key (recent
 * matches first); undefined while the lists do not hold it.
 */
export function findScheduledMatch(
  key: string,
): { scheduledMatch: ScheduledMatch; upcoming: boolean; title: string } | undefined {
  for (const [list, upcoming] of [
    [recentMatchesList, false],
    [upComingMatchesList, true],
  ] as const) {
    const scheduledMatch = list.get().ALL.find((match) => match.key === key);
    if (scheduledMatch !== undefined)
      return { scheduledMatch, upcoming, title: scheduledMatchTitle(scheduledMatch) };
  }
  return undefined;
}

/**
 * The run's schedule lists, fetched while `fetch` is true and they are not filled yet (a
 * screen created while another fetches joins that fetch). `failed` is set when this screen's
 * fetch failed; it is cleared when a new one starts.
 */
export function useSchedules(fetch: boolean) {
  const { http } = useAppServices();
  const fetched = useRunValue(scheduledFetched);
  const recent = useRunValue(recentMatchesList);
  const upcoming = useRunValue(upComingMatchesList);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (!fetch) return;
    let current = true;
    setFailed(false);
    void getScheduledMatches(http, scheduleAddresses).then((read) => {
      // A later fetch of this screen answers for itself.
      if (current) setFailed(!read);
    });
    return () => {
      current = false;
    };
  }, [http, fetch]);

  return { fetched, recent, upcoming, failed };
}
