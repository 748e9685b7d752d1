import type { Spread } from './stats';

export type Unit = 'ms' | 'bytes' | 'count' | 'MB' | 'ratio' | 'score';

/** A goal set against a figure, whether the figure meets it, and by how much it misses. */
export interface Goal {
  readonly text: string;
  readonly met: boolean;
  /** How far the figure is from the goal, when it misses. */
  readonly short?: string;
}

/** One printed line: a figure's runs, how it compares, and its goal. */
export interface Row {
  readonly figure: string;
  readonly value: Spread;
  readonly unit: Unit;
  /** The figure beside what it is compared with: a plain ratio, or the median of paired ratios. */
  readonly ratio?: number;
  readonly goal?: Goal;
}

function amount(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return value >= 10_000 ? `${(value / 1000).toFixed(1)} s` : `${value.toFixed(0)} ms`;
    case 'bytes':
      return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} kB`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'ratio':
      return `${value.toFixed(2)}×`;
    case 'score':
      return value.toFixed(0);
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

/** At most `limit`: the median must not pass it. */
export function atMost(value: Spread, limit: number, unit: Unit, text = `≤ ${amount(limit, unit)}`): Goal {
  const met = value.median <= limit;
  return met ? { text, met } : { text, met, short: `${amount(value.median - limit, unit)} over` };
}

/** At least `limit`: the median must reach it. */
export function atLeast(value: Spread, limit: number, unit: Unit, text = `≥ ${amount(limit, unit)}`): Goal {
  const met = value.median >= limit;
  return met ? { text, met } : { text, met, short: `${amount(limit - value.median, unit)} short` };
}

/** Exactly `expected` in every run. */
export function exactly(value: Spread, expected: number, unit: Unit): Goal {
  const met = value.min === expected && value.max === expected;
  if (met) return { text: `= ${amount(expected, unit)}`, met };
  const worst = Math.abs(value.min - expected) > Math.abs(value.max - expected) ? value.min : value.max;
  return { text: `= ${amount(expected, unit)}`, met, short: `${amount(worst, unit)} in a run` };
}

function spreadText({ median, min, max, runs }: Spread, unit: Unit): string {
  if (runs === 1 || min === max) return amount(median, unit);
  return `${amount(median, unit)} (${amount(min, unit)} – ${amount(max, unit)})`;
}

function verdict(goal: Goal | undefined): string {
  if (goal === undefined) return '';
  if (goal.met) return 'met';
  return goal.short === undefined ? 'NOT MET' : `NOT MET: ${goal.short}`;
}

/** The table of every figure, with medians, their spread, ratios and goals; plain text that fits a terminal. */
export function formatTable(title: string, rows: readonly Row[]): string {
  const cells = rows.map((row) => [
    row.figure,
    spreadText(row.value, row.unit),
    row.ratio === undefined ? '' : amount(row.ratio, 'ratio'),
    row.goal?.text ?? '',
    verdict(row.goal),
  ]);
  const header = ['figure', 'median (min – max)', 'ratio', 'goal', ''];
  const widths = header.map((name, column) => Math.max(name.length, ...cells.map((line) => line[column]!.length)));
  const line = (values: readonly string[]) =>
    values
      .map((value, column) => value.padEnd(widths[column]!))
      .join('  ')
      .trimEnd();
  return [title, line(header), line(widths.map((width) => '-'.repeat(width))), ...cells.map(line)].join('\n');
}

/** The rows whose goal is not met, for the closing summary. */
export function unmet(rows: readonly Row[]): Row[] {
  return rows.filter((row) => row.goal !== undefined && !row.goal.met);
}
