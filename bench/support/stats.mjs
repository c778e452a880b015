/**
 * Figures of a benchmark's samples. A quantile is the sample at floor(q * n) of the sorted
 * list, so the p95 of 20 samples is the slowest but one.
 */

/** The q-quantile (0..1) of an ascending list. */
export const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

/** Median, p95, p99 and max of the samples (in their own unit). */
export function percentiles(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return {
    median: quantile(sorted, 0.5),
    p95: quantile(sorted, 0.95),
    p99: quantile(sorted, 0.99),
    max: sorted[sorted.length - 1],
  };
}

/** "median 1.23 ms, p95 4.56 ms" of samples in milliseconds. */
export function medianP95(samples, digits = 2) {
  const { median, p95 } = percentiles(samples);
  return `median ${median.toFixed(digits)} ms, p95 ${p95.toFixed(digits)} ms`;
}
