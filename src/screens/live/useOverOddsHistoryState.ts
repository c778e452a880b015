import { useWindowDimensions } from 'react-native';

import { type OverLines, useCommentaryOver } from '../../state/commentary';

export type { OverLines };

/** State of the over screen: the lines of one over, following its innings node live. */
export function useOverOddsHistoryState(over: string, mamaId: string, inning: string) {
  const { width: screenWidth } = useWindowDimensions();
  const overLines = useCommentaryOver(over, mamaId, inning);
  return { overLines, screenWidth };
}
