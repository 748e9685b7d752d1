import type { Spread } from './stats';

/** One printed line: a figure's runs, how it compares with the baseline, and its goal. */
export interface Row {
  readonly figure: string;
  readonly value: Spread;
  readonly unit: Unit;
  /** The baseline's figure of the same kind, when the goal is a ratio to it. */
  readonly ratioTo?: Spread;
  readonly goal?: string;
  /** Absent when the figure is only reported. */
  readonly met?: boolean;
}

export type Unit = 'ms' | 'bytes' | 'count' | 'MB';

function amount(value: number, unit: Unit): string {
  switch (unit) {
    case 'ms':
      return `${value.toFixed(0)} ms`;
    case 'bytes':
      return value >= 1e6 ? `${(value / 1e6).toFixed(2)} MB` : `${(value / 1e3).toFixed(1)} kB`;
    case 'MB':
      return `${value.toFixed(1)} MB`;
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

function spreadText({ median, min, max, runs }: Spread, unit: Unit): string {
  if (runs === 1 || min === max) return amount(median, unit);
  return `${amount(median, unit)} (${amount(min, unit)} – ${amount(max, unit)})`;
}

/** The table of every figure, with medians, their spread and ratios; plain text that fits a terminal. */
export function formatTable(title: string, rows: readonly Row[]): string {
  const cells = rows.map((row) => [
    row.figure,
    spreadText(row.value, row.unit),
    row.ratioTo === undefined ? '' : `${(row.value.median / row.ratioTo.median).toFixed(2)}×`,
    row.goal ?? '',
    row.met === undefined ? '' : row.met ? 'met' : 'NOT MET',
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
