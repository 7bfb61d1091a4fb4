/*
 * Pins the exact texts that the money, number and date formatters produce. Tables of inputs and
 * expected texts cover the ordinary cases along with rounding, sign, zero padding and midnight.
 * The date cases run against two shared local dates, and the last ones add microseconds and pass a
 * `Timestamp` in place of a `Date`.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../platform/values';
import {
  formatClockTime,
  formatDayMonthYear,
  formatDayMonthYearTime,
  formatMonthYear,
  formatShortDate,
  isoLocalDateTime,
  localDateKey,
  localDateTimeText,
  localTimeHHMM,
} from './dates';
import { formatMoney, formatSignedMoney } from './money';
import { realText, wholeOrOneDecimal } from './numbers';

describe('money', () => {
  // For -0.001, `toFixed(2)` gives "-0.00", and the minus is dropped because the text reads as
  // zero; -45 keeps its sign, after the currency symbol.
  it.each<[number, string]>([
    [68, '₹68.00'],
    [68.5, '₹68.50'],
    [0, '₹0.00'],
    [1234.567, '₹1234.57'],
    [-0.001, '₹0.00'],
    [-45, '₹-45.00'],
  ])('formatMoney(%d) is %s', (amount, expected) => {
    expect(formatMoney(amount)).toBe(expected);
  });

  it('signs wallet amounts by their kind, not by the stored sign', () => {
    expect(formatSignedMoney(45, true)).toBe('+₹45.00');
    expect(formatSignedMoney(45, false)).toBe('-₹45.00');
    // The amount is made absolute before the prefix is added; otherwise this would read
    // "-₹-45.00".
    expect(formatSignedMoney(-45, false)).toBe('-₹45.00');
  });
});

describe('number texts', () => {
  // Whole numbers gain ".0", and the last row shows that nothing is rounded.
  it.each<[number, string]>([
    [50, '50.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('realText(%d) is %s', (n, expected) => {
    expect(realText(n)).toBe(expected);
  });

  it.each<[number, string]>([
    [12, '12'],
    [2.5, '2.5'],
    [12.34, '12.3'],
    [0.5, '0.5'],
  ])('wholeOrOneDecimal(%d) is %s', (n, expected) => {
    expect(wholeOrOneDecimal(n)).toBe(expected);
  });
});

describe('dates on local time', () => {
  // Built with the local constructor, so every text below holds in any time zone.
  const afternoon = new Date(2025, 2, 5, 14, 7, 9, 123);
  // Months count from zero, so 10 is November. Five past midnight tests 12 AM, and 4 milliseconds
  // must be padded to "004".
  const morning = new Date(2025, 10, 15, 0, 5, 0, 4);

  // With no microseconds given, the ISO form still writes six fraction digits, while the plain
  // form stops at three.
  it.each<[string, (d: Date) => string, string, string]>([
    ['dd MMM yyyy', formatDayMonthYear, '05 Mar 2025', '15 Nov 2025'],
    ['dd MMM yyyy, h:mm a', formatDayMonthYearTime, '05 Mar 2025, 2:07 PM', '15 Nov 2025, 12:05 AM'],
    ['MMMM yyyy', formatMonthYear, 'March 2025', 'November 2025'],
    ['h:mm a', formatClockTime, '2:07 PM', '12:05 AM'],
    ['day/month/year', formatShortDate, '5/3/2025', '15/11/2025'],
    ['YYYY-MM-DD', localDateKey, '2025-03-05', '2025-11-15'],
    ['HH:MM', localTimeHHMM, '14:07', '00:05'],
    ['ISO local with microseconds', (d) => isoLocalDateTime(d), '2025-03-05T14:07:09.123000', '2025-11-15T00:05:00.004000'],
    ['plain local date-time', (d) => localDateTimeText(d), '2025-03-05 14:07:09.123', '2025-11-15 00:05:00.004'],
  ])('%s', (_pattern, fmt, first, second) => {
    expect([fmt(afternoon), fmt(morning)]).toEqual([first, second]);
  });

  it('adds microseconds where given', () => {
    // The 456 follows the date's own 123 milliseconds, giving ".123456".
    expect(isoLocalDateTime(afternoon, 456)).toBe('2025-03-05T14:07:09.123456');
    expect(localDateTimeText(afternoon, 456)).toBe('2025-03-05 14:07:09.123456');
  });

  it('accepts our time stamp as well as a Date', () => {
    expect(formatDayMonthYearTime(Timestamp.fromDate(afternoon))).toBe('05 Mar 2025, 2:07 PM');
  });
});
