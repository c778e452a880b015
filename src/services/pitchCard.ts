/** What the pitch card shows, from the texts the live line keeps for the match. */
import { parseWhole } from '../models/feedValue';

export interface PitchCardInputs {
  readonly batsmen1Runs: string;
  readonly batsmen2Runs: string;
  readonly batsmen1Balls: string;
  readonly batsmen2Balls: string;
  readonly batsmen1Fours: string;
  readonly batsmen1Sixes: string;
  readonly batsmen2Fours: string;
  readonly batsmen2Sixes: string;
  readonly batsmenStrike: string;
  readonly liveLine: string;
  readonly partnership: string;
  readonly bowlerName: string;
  readonly lastWicket: string;
  readonly batsmen1Name: string;
  readonly batsmen2Name: string;
  readonly bowlerType: string;
}

/** Banner colours, swept in this order: purple, blue, yellow, red. */
export const bannerColors = ['#9C27B0', '#2196F3', '#FFEB3B', '#F44336'] as const;

/** Runs per 100 balls with one decimal; 0 runs over 0 balls gives "NaN". */
export function strikeRate(runs: string, balls: string): string {
  return ((parseWhole(runs) / parseWhole(balls)) * 100).toFixed(1);
}

const noFigure = new Set(['NaN', 'Infinity', '-Infinity', 'undefined']);

/** A statistics value as shown: a figure with no value (0 ÷ 0, runs off no balls) reads "0". */
export function statValue(value: string): string {
  return noFigure.has(value) ? '0' : value;
}

/** A batsman name as shown. */
export function batsmanName(name: string): string {
  return name === 'NaN' ? 'Out' : name;
}

/** The banner text for a ball event, or "" when the event has none. */
export function batsmanStatShow(liveLine: string): string {
  switch (liveLine.toUpperCase()) {
    case '4':
      return 'F  O  U  R';
    case '6':
      return 'S  I  X';
    case 'WICKET':
      return 'W I C K E T';
    default:
      return '';
  }
}

export interface BatsmanRow {
  /** The banner in place of the name, or null when the name is shown. */
  readonly banner: string | null;
  readonly name: string;
  /** "🏏" beside the batsman on strike, else "". */
  readonly marker: string;
}

/** One row of the batsman column: `player` is "player_1" or "player_2". */
export function batsmanRow(
  player: 'player_1' | 'player_2',
  name: string,
  batsmenStrike: string,
  liveLine: string,
): BatsmanRow {
  const onStrike = batsmenStrike === player;
  const banner = batsmanStatShow(liveLine);
  const shown = batsmanName(name);
  if (onStrike && banner !== '') return { banner, name: shown, marker: '' };
  return { banner: null, name: shown, marker: onStrike && shown !== '' ? '🏏' : '' };
}

export interface PitchCardView {
  readonly rows: readonly [BatsmanRow, BatsmanRow];
  /** Columns R, B, 4s, 6s, SR: header, batsman 1, batsman 2, each as shown. */
  readonly columns: readonly (readonly [header: string, first: string, second: string])[];
  readonly partnership: string | null;
  readonly bowlerType: string | null;
  readonly bowlerName: string;
  readonly lastWicket: string;
}

/** Everything the card lays out, with the card's replacements applied. */
export function pitchCardView(inputs: PitchCardInputs): PitchCardView {
  const column = (header: string, first: string, second: string) =>
    [header, statValue(first), statValue(second)] as const;
  return {
    rows: [
      batsmanRow('player_1', inputs.batsmen1Name, inputs.batsmenStrike, inputs.liveLine),
      batsmanRow('player_2', inputs.batsmen2Name, inputs.batsmenStrike, inputs.liveLine),
    ],
    columns: [
      column('R', inputs.batsmen1Runs, inputs.batsmen2Runs),
      column('B', inputs.batsmen1Balls, inputs.batsmen2Balls),
      column('4s', inputs.batsmen1Fours, inputs.batsmen2Fours),
      column('6s', inputs.batsmen1Sixes, inputs.batsmen2Sixes),
      column(
        'SR',
        strikeRate(inputs.batsmen1Runs, inputs.batsmen1Balls),
        strikeRate(inputs.batsmen2Runs, inputs.batsmen2Balls),
      ),
    ],
    partnership: inputs.partnership === '' ? null : inputs.partnership,
    bowlerType: inputs.bowlerType === 'hide' ? null : inputs.bowlerType,
    bowlerName: inputs.bowlerName,
    lastWicket: inputs.lastWicket,
  };
}
