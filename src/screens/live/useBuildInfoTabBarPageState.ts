import { jsonText } from '../../services/scheduleService';
import { type MatchAnswer, useMatchInfo } from '../../state/matchInfo';

export type InfoAnswer = MatchAnswer;

/** State of a live match's INFO tab: the server's answer, asked for when the tab is built (it is built when shown). */
export function useBuildInfoTabBarPageState(matchKey: string) {
  const answer = useMatchInfo(matchKey);
  const match = answer.kind === 'answered' ? answer.match : undefined;
  const matchName = match !== undefined && match.name !== undefined ? jsonText(match.name) : '';
  return { answer, matchName };
}
