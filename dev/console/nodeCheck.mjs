// What the console checks of a match node before it takes it over: the model replays every
// ball of the node's overs, so a node beyond its format's overs would freeze the page.

/** A test has no overs limit of its own; five days of 90 overs is as long as one runs. */
export const TEST_OVERS_LIMIT = 450;

/** The most overs an innings can have, given its format's limit (null for a test). */
export const oversLimitOf = (formatOvers) => formatOvers ?? TEST_OVERS_LIMIT;

/** Overs as the node writes them ("17.4", 20, "0"), as legal balls; null when it is no such text. */
function ballsOf(overs) {
  if (overs === undefined || overs === null || overs === '') return 0;
  if (typeof overs !== 'string' && typeof overs !== 'number') return null;
  const match = /^(\d{1,6})(?:\.([0-5]))?$/.exec(String(overs).trim());
  return match === null ? null : Number(match[1]) * 6 + Number(match[2] ?? 0);
}

/**
 * Whether the console can take the node over: its team names are texts and its overs fit
 * `oversLimit`, the most overs an innings of its format can have.
 */
export function nodeAddsUp(node, oversLimit) {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) return false;
  for (const n of [1, 2]) {
    const name = node[`team_${n}`];
    if (typeof name !== 'string' || name.trim() === '') return false;
    const nick = node[`nickname_${n}`];
    if (nick !== undefined && nick !== null && typeof nick !== 'string') return false;
    const balls = ballsOf(node[`team_${n}_overs`]);
    if (balls === null || balls > oversLimit * 6) return false;
  }
  return true;
}
