/**
 * The whole live line for one moment, assembled panel by panel: from a node value
 * (`deriveLiveLine`) or, before the first one, from the match record alone.
 * No I/O; the screen renders what these functions return.
 */
import {
  type LiveLineRecord,
  type LiveLineSwitches,
  type LiveNode,
  nodeText,
  nodeValue,
  type PitchCardValues,
  readLiveNode,
  readPitchCardValues,
  readSwitches,
} from './liveLineNode';
import {
  isTestMatch,
  type RateBox,
  type RatesRow,
  ratesRow,
  type RunRateRow,
  runRateRow,
  type SessionRow,
  sessionRow,
  teamNamesFromNode,
  teamNamesFromRecord,
  type TeamNamesInputs,
} from './liveLinePanels';
import type { PitchCardInputs } from './pitchCard';

/** The live TV panel: an event (animation or text) or, before the first value, a fixed text. */
export interface LiveTvPanel {
  readonly mode: 'event' | 'text';
  readonly text: string;
  readonly powerPlay: boolean;
  readonly live: boolean;
}

/** The whole screen for one moment, panel by panel; null panels are left out. */
export interface LiveLineLayout {
  readonly connected: boolean;
  readonly record: LiveLineRecord;
  readonly testMatch: boolean;
  readonly teamNames: TeamNamesInputs;
  readonly runRateRow: RunRateRow | null;
  /** The "l6b" value for the strip ("-" when there is nothing), or null when the strip is hidden. */
  readonly recentBalls: unknown;
  readonly liveTv: LiveTvPanel;
  readonly ratesRow: RatesRow | null;
  readonly sessionRow: SessionRow | null;
  readonly pitchCard: PitchCardInputs;
  readonly storyBoard: string | null;
}

export const placeholderTvText = 'Rate us on App Store !';
export const placeholderStoryBoard = 'Rate us on App Store!';
export const emptyEventText = 'Rate us on App Store';

/** The layout from a node value. `record` should already be refreshed from the same value. */
export function activeLayout(node: LiveNode, record: LiveLineRecord, pitch: PitchCardValues): LiveLineLayout {
  const liveLine = nodeText(node, 'live_line');
  const eventText = liveLine === '' ? emptyEventText : liveLine;
  const l6b = nodeValue(node, 'l6b');
  const showBalls = record.l6bHide === 'no' && record.live !== 'upcoming';
  return {
    connected: true,
    record,
    testMatch: isTestMatch(record),
    teamNames: teamNamesFromNode(node, record),
    runRateRow: runRateRow(node, record),
    recentBalls: showBalls ? (l6b === undefined || l6b === null ? '-' : l6b) : null,
    liveTv: {
      mode: 'event',
      text: eventText,
      powerPlay: record.powerPlay === 'yes',
      live: record.live === 'live',
    },
    ratesRow: ratesRow(node, record),
    sessionRow: sessionRow(node, record),
    pitchCard: { ...pitch, liveLine: eventText },
    storyBoard: record.storyBoard === '' ? null : nodeText(node, 'story_board'),
  };
}

/** The layout before the node's first value, from the record alone. */
export function placeholderLayout(record: LiveLineRecord, pitch: PitchCardValues): LiveLineLayout {
  const testMatch = isTestMatch(record);
  const placeholderBox: RateBox = { title: '-', first: '0', second: '0' };
  return {
    connected: false,
    record,
    testMatch,
    teamNames: teamNamesFromRecord(record),
    runRateRow:
      record.live !== 'upcoming' && record.neededRunsBallsHide === 'no' ? { kind: 'placeholder' } : null,
    recentBalls: null,
    liveTv: {
      mode: 'text',
      text: placeholderTvText,
      powerPlay: record.powerPlay === 'yes',
      live: record.live === 'live',
    },
    ratesRow:
      record.rateHide !== 'no'
        ? null
        : testMatch
          ? { kind: 'test', boxes: [placeholderBox, placeholderBox, placeholderBox] }
          : { kind: 'limited', box: placeholderBox },
    sessionRow:
      record.live === 'live' && record.sessionHide === 'no'
        ? { box: ['-', '-', '-', '-', '-'], overs: '-', runs: 0, balls: 0 }
        : null,
    pitchCard: { ...pitch, liveLine: '' },
    storyBoard: record.storyBoard === '' ? null : placeholderStoryBoard,
  };
}

export interface LiveLineUpdate {
  /** The seven record fields as this value sets them; the caller keeps them on its record. */
  readonly switches: LiveLineSwitches;
  readonly layout: LiveLineLayout;
}

/** One node value, start to finish: the switches it sets and the layout it gives. */
export function deriveLiveLine(value: unknown, record: LiveLineRecord): LiveLineUpdate | null {
  const node = readLiveNode(value);
  if (node === null) return null;
  const switches = readSwitches(node);
  return { switches, layout: activeLayout(node, { ...record, ...switches }, readPitchCardValues(node)) };
}
