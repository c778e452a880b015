import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { type MatchAnswer, useScoreCard } from '../../state/scoreCard';

export type ScoreCardAnswer = MatchAnswer;

/**
 * State of a scorecard tab: the chosen innings and the server's answer. The match is asked
 * for when the tab is built (it is built when shown) and again whenever an innings is chosen.
 */
export function useScoreCardState(matchKey: string) {
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  const [selectedInnings, onToggled] = useState(0);
  const answer = useScoreCard(matchKey, selectedInnings);
  return { answer, selectedInnings, onToggled, screenHeight, screenWidth };
}
