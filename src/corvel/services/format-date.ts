const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A date in the device's local time, e.g. 5 Mar 2024, or 5 Mar 2024, 3:07 PM with the time. */
export function formatDate(date: Date | undefined, options: { time?: boolean } = {}): string {
  if (date === undefined || Number.isNaN(date.getTime())) return '';
  const day = `${date.getDate()} ${months[date.getMonth()] ?? ''} ${date.getFullYear()}`;
  if (options.time !== true) return day;
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${day}, ${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}
