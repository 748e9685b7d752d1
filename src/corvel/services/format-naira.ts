/**
 * An amount of kobo as Naira text: ₦1,234,567.89, or ₦50,000 when there are no kobo.
 * Integer steps only, so amounts up to 2^53 kobo stay exact.
 */
export function formatNaira(kobo: number): string {
  const whole = Math.trunc(kobo);
  const remainder = whole % 100;
  const naira = (whole - remainder) / 100;
  const grouped = String(naira).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const rest = remainder < 0 ? remainder + 100 : remainder;
  return rest === 0 ? `₦${grouped}` : `₦${grouped}.${String(rest).padStart(2, '0')}`;
}
