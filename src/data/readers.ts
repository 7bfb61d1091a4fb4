import { Timestamp, type DocumentData } from '../platform/values';
import { parseDateText } from './format/dateText';

/**
 * Lenient readers of stored values. Documents come from several writers (the app, the back-office
 * tools, hand edits), so a number may arrive as text and a field may be missing; each reader says
 * what it falls back to.
 */

const REAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;
const INT_TEXT = /^[+-]?\d+$/;

/** The text form of a stored value: a text as is, a number in its plain form, "null" when absent. */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (value instanceof Timestamp) {
    return `Timestamp(seconds=${value.seconds}, nanoseconds=${value.nanoseconds})`;
  }
  if (value instanceof Date) return value.toISOString();
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A finite real read from the text form of `value`, or null when it is not one. */
export function parseReal(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  if (!REAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A whole number read from the text form of `value` ("2.5" is not one), or null. */
export function parseInteger(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  const text = textForm(value).trim();
  if (!INT_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** A money field (`price`, `mrp`, `amount`, `currentBalance`, `balance`): missing or unreadable is 0. */
export function readMoney(data: DocumentData | undefined, field: string): number {
  return parseReal(data?.[field]) ?? 0;
}

/** A real number field read through its text form, `fallback` when missing or unreadable. */
export function readReal(data: DocumentData | undefined, field: string, fallback: number): number {
  return parseReal(data?.[field]) ?? fallback;
}

/** A whole-number field read through its text form, `fallback` when missing or not a whole number. */
export function readInteger(data: DocumentData | undefined, field: string, fallback: number): number {
  return parseInteger(data?.[field]) ?? fallback;
}

/** A text field: the stored text, `fallback` when it is missing, null or not a text. */
export function readText(data: DocumentData | undefined, field: string, fallback: string): string {
  const value = data?.[field];
  return typeof value === 'string' ? value : fallback;
}

/** A text field, or null when it is missing or not a text. */
export function readOptionalText(data: DocumentData | undefined, field: string): string | null {
  const value = data?.[field];
  return typeof value === 'string' ? value : null;
}

/** The text form of any stored value, `fallback` when it is missing or null. */
export function readTextForm(data: DocumentData | undefined, field: string, fallback: string): string {
  const value = data?.[field];
  return value === null || value === undefined ? fallback : textForm(value);
}

/** True only for the boolean true: the text "true" or the number 1 is not true. */
export function readTrue(data: DocumentData | undefined, field: string): boolean {
  return data?.[field] === true;
}

/**
 * A point in time from a stored value: our `Timestamp`, a `Date`, milliseconds since 1970, a
 * `{seconds, nanoseconds}` map, or a date text (ISO-8601; without a zone it is local time).
 * Null when absent or unreadable.
 */
export function toTimestamp(value: unknown): Timestamp | null {
  if (value instanceof Timestamp) return value;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : Timestamp.fromDate(value);
  if (typeof value === 'number') return Number.isFinite(value) ? Timestamp.fromMillis(value) : null;
  if (typeof value === 'string') {
    const date = parseDateText(value);
    return date ? Timestamp.fromDate(date) : null;
  }
  if (typeof value === 'object' && value !== null) {
    const { seconds, nanoseconds } = value as { seconds?: unknown; nanoseconds?: unknown };
    if (Number.isSafeInteger(seconds) && Number.isSafeInteger(nanoseconds ?? 0)) {
      return new Timestamp(seconds as number, (nanoseconds as number | undefined) ?? 0);
    }
  }
  return null;
}

export function readTimestamp(data: DocumentData | undefined, field: string): Timestamp | null {
  return toTimestamp(data?.[field]);
}

/** A map field, or an empty map when it is missing or not a map. */
export function readMap(data: DocumentData | undefined, field: string): DocumentData {
  const value = data?.[field];
  return isPlainMap(value) ? value : {};
}

/** A list field, or an empty list when it is missing or not a list. */
export function readList(data: DocumentData | undefined, field: string): unknown[] {
  const value = data?.[field];
  return Array.isArray(value) ? value : [];
}

function isPlainMap(value: unknown): value is DocumentData {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Timestamp) &&
    !(value instanceof Date)
  );
}
