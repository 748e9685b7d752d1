// An ISO-8601 date, in its extended (2024-03-05) or basic (20240305) form, then optionally a time
// (hours, minutes, seconds and a fraction, extended or basic, after "T" or a blank) and an offset.
const date = String.raw`(\d{4})(?:-(\d{2})-(\d{2})|(\d{2})(\d{2}))`;
const extendedTime = String.raw`:(\d{2})(?::(\d{2})(?:[.,](\d+))?)?`;
const basicTime = String.raw`(\d{2})(?:(\d{2})(?:[.,](\d+))?)?`;
const offset = String.raw`([Zz]|[+-]\d{2}(?::?\d{2})?)`;
const pattern = new RegExp(`^${date}(?:[Tt ](\\d{2})(?:${extendedTime}|${basicTime})?${offset}?)?$`);

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

/** Minutes east of UTC of an offset text (Z, +01, -0530, +05:30), or undefined when it is out of range. */
function offsetMinutes(offset: string): number | undefined {
  if (offset === 'Z' || offset === 'z') return 0;
  const digits = offset.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
  if (hours > 23 || minutes > 59) return undefined;
  return (offset.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

/**
 * The instant an ISO-8601 date-time text names; a date alone is local
 * midnight, and a time without an offset is local time. Anything else, "12" or
 * "March 7, 2024" included, or a day, hour or offset out of range, is absent.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = pattern.exec(text);
  if (match === null) return undefined;
  const [, yearText, extMonth, extDay, basicMonth, basicDay, hourText, ...time] = match;
  const [extMinute, extSecond, extFraction, basicMinute, basicSecond, basicFraction, zone] = time;
  const year = Number(yearText);
  const month = Number(extMonth ?? basicMonth);
  const day = Number(extDay ?? basicDay);
  const hour = Number(hourText ?? 0);
  const minute = Number(extMinute ?? basicMinute ?? 0);
  const second = Number(extSecond ?? basicSecond ?? 0);
  const millisecond = Number((extFraction ?? basicFraction ?? '').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  const instant = new Date(0);
  if (zone === undefined) {
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millisecond);
    return instant;
  }
  const east = offsetMinutes(zone);
  if (east === undefined) return undefined;
  instant.setUTCFullYear(year, month - 1, day);
  instant.setUTCHours(hour, minute - east, second, millisecond);
  return instant;
}
