import { deriveLiveLine } from '../services/liveLineLayout';
import type { LiveLineRecord, LiveNode } from '../services/liveLineNode';

/** A limited-overs match record, live, with every panel switched on. */
export const liveLineRecord: LiveLineRecord = {
  nickname1: 'ind',
  nickname2: 'AUS',
  team1Logo: 'http://flags/ind.png',
  team2Logo: 'http://flags/aus.png',
  team1Score: '120/3',
  team2Score: 'null/null',
  team1Overs: '15.0',
  team2Overs: 'null',
  matchType: 'T20',
  live: 'live',
  rateHide: 'no',
  l6bHide: 'no',
  sessionHide: 'no',
  storyBoard: '',
  powerPlay: '',
  neededRunsBallsHide: 'no',
  team1TestDeclare: '',
  team1TestRuns: '',
  team2TestDeclare: '',
  team2TestRuns: '',
};

/** The node keys that switch the panels on, as a live match has them. */
const switches = {
  rate_hide: 'no',
  l6b_hide: 'no',
  session_hide: 'no',
  live: 'live',
};

/** The layout of a node value (with the switches on unless it sets them) for a record. */
export function layoutOf(node: LiveNode, base: LiveLineRecord = liveLineRecord) {
  const update = deriveLiveLine({ ...switches, ...node }, base);
  if (update === null) throw new Error('no layout');
  return update.layout;
}
