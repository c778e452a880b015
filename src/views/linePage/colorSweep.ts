/**
 * The colour sweep as layers: the text in each colour, stacked, the first always shown and
 * every later one fading in over its stretch of the sweep, covering the ones below. Layer k
 * fully shown over layer k-1 at opacity t draws the colour mixed t of the way between them,
 * so the stack shows the same colours as a sweep of the text's own colour, while only opacity
 * moves (which the compositor animates without the script or a repaint). After the sweep the
 * last colour holds through the pause; the next round starts again from the first colour.
 */

/** Where layer `k` (1 .. n-1) fades in, as fractions of the whole round (sweep + pause). */
export function layerStretch(k: number, layers: number, sweepMs: number, pauseMs: number): [number, number] {
  const total = sweepMs + pauseMs;
  const steps = Math.max(1, layers - 1);
  return [(((k - 1) / steps) * sweepMs) / total, ((k / steps) * sweepMs) / total];
}
