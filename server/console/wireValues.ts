import { DocumentReference, FieldValue, GeoPoint, Timestamp } from 'firebase-admin/firestore';
import { badRequest } from '../http/httpError';
import { isPlainObject } from '../http/exchange';

/**
 * Document values as the operator API carries them in JSON. Time stamps travel as
 * `{"$timestamp": "<ISO 8601>"}`; a write may also ask for `{"$serverTimestamp": true}`.
 * References and geo points read out as `{"$reference": path}` and `{"$geopoint": {latitude, longitude}}`.
 */
export function fromWire(value: unknown, where = 'value'): unknown {
  if (Array.isArray(value)) return value.map((item, i) => fromWire(item, `${where}[${i}]`));
  if (!isPlainObject(value)) return value;
  const keys = Object.keys(value);
  if (keys.length === 1 && keys[0] === '$timestamp') {
    const text = value.$timestamp;
    const date = typeof text === 'string' ? new Date(text) : new Date(Number.NaN);
    if (Number.isNaN(date.getTime()))
      throw badRequest(`${where}: "$timestamp" must be an ISO 8601 date-time`);
    return Timestamp.fromDate(date);
  }
  if (keys.length === 1 && keys[0] === '$serverTimestamp') {
    if (value.$serverTimestamp !== true) throw badRequest(`${where}: "$serverTimestamp" must be true`);
    return FieldValue.serverTimestamp();
  }
  return Object.fromEntries(keys.map((key) => [key, fromWire(value[key], `${where}.${key}`)]));
}

export function toWire(value: unknown): unknown {
  if (value instanceof Timestamp) return { $timestamp: value.toDate().toISOString() };
  if (value instanceof DocumentReference) return { $reference: value.path };
  if (value instanceof GeoPoint)
    return { $geopoint: { latitude: value.latitude, longitude: value.longitude } };
  if (Array.isArray(value)) return value.map(toWire);
  if (isPlainObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, toWire(v)]));
  return value;
}
