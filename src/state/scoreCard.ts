import { getData, type MatchAnswer, useMatchAnswer } from './matchInfo';

export type { MatchAnswer };

/** The scorecard asks for the same answer as the info tab. */
export const getScoreCard = getData;

/**
 * A scorecard tab's answer: asked for when the tab is built (it is built when shown) and
 * again whenever an innings is chosen, so the chosen innings is drawn from a fresh answer.
 */
export const useScoreCard = (matchKey: string, inning: number): MatchAnswer =>
  useMatchAnswer(matchKey, inning);
