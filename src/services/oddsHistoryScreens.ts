import type { OverMap } from '../models/OddsHistory';

/** Odds history exists only for a match that is being played or has been. */
export function getShowStatus(status: string): boolean {
  return status === 'live' || status === 'recent';
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * The over numbers of an innings in list order: by numeric value, and after them, in the
 * order they were met, any over number that is not a decimal integer (so no line is ever
 * out of reach).
 */
export function overListOrder(overs: OverMap): string[] {
  const numbered: { over: string; value: number }[] = [];
  const others: string[] = [];
  for (const over of overs.keys()) {
    if (decimalInteger.test(over)) numbered.push({ over, value: Number.parseInt(over, 10) });
    else others.push(over);
  }
  numbered.sort((a, b) => a.value - b.value);
  return [...numbered.map((entry) => entry.over), ...others];
}

/** "1st Inning" gives "1", "2nd Inning" gives "2": the digit of the `inning<digit>` node. */
export function inningDigit(label: string): string {
  return label.charAt(0);
}

/** A rate chip's text: "-" while the rate is empty. */
export function rateChipText(rate: string): string {
  return rate === '' ? '-' : rate;
}

const discColors: Readonly<Record<string, string>> = {
  r4: '#EF5350',
  g8: '#8E24AA',
  p8: '#2E7D32',
  g7: '#388E3C',
  p7: '#7B1FA2',
};

/** The colour of a ball-outcome disc by its code; unknown codes (" g8" too) are green. */
export function getColor(code: string): string {
  return Object.hasOwn(discColors, code) ? discColors[code] : '#388E3C';
}

/**
 * Whether a commentary key names one node under `Commentary`. An empty key or one with a
 * "/" would read `Commentary` itself or a node of another match; such a match has no
 * history to show.
 */
export function isCommentaryKey(mamaId: string): boolean {
  return mamaId !== '' && !mamaId.includes('/');
}
