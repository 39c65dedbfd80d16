// Figures of interleaved runs: the median with the spread between the quartiles.
export interface Spread {
  median: number;
  low: number;
  high: number;
}

function quantile(sorted: number[], at: number): number {
  if (!sorted.length) return NaN;
  const index = (sorted.length - 1) * at;
  const below = Math.floor(index);
  const above = Math.ceil(index);
  return sorted[below]! + (sorted[above]! - sorted[below]!) * (index - below);
}

export function spread(values: number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), low: quantile(sorted, 0.25), high: quantile(sorted, 0.75) };
}

/** "1.23 (1.10-1.40)", or with a unit. */
export function show({ median, low, high }: Spread, digits = 2, unit = ''): string {
  return `${median.toFixed(digits)}${unit} (${low.toFixed(digits)}-${high.toFixed(digits)}${unit})`;
}
