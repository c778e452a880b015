import { useEffect, useState } from 'react';

import { useAppServices } from '../../platform/AppServices';
import { getData, type MatchObject } from '../../services/matchInfoService';
import { jsonText } from '../../services/scheduleService';

export type InfoAnswer =
  { readonly kind: 'waiting' } | { readonly kind: 'answered'; readonly match: MatchObject | undefined };

/** State of a live match's INFO tab: the server's answer, asked for when the tab is built (it is built when shown). */
export function useBuildInfoTabBarPageState(matchKey: string) {
  const { http } = useAppServices();
  const [answer, setAnswer] = useState<InfoAnswer>({ kind: 'waiting' });
  const [matchName, setMatchName] = useState('');

  useEffect(() => {
    let current = true;
    setAnswer({ kind: 'waiting' });
    void getData(http, matchKey).then((match) => {
      if (!current) return;
      setAnswer({ kind: 'answered', match });
      if (match !== undefined && match.name !== undefined) setMatchName(jsonText(match.name));
    });
    return () => {
      current = false;
    };
  }, [http, matchKey]);

  return { answer, matchName };
}
