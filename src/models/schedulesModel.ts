/** One match of the schedule, as ten texts read from a match object of the match-data server. */
export interface ScheduledMatch {
  /** The match key, for its match and scorecard request. */
  readonly key: string;
  /** The match's name within its series ("Match 11", "3rd ODI"). */
  readonly relName: string;
  readonly venue: string;
  /** The match's status or result text. */
  readonly info: string;
  readonly teamAKey: string;
  readonly teamBKey: string;
  /** Flag keys, completed into an image address by the `flag` address. */
  readonly teamALogo: string;
  readonly teamBLogo: string;
  /** The series' short name. */
  readonly sName: string;
  /** The start, shifted and written as in `scheduleStartDate` (services/scheduleService). */
  readonly startDate: string;
}

/** The format toggle's segments, in order. */
export const formatLabels = ['ALL', 'T20', 'TEST', 'ODI'] as const;

export type FormatLabel = (typeof formatLabels)[number];

/** A schedule list: the matches under each format label. */
export type ScheduleLists = Readonly<Record<FormatLabel, readonly ScheduledMatch[]>>;

export function emptyScheduleLists(): ScheduleLists {
  return { ALL: [], T20: [], TEST: [], ODI: [] };
}
