/** The middle of several runs and how far apart they lay. */
export interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
  readonly runs: number;
}

export function spreadOf(values: readonly number[]): Spread {
  if (values.length === 0) throw new Error('a figure needs at least one run');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]!, runs: sorted.length };
}

/** Each run of one thing over the run of the other made beside it, and the median of those ratios. */
export function pairedRatio(values: readonly number[], baselines: readonly number[]): Spread {
  if (values.length !== baselines.length) throw new Error('paired runs must come in pairs');
  return spreadOf(values.map((value, run) => value / baselines[run]!));
}
