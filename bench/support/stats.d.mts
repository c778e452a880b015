export function quantile(sorted: readonly number[], q: number): number;
export function percentiles(samples: readonly number[]): {
  median: number;
  p95: number;
  p99: number;
  max: number;
};
export function medianP95(samples: readonly number[], digits?: number): string;
