import { useEffect, useState } from 'react';

import { useAppServices } from '../platform/AppServices';
import type { HttpClient } from '../platform/ports';
import { matchAddress, type MatchObject, matchObjectFromAnswer } from '../services/matchInfoService';

/**
 * The "match" object of a match from the match-data server (its address: `matchAddress`);
 * undefined without a key, when the request fails, or when the answer holds no match
 * object. Never rejects.
 */
export async function getData(http: HttpClient, matchKey: string): Promise<MatchObject | undefined> {
  if (matchKey === '') return undefined;
  try {
    return matchObjectFromAnswer(await http.getJson(matchAddress(matchKey)));
  } catch {
    return undefined;
  }
}

/** A match's answer: asked for, or answered (a match object, or none). */
export type MatchAnswer =
  { readonly kind: 'waiting' } | { readonly kind: 'answered'; readonly match: MatchObject | undefined };

/**
 * Asks the match-data server for a match when the calling screen is created and again
 * whenever `askAgain` changes; nothing is cached. An answer to an earlier question that
 * arrives late is dropped.
 */
export function useMatchAnswer(matchKey: string, askAgain: unknown = null): MatchAnswer {
  const { http } = useAppServices();
  const [answer, setAnswer] = useState<MatchAnswer>({ kind: 'waiting' });

  useEffect(() => {
    let current = true;
    setAnswer({ kind: 'waiting' });
    void getData(http, matchKey).then((match) => {
      if (current) setAnswer({ kind: 'answered', match });
    });
    return () => {
      current = false;
    };
  }, [http, matchKey, askAgain]);

  return answer;
}

/** A live match's INFO tab: asked for when the tab is built (it is built when shown). */
export const useMatchInfo = (matchKey: string): MatchAnswer => useMatchAnswer(matchKey);
