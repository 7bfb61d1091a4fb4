/*
 * Pins how the lenient readers treat stored values of unexpected types. Tables pair a raw value
 * with the result wanted, and most cases wrap the value in a one-field document, because the
 * readers take a document and a field name. Numbers go through their text form and a strict
 * pattern, so the tables mix real numbers, number-like texts and values of other kinds. Unusable
 * input must give the fallback, null or an empty map rather than an error.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../platform/values';
import {
  parseInteger,
  readInteger,
  readMap,
  readMoney,
  readText,
  readTextForm,
  readTimestamp,
  readTrue,
  textForm,
} from './readers';

describe('readMoney', () => {
  // The pattern decides before Number() does: Number('0x10') would be 16, but the text fails the
  // pattern and reads as 0. A list fails too, as its text form is "[5]", brackets included. A zero
  // result therefore does not tell a stored 0 from an unreadable value.
  it.each<[string, unknown, number]>([
    ['a real', 68.5, 68.5],
    ['an integer', 45, 45],
    ['a negative number', -12.25, -12.25],
    ['a text number', '68.5', 68.5],
    ['a text with blanks around it', ' 45 ', 45],
    ['a text with an exponent', '1e3', 1000],
    ['a text with a leading dot', '.5', 0.5],
    ['a text with the rupee sign', '₹68', 0],
    ['a text with a thousands separator', '1,200', 0],
    ['a hexadecimal text', '0x10', 0],
    ['the empty text', '', 0],
    ['a blank text', '  ', 0],
    ['the text NaN', 'NaN', 0],
    ['the text Infinity', 'Infinity', 0],
    ['a NaN number', Number.NaN, 0],
    ['an infinite number', Number.POSITIVE_INFINITY, 0],
    ['null', null, 0],
    ['a boolean', true, 0],
    ['a map', { amount: 5 }, 0],
    ['a list', [5], 0],
    ['a time stamp', new Timestamp(5, 0), 0],
  ])('reads %s', (_label, value, expected) => {
    expect(readMoney({ price: value }, 'price')).toBe(expected);
  });

  it('reads a missing field or a missing document as 0', () => {
    // An undefined document is allowed, so callers can pass the data of a document that does not
    // exist.
    expect(readMoney({}, 'currentBalance')).toBe(0);
    expect(readMoney(undefined, 'currentBalance')).toBe(0);
  });
});

describe('whole-number readers', () => {
  // A fraction is refused, not rounded, whether it is a number or a text. The last row is all
  // digits and passes the pattern, but it lies beyond the safe integer range, where neighbouring
  // whole numbers can no longer be told apart, so it gives null.
  it.each<[unknown, number | null]>([
    [3, 3],
    ['3', 3],
    ['+3', 3],
    ['-2', -2],
    [2.5, null],
    ['2.5', null],
    ['', null],
    ['two', null],
    [null, null],
    [undefined, null],
    [false, null],
    [Number.MAX_SAFE_INTEGER * 4, null],
  ])('parseInteger(%j) is %j', (value, expected) => {
    expect(parseInteger(value)).toBe(expected);
  });

  it('fall back to the given value', () => {
    expect(readInteger({ quantity: 'x' }, 'quantity', 1)).toBe(1);
    expect(readInteger({}, 'quantity', 0)).toBe(0);
  });
});

describe('text readers', () => {
  it('give the fallback only for a missing, null or non-text value', () => {
    // The empty text is a stored value and is kept; a number is not converted, so count gives the
    // fallback although readTextForm would show it as "5".
    const data = { empty: '', name: 'Asha', count: 5, gone: null };
    expect(readText(data, 'name', 'Guest')).toBe('Asha');
    expect(readText(data, 'empty', 'Guest')).toBe('');
    expect(readText(data, 'count', 'Guest')).toBe('Guest');
    expect(readText(data, 'gone', 'Guest')).toBe('Guest');
    expect(readText(data, 'absent', 'Guest')).toBe('Guest');
  });

  it('show any stored value in its text form', () => {
    const data = { quantity: 2, price: 50.5, flag: true, slot: 'Morning', gone: null };
    expect(readTextForm(data, 'quantity', 'N/A')).toBe('2');
    expect(readTextForm(data, 'price', 'N/A')).toBe('50.5');
    expect(readTextForm(data, 'flag', 'N/A')).toBe('true');
    expect(readTextForm(data, 'slot', 'N/A')).toBe('Morning');
    expect(readTextForm(data, 'gone', 'N/A')).toBe('N/A');
    // Without a reader's fallback, textForm itself turns an absent value into the word "null", so
    // screens should go through readTextForm.
    expect(textForm(undefined)).toBe('null');
  });
});

describe('readTrue', () => {
  // Truthy values such as 1 and 'true' must not count as a confirmation.
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    ['true', false],
    [1, false],
    [undefined, false],
    [null, false],
  ])('confirm %j is %j', (value, expected) => {
    expect(readTrue({ confirm: value }, 'confirm')).toBe(expected);
  });
});

describe('readTimestamp', () => {
  // Built from local parts (month 2 is March), so it equals the zone-less text below in whatever
  // time zone the tests run.
  const local = new Date(2025, 2, 6, 9, 15, 2, 123);

  // Worked rows: 1,741,252,502 seconds plus 123,000,000 nanoseconds is 1,741,252,502,123 ms, and
  // 14:45:02 at +05:30 is 09:15:02 UTC. Digits past the milliseconds in .123456 are dropped.
  // February 30 must give null, not roll over into March as the Date constructor would do.
  it.each<[string, unknown, number | null]>([
    ['our time stamp', Timestamp.fromMillis(1_741_252_502_123), 1_741_252_502_123],
    ['a Date', local, local.getTime()],
    ['milliseconds', 1_741_252_502_123, 1_741_252_502_123],
    ['a seconds/nanoseconds map', { seconds: 1_741_252_502, nanoseconds: 123_000_000 }, 1_741_252_502_123],
    ['an ISO text without zone (local time)', '2025-03-06T09:15:02.123456', local.getTime()],
    ['an ISO text in UTC', '2025-03-06T09:15:02Z', Date.UTC(2025, 2, 6, 9, 15, 2)],
    ['an ISO text with an offset', '2025-03-06T14:45:02+05:30', Date.UTC(2025, 2, 6, 9, 15, 2)],
    ['a date text (local midnight)', '2025-03-05', new Date(2025, 2, 5).getTime()],
    ['an impossible day', '2025-02-30', null],
    ['an impossible hour', '2025-03-05T24:00', null],
    ['a text that is no date', 'tomorrow', null],
    ['the empty text', '', null],
    ['an invalid Date', new Date(Number.NaN), null],
    ['NaN', Number.NaN, null],
    ['a map without seconds', { when: 1 }, null],
    ['a boolean', true, null],
  ])('reads %s', (_label, value, expected) => {
    // Comparing milliseconds lets toBe work on plain numbers, and a null result stays null instead
    // of becoming undefined.
    expect(readTimestamp({ orderDate: value }, 'orderDate')?.toMillis() ?? null).toBe(expected);
  });

  it('reads a missing field as null', () => {
    expect(readTimestamp({}, 'orderDate')).toBeNull();
    expect(readTimestamp(undefined, 'orderDate')).toBeNull();
  });
});

describe('readMap', () => {
  it('gives an empty map for anything but a map', () => {
    expect(readMap({ details: { QTY: '1 L' } }, 'details')).toEqual({ QTY: '1 L' });
    // Lists and time stamps are objects too, so a bare typeof test would let them through as maps.
    for (const value of [undefined, null, 'x', [1], new Timestamp(1, 0)]) {
      expect(readMap({ details: value }, 'details')).toEqual({});
    }
  });
});
