import { ScoreCardBody } from '../live/ScoreCard';

/** The SCOREBOARD tab of a recent scheduled match (the toggle keeps its own corners). */
export function ScheduleScoreCard({ matchKey }: { matchKey: string }) {
  return <ScoreCardBody matchKey={matchKey} />;
}
