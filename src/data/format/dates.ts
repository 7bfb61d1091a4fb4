import { format } from 'date-fns';
import type { Timestamp } from '../../platform/values';

/** Dates as shown, on the phone's local time. */

type When = Date | Timestamp;

function asDate(when: When): Date {
  return when instanceof Date ? when : when.toDate();
}

const pad2 = (n: number) => String(n).padStart(2, '0');
const pad3 = (n: number) => String(n).padStart(3, '0');

/** "05 Mar 2025" */
export function formatDayMonthYear(when: When): string {
  return format(asDate(when), 'dd MMM yyyy');
}

/** "05 Mar 2025, 2:07 PM" */
export function formatDayMonthYearTime(when: When): string {
  return format(asDate(when), 'dd MMM yyyy, h:mm a');
}

/** "March 2025" */
export function formatMonthYear(when: When): string {
  return format(asDate(when), 'MMMM yyyy');
}

/** "2:07 PM" */
export function formatClockTime(when: When): string {
  return format(asDate(when), 'h:mm a');
}

/** Day/month/year without leading zeros: "5/3/2025". */
export function formatShortDate(when: When): string {
  const d = asDate(when);
  return `${d.getDate()}/${d.getMonth() + 1}/${d.getFullYear()}`;
}

/** The local date as stored for day queries: "2025-03-05". */
export function localDateKey(when: When): string {
  const d = asDate(when);
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** The local time as HH:MM, 24-hour: "07:05". */
export function localTimeHHMM(when: When): string {
  const d = asDate(when);
  return `${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

function localTimeWithSeconds(d: Date): string {
  return `${localTimeHHMM(d)}:${pad2(d.getSeconds())}`;
}

/**
 * The ISO-8601 local date-time without zone, with microseconds, as orders carry in `deliveryDate`:
 * "2025-03-06T09:15:02.123456". A `Date` holds milliseconds; `micros` (0–999) adds the rest.
 */
export function isoLocalDateTime(when: When, micros = 0): string {
  const d = asDate(when);
  return `${localDateKey(d)}T${localTimeWithSeconds(d)}.${pad3(d.getMilliseconds())}${pad3(micros)}`;
}

/**
 * The local date-time in the plain text form "2025-03-05 14:07:09.123": milliseconds, and microseconds
 * after them only when `micros` is not zero.
 */
export function localDateTimeText(when: When, micros = 0): string {
  const d = asDate(when);
  const fraction = pad3(d.getMilliseconds()) + (micros === 0 ? '' : pad3(micros));
  return `${localDateKey(d)} ${localTimeWithSeconds(d)}.${fraction}`;
}
