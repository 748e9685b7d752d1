import { formatNaira } from './format-naira';

const units: ReadonlyArray<readonly [bigint, string]> = [
  [1_000_000_000n, 'bn'],
  [1_000_000n, 'm'],
  [1_000n, 'k'],
];

const grouped = (digits: bigint): string => digits.toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');

/**
 * An amount of kobo in the few characters a summary has room for: ₦50m, ₦1.5bn, ₦750k. Only an
 * amount that the short form states exactly, to two decimals of its unit, is shortened; any other
 * is written in full, so that a short form never shows a price that differs from the one meant.
 */
export function formatNairaShort(kobo: number): string {
  if (!Number.isFinite(kobo)) return '';
  const amount = BigInt(Math.trunc(kobo));
  if (amount <= 0n || amount % 100n !== 0n) return formatNaira(amount);
  const naira = amount / 100n;
  const unit = units.find(([size]) => naira >= size);
  if (unit === undefined) return formatNaira(amount);
  const [size, suffix] = unit;
  const hundredth = size / 100n;
  if (naira % hundredth !== 0n) return formatNaira(amount);
  const fraction = ((naira % size) / hundredth).toString().padStart(2, '0').replace(/0+$/, '');
  return `₦${grouped(naira / size)}${fraction === '' ? '' : `.${fraction}`}${suffix}`;
}
