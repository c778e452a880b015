import type { LiveMatch } from '../models/liveMatchModel';
import { getLiveMatchesList } from '../services/liveMatchDataServices';

/**
 * A record as the list reader builds it from one `Featured` entry under `key`. The two keys
 * an entry needs to be listed ("time", "date_time") are filled in unless the entry sets them.
 */
export function liveMatch(entry: Record<string, unknown> = {}, key = 'm'): LiveMatch {
  const [match] = getLiveMatchesList({ [key]: { time: '7:30 PM', date_time: 'x', ...entry } });
  if (match === undefined) throw new Error('the entry is not listed');
  return match;
}
