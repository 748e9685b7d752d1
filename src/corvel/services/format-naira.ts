/**
 * An amount of kobo as Naira text: ₦1,234,567.89, or ₦50,000 when there are
 * no kobo, and -₦1,234.05 below zero. Worked out on a BigInt, so every amount,
 * however large, keeps all its digits; a fraction of a kobo is cut off. A
 * number that is not finite is no amount and gives "".
 */
export function formatNaira(kobo: number | bigint): string {
  if (typeof kobo === 'number' && !Number.isFinite(kobo)) return '';
  const amount = typeof kobo === 'bigint' ? kobo : BigInt(Math.trunc(kobo));
  const size = amount < 0n ? -amount : amount;
  const naira = (size / 100n).toString().replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = size % 100n;
  const text = rest === 0n ? `₦${naira}` : `₦${naira}.${rest.toString().padStart(2, '0')}`;
  return amount < 0n ? `-${text}` : text;
}
