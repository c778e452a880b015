export function quantile(sorted: readonly number[], q: number): number;
export interface Figures {
  median: number;
  p95: number;
  p99: number;
  max: number;
}
export function percentiles(samples: readonly number[]): Figures;
export function medianP95(samples: readonly number[], digits?: number): string;
export function report(
  label: string,
  samples: readonly number[],
  options?: {
    unit?: string;
    target?: number;
    stat?: 'median' | 'p95' | 'p99' | 'max';
    digits?: number;
    higherIsBetter?: boolean;
  },
): Figures;
export function inBlocks<Name extends string>(
  blocks: number,
  variants: readonly Name[],
  run: (name: Name, block: number) => Promise<number[]> | number[],
): Promise<Record<Name, number[]>>;
