/*
 * Checks the short naira form by fixed examples and by reading it back: koboOf turns the text into
 * kobo again, which must equal the amount that went in.
 */
import fc from 'fast-check';

import { formatNairaShort } from './format-naira-short';

/** The kobo a short form stands for, read back. */
function koboOf(text: string): bigint {
  const match = /^₦([\d,]+)(?:\.(\d{1,2}))?(bn|m|k)?$/.exec(text);
  if (match === null) throw new Error(`not an amount: ${text}`);
  const [, whole = '', fraction = '', unit] = match;
  const size = { bn: 1_000_000_000n, m: 1_000_000n, k: 1_000n }[unit ?? ''] ?? 1n;
  // For ₦1.5bn the fraction pads to 50, so 1bn + 50 × 1bn / 100 is 1.5bn naira, then times 100 for
  // kobo.
  return (BigInt(whole.replaceAll(',', '')) * size + (BigInt(fraction.padEnd(2, '0')) * size) / 100n) * 100n;
}

describe('formatNairaShort', () => {
  it.each<[number, string]>([
    [50_000_000_00, '₦50m'],
    [200_000_000_00, '₦200m'],
    [1_500_000_000_00, '₦1.5bn'],
    [1_250_000_00, '₦1.25m'],
    [750_000_00, '₦750k'],
    [1_000_00, '₦1k'],
    [999_00, '₦999'],
    [0, '₦0'],
    [12_000_000_000_000_00, '₦12,000bn'],
    // Not stated exactly by two decimals of its unit: written in full rather than rounded.
    [1_234_000_00, '₦1,234,000'],
    [1_500_050_00, '₦1,500,050'],
    [1_000_000_50, '₦1,000,000.50'],
    [Number.NaN, ''],
  ])('writes %d kobo as %s', (kobo, text) => {
    expect(formatNairaShort(kobo)).toBe(text);
  });

  it('never states an amount other than the one given', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 10_000_000_000_000 }), fc.integer({ min: 0, max: 6 }), (naira, zeros) => {
        // The added zeros make round amounts, which shorten, more frequent. The cap of 1e13 naira
        // is 1e15 kobo, below 2^53, so BigInt(kobo) is exact.
        const kobo = Math.min(naira * 10 ** zeros, 1e13) * 100;
        expect(koboOf(formatNairaShort(kobo))).toBe(BigInt(kobo));
      }),
    );
  });
});
