/** The short label of a ball's outcome and the code of its disc colour. */
export interface BallResult {
  readonly runOnBall: string;
  readonly color: string;
}

/** One line of a match's odds history: one commentary entry, as the over screen shows it. */
export interface OddsHistory {
  readonly sequence: string;
  readonly ballResult: BallResult;
  readonly rate1: string;
  readonly rate2: string;
  readonly caption: string;
  readonly detail: string;
  readonly time: string;
}

/** The lines of one innings by over number, in the order the overs were first met. */
export type OverMap = Map<string, OddsHistory[]>;

/** Every innings by its label ("1st Inning", "2nd Inning"), in the node's order. */
export type GroupedOddsHistory = Map<string, OverMap>;
