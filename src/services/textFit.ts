/**
 * Font sizes for text that shrinks to fit its box. Layout engines differ (the web has no
 * shrink-to-fit at all), so the size is chosen here from an estimate of the glyph widths.
 */

export interface FitRequest {
  readonly text: string;
  /** Width available, in logical pixels. */
  readonly width: number;
  readonly maxLines: number;
  readonly maxSize: number;
  readonly minSize: number;
  /** Average glyph width as a fraction of the font size (about 0.6 for Poppins, 0.42 for Teko). */
  readonly glyphWidth: number;
  /** Height available; lines are taken as 1.2 × the size. */
  readonly height?: number;
}

/** Lines the text takes at a given number of glyphs per line: words wrap, long words break. */
export function countLines(text: string, perLine: number): number {
  const capacity = Math.max(1, Math.floor(perLine));
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    let used = 0;
    let paragraphLines = 1;
    for (const word of paragraph.split(' ')) {
      const length = [...word].length;
      const needed = used === 0 ? length : used + 1 + length;
      if (needed <= capacity) {
        used = needed;
        continue;
      }
      if (used > 0) paragraphLines += 1;
      // A word longer than a line fills whole lines and leaves its remainder.
      paragraphLines += Math.max(0, Math.ceil(length / capacity) - 1);
      used = length % capacity || (length === 0 ? 0 : capacity);
    }
    lines += paragraphLines;
  }
  return lines;
}

/** The largest size, in steps of 1 from `maxSize` down to `minSize`, at which the text fits. */
export function fitFontSize(request: FitRequest): number {
  const { text, width, maxLines, maxSize, minSize, glyphWidth, height } = request;
  for (let size = maxSize; size > minSize; size -= 1) {
    const lines = countLines(text, width / (size * glyphWidth));
    const fitsHeight = height === undefined || lines * size * 1.2 <= height;
    if (lines <= maxLines && fitsHeight) return size;
  }
  return minSize;
}
