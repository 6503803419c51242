import { FormatError } from './formatters_number';

/** The calendar fields of a timestamp as it should be shown. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

// Date, then optionally a time (with or without colons, seconds and fraction optional), then an
// optional zone: "Z" or an offset such as +01:00, +0100 or +01.
const isoTimestamp =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/;

/**
 * The wall-clock fields of an ISO 8601 timestamp without the device's zone ever taking part: a time
 * without a zone stays as written; one in UTC or with an offset is shown in UTC.
 */
export function parseWallClock(timestamp: string): WallClock {
  const match = isoTimestamp.exec(timestamp.trim());
  if (match === null) throw new FormatError(`Invalid date format: "${timestamp}"`);
  const [, year, month, day, hour = '0', minute = '0', second = '0', , , offsetSign, offsetHours, offsetMinutes = '0'] = match;
  const fields = { year: Number(year), month: Number(month), day: Number(day), hour: Number(hour), minute: Number(minute), second: Number(second) };
  if (fields.month < 1 || fields.month > 12 || fields.day < 1 || fields.day > 31 || fields.hour > 24 || fields.minute > 59 || fields.second > 59) {
    throw new FormatError(`Invalid date format: "${timestamp}"`);
  }
  const offsetMinutesTotal = offsetSign === undefined ? 0 : (offsetSign === '-' ? -1 : 1) * (Number(offsetHours) * 60 + Number(offsetMinutes));
  // The UTC calendar only does the arithmetic (an offset crossing midnight); no device zone takes part.
  const utc = new Date(0);
  utc.setUTCFullYear(fields.year, fields.month - 1, fields.day);
  utc.setUTCHours(fields.hour, fields.minute - offsetMinutesTotal, fields.second, 0);
  return {
    year: utc.getUTCFullYear(),
    month: utc.getUTCMonth() + 1,
    day: utc.getUTCDate(),
    hour: utc.getUTCHours(),
    minute: utc.getUTCMinutes(),
    second: utc.getUTCSeconds(),
  };
}

const monthNames = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "MMM d, y <divider> h:mm a" in English, such as "May 1, 2023 ● 2:30 PM". */
export function formatDateWithTime(clock: WallClock, divider: string): string {
  const hour12 = clock.hour % 12 === 0 ? 12 : clock.hour % 12;
  const meridiem = clock.hour < 12 ? 'AM' : 'PM';
  const minute = String(clock.minute).padStart(2, '0');
  return `${monthNames[clock.month - 1]} ${clock.day}, ${clock.year} ${divider} ${hour12}:${minute} ${meridiem}`;
}
