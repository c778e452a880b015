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

/**
 * Runs the variants side by side: `blocks` rounds in which each variant runs once, the
 * order turned round every other block, so drift in the machine hits all alike. `run`
 * (name, block) resolves with that run's samples; the result holds each variant's samples.
 *   const { store, plain } = await inBlocks(4, ['store', 'plain'], (name) => time(name));
 */
export async function inBlocks(blocks, variants, run) {
  const samples = Object.fromEntries(variants.map((name) => [name, []]));
  for (let block = 0; block < blocks; block += 1) {
    const order = block % 2 === 0 ? variants : [...variants].reverse();
    for (const name of order) samples[name].push(...(await run(name, block)));
  }
  return samples;
}

const checking = process.argv.includes('--check') || process.env.BENCH_CHECK === '1';
const missed = [];

/**
 * Prints one figure of a benchmark beside its target: the median and p95 of the samples (the
 * target applies to `stat`, the median unless told), and whether it meets the target. With
 * --check (or BENCH_CHECK=1) the process exits non-zero when any reported figure misses.
 *   report('getOddsHistory, 2 x 20 overs', samples, { unit: 'ms', target: 1, stat: 'p95' })
 */
export function report(
  label,
  samples,
  { unit = 'ms', target, stat = 'median', digits = 2, higherIsBetter = false } = {},
) {
  const figures = percentiles(samples);
  const value = figures[stat];
  const of = (n) => `${n.toFixed(digits)}${unit ? ` ${unit}` : ''}`;
  const base = `${label}: median ${of(figures.median)}, p95 ${of(figures.p95)} (${samples.length} samples)`;
  if (target === undefined) {
    console.log(base);
    return figures;
  }
  const ok = higherIsBetter ? value >= target : value <= target;
  console.log(
    `${base}; target ${stat} ${higherIsBetter ? '>=' : '<='} ${of(target)}: ${ok ? 'met' : 'MISSED'}`,
  );
  if (!ok) missed.push(label);
  return figures;
}

process.on('exit', (code) => {
  if (checking && code === 0 && missed.length > 0) {
    console.error(`targets missed: ${missed.join('; ')}`);
    process.exitCode = 1;
  }
});
