import {
  Timestamp as SdkTimestamp,
  deleteField,
  increment,
  serverTimestamp,
  type DocumentData as SdkDocumentData,
} from 'firebase/firestore';
import { Timestamp, isFieldSentinel, type DocumentData, type FieldSentinel } from '../../platform/values';

/** Translates between our value types (Timestamp, FieldOps sentinels) and the Firestore SDK's. */

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function sentinelToSdk(sentinel: FieldSentinel): unknown {
  switch (sentinel.kind) {
    case 'serverTimestamp':
      return serverTimestamp();
    case 'increment':
      return increment(sentinel.by);
    case 'delete':
      return deleteField();
  }
}

function valueToSdk(value: unknown): unknown {
  if (isFieldSentinel(value)) return sentinelToSdk(value);
  if (value instanceof Timestamp) return new SdkTimestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(valueToSdk);
  if (isPlainObject(value)) return mapValues(value, valueToSdk);
  // Everything else (text, numbers, booleans, null, Date) the SDK takes as it is, or refuses with its own message.
  return value;
}

function valueFromSdk(value: unknown): unknown {
  if (value instanceof SdkTimestamp) return new Timestamp(value.seconds, value.nanoseconds);
  if (Array.isArray(value)) return value.map(valueFromSdk);
  if (isPlainObject(value)) return mapValues(value, valueFromSdk);
  return value;
}

function mapValues(
  source: Record<string, unknown>,
  convert: (value: unknown) => unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(source)) out[key] = convert(value);
  return out;
}

/** A query condition's value: our time stamps become the SDK's, lists (for `in`) item by item. */
export function conditionValueToSdk(value: unknown): unknown {
  return valueToSdk(value);
}

export function dataToSdk(data: DocumentData): SdkDocumentData {
  return mapValues(data, valueToSdk);
}

export function dataFromSdk(data: SdkDocumentData): DocumentData {
  return mapValues(data, valueFromSdk);
}
