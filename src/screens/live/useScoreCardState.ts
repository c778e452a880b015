import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { useAppServices } from '../../platform/AppServices';
import type { MatchObject } from '../../services/matchInfoService';
import { getScoreCard } from '../../services/scoreCardService';

export type ScoreCardAnswer =
  { readonly kind: 'waiting' } | { readonly kind: 'answered'; readonly match: MatchObject | undefined };

/**
 * State of a scorecard tab: the chosen innings and the server's answer. The match is asked
 * for when the tab is built (it is built when shown) and again whenever an innings is chosen.
 */
export function useScoreCardState(matchKey: string) {
  const { http } = useAppServices();
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const [selectedInnings, onToggled] = useState(0);
  const [answer, setAnswer] = useState<ScoreCardAnswer>({ kind: 'waiting' });

  useEffect(() => {
    let current = true;
    setAnswer({ kind: 'waiting' });
    void getScoreCard(http, matchKey).then((match) => {
      if (current) setAnswer({ kind: 'answered', match });
    });
    return () => {
      current = false;
    };
  }, [http, matchKey, selectedInnings]);

  return { answer, selectedInnings, onToggled, screenHeight, screenWidth };
}
