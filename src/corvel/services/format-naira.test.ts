import fc from 'fast-check';

import { formatNaira } from './format-naira';

/** Grouping done digit by digit on exact integers, to check the pattern against. */
function reference(kobo: bigint): string {
  const digits = (kobo / 100n).toString();
  let grouped = '';
  for (const [index, digit] of Array.from(digits).entries()) {
    if (index > 0 && (digits.length - index) % 3 === 0) grouped += ',';
    grouped += digit;
  }
  const rest = kobo % 100n;
  return rest === 0n ? `₦${grouped}` : `₦${grouped}.${rest.toString().padStart(2, '0')}`;
}

describe('formatNaira', () => {
  it.each([
    [0, '₦0'],
    [5, '₦0.05'],
    [99, '₦0.99'],
    [100, '₦1'],
    [105, '₦1.05'],
    [150, '₦1.50'],
    [99_900, '₦999'],
    [100_000, '₦1,000'],
    [5_000_000, '₦50,000'],
    [100_000_000, '₦1,000,000'],
    [123_456_789, '₦1,234,567.89'],
    [999_999_999_999_999, '₦9,999,999,999,999.99'],
    [Number.MAX_SAFE_INTEGER, '₦90,071,992,547,409.91'],
  ])('%d kobo reads %s', (kobo, text) => {
    expect(formatNaira(kobo)).toBe(text);
  });

  it('is exact for every amount of up to 13 Naira digits', () => {
    const amounts = fc.oneof(fc.bigInt({ min: 0n, max: 10n ** 6n }), fc.bigInt({ min: 0n, max: 10n ** 15n - 1n }));
    fc.assert(
      fc.property(amounts, (kobo) => {
        expect(formatNaira(Number(kobo))).toBe(reference(kobo));
      }),
    );
  });

  it('shows negative amounts without failing', () => {
    fc.assert(
      fc.property(fc.integer({ min: Number.MIN_SAFE_INTEGER, max: -1 }), (kobo) => {
        expect(formatNaira(kobo)).toMatch(/^₦-[\d,]+(\.\d\d)?$|^₦0\.\d\d$/);
      }),
    );
  });
});
