/**
 * Reading the match's live node: its value as a map, the texts of its keys, the seven record
 * switches and the pitch-card values it carries.
 */
import type { DeliveredNode, FeaturedField } from '../models/featuredNode';
import { isFeedMap, leafText, ownValue } from '../models/feedValue';
import type { LiveMatch } from '../models/liveMatchModel';
import type { PitchCardInputs } from './pitchCard';

/** The record fields the live line reads. */
export type LiveLineRecord = Pick<
  LiveMatch,
  | 'nickname1'
  | 'nickname2'
  | 'team1Logo'
  | 'team2Logo'
  | 'team1Score'
  | 'team2Score'
  | 'team1Overs'
  | 'team2Overs'
  | 'matchType'
  | 'live'
  | 'rateHide'
  | 'l6bHide'
  | 'sessionHide'
  | 'storyBoard'
  | 'powerPlay'
  | 'neededRunsBallsHide'
  | 'team1TestDeclare'
  | 'team1TestRuns'
  | 'team2TestDeclare'
  | 'team2TestRuns'
>;

/** The seven record fields that every node value refreshes. */
export type LiveLineSwitches = Pick<
  LiveLineRecord,
  'rateHide' | 'l6bHide' | 'sessionHide' | 'storyBoard' | 'powerPlay' | 'neededRunsBallsHide' | 'live'
>;

/** The fifteen pitch-card values the screen keeps (the card's inputs without the live line). */
export type PitchCardValues = Omit<PitchCardInputs, 'liveLine'>;

export const emptyPitchCardValues: PitchCardValues = {
  batsmen1Runs: '',
  batsmen2Runs: '',
  batsmen1Balls: '',
  batsmen2Balls: '',
  batsmen1Fours: '',
  batsmen1Sixes: '',
  batsmen2Fours: '',
  batsmen2Sixes: '',
  batsmenStrike: '',
  partnership: '',
  bowlerName: '',
  lastWicket: '',
  batsmen1Name: '',
  batsmen2Name: '',
  bowlerType: '',
};

/** A map value of the live node, read field by field (each value unknown until read). */
export type LiveNode = DeliveredNode;

/** The node's value as a map, or null when the node is absent or not a map. */
export function readLiveNode(value: unknown): LiveNode | null {
  return isFeedMap(value) ? (value as LiveNode) : null;
}

/** The node's own value of a field, still unknown (undefined when absent). */
export function nodeValue(node: LiveNode, key: FeaturedField): unknown {
  return ownValue(node, key);
}

/** The text form of a stored value; "" when it is absent or not a plain value. */
export function nodeText(node: LiveNode, key: FeaturedField): string {
  return leafText(nodeValue(node, key)) ?? '';
}

/** The text of `key`, or `fallback` when that text is empty. */
export function textOr(node: LiveNode, key: FeaturedField, fallback: string): string {
  const text = nodeText(node, key);
  return text === '' ? fallback : text;
}

export function readSwitches(node: LiveNode): LiveLineSwitches {
  return {
    rateHide: nodeText(node, 'rate_hide'),
    l6bHide: nodeText(node, 'l6b_hide'),
    sessionHide: nodeText(node, 'session_hide'),
    storyBoard: nodeText(node, 'story_board'),
    powerPlay: nodeText(node, 'power_play'),
    neededRunsBallsHide: nodeText(node, 'needed_runs_balls_hide'),
    live: nodeText(node, 'live'),
  };
}

/** The pitch-card values of a node value, with the screen's replacements. */
export function readPitchCardValues(node: LiveNode): PitchCardValues {
  const strike = nodeText(node, 'batsmen_strike');
  const name = (key: FeaturedField) => {
    const text = nodeText(node, key);
    return text === '0' ? 'Out' : text;
  };
  return {
    batsmen1Runs: nodeText(node, 'batsmen_1_runs'),
    batsmen2Runs: nodeText(node, 'batsmen_2_runs'),
    batsmen1Balls: nodeText(node, 'batsmen_1_balls'),
    batsmen2Balls: nodeText(node, 'batsmen_2_balls'),
    batsmen1Fours: nodeText(node, 'batsmen_1_4s'),
    batsmen1Sixes: nodeText(node, 'batsmen_1_6s'),
    batsmen2Fours: nodeText(node, 'batsmen_2_4s'),
    batsmen2Sixes: nodeText(node, 'batsmen_2_6s'),
    batsmenStrike: strike === '' ? 'player_2' : strike,
    partnership: nodeText(node, 'partnership'),
    bowlerName: nodeText(node, 'bowler_name'),
    lastWicket: nodeText(node, 'last_wicket'),
    batsmen1Name: name('batsmen_1_name'),
    batsmen2Name: name('batsmen_2_name'),
    bowlerType: nodeText(node, 'bowler_type'),
  };
}
