/*
 * Checks formatNaira against fixed texts and against Intl.NumberFormat, which serves as an
 * independent reference. byIntl hands that formatter an exact decimal text, so the comparison
 * holds for amounts far beyond what a number can carry.
 */
import fc from 'fast-check';

import { formatNaira } from './format-naira';

const naira = (fractionDigits: number) =>
  new Intl.NumberFormat('en-NG', {
    style: 'currency',
    currency: 'NGN',
    minimumFractionDigits: fractionDigits,
    maximumFractionDigits: fractionDigits,
  });

/** What the platform's own formatter makes of the same amount, given as an exact decimal text. */
function byIntl(kobo: bigint): string {
  // The sign comes off first because a BigInt remainder keeps it: -105n % 100n is -5n. With size
  // 105n the text becomes -1.05.
  const size = kobo < 0n ? -kobo : kobo;
  const rest = size % 100n;
  const decimal = `${kobo < 0n ? '-' : ''}${size / 100n}.${rest.toString().padStart(2, '0')}`;
  // Whole naira are shown without decimals and others with exactly two, so 150 kobo gives 1.50 and
  // 100 gives 1.
  return naira(rest === 0n ? 0 : 2).format(decimal as Intl.StringNumericLiteral);
}

describe('formatNaira', () => {
  it.each<[number | bigint, string]>([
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
    [1_500_000.7, '₦15,000'],
    [Number.MAX_SAFE_INTEGER, '₦90,071,992,547,409.91'],
    [2 ** 60, '₦11,529,215,046,068,469.76'],
    [1e21, '₦10,000,000,000,000,000,000'],
    [2n ** 63n - 1n, '₦92,233,720,368,547,758.07'],
    [-5, '-₦0.05'],
    [-105, '-₦1.05'],
    [-150, '-₦1.50'],
    [-100_000, '-₦1,000'],
    [-(2n ** 63n), '-₦92,233,720,368,547,758.08'],
  ])('%p kobo reads %s', (kobo, text) => {
    expect(formatNaira(kobo)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('gives no text for %p, which is no amount', (kobo) => {
    expect(formatNaira(kobo)).toBe('');
  });

  it('agrees with Intl.NumberFormat for every signed 64-bit amount and beyond', () => {
    // The narrow range makes small amounts and both signs common; the widest goes well past 64
    // bits.
    const amounts = fc.oneof(
      fc.bigInt({ min: -(10n ** 6n), max: 10n ** 6n }),
      fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }),
      fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }),
    );
    fc.assert(
      fc.property(amounts, (kobo) => {
        expect(formatNaira(kobo)).toBe(byIntl(kobo));
      }),
      { numRuns: 2000 },
    );
  });

  it('prints the exact value of every whole number of kobo, beyond 2^53 too', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e30, max: 1e30 }), (kobo) => {
        // Both sides cut a fraction toward zero, so -0.5 kobo becomes 0n and carries no minus
        // sign.
        expect(formatNaira(kobo)).toBe(byIntl(BigInt(Math.trunc(kobo))));
      }),
      { numRuns: 2000 },
    );
  });
});
