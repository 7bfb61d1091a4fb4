import { badRequest } from '../http/httpError';

/** A path segment: letters, digits, `_` and `-`; this also keeps `.` and `..` out. */
const SEGMENT = /^[A-Za-z0-9_-]{1,768}$/;
const MAX_DEPTH = 32;

export function isTreeSegment(segment: string): boolean {
  return SEGMENT.test(segment);
}

/** The segments of a slash-separated tree path, refused with 400 when any is empty or malformed. */
export function parseTreePath(raw: string): string[] {
  if (raw === '') throw badRequest('The tree path is empty');
  const segments = raw.split('/');
  if (segments.length > MAX_DEPTH) throw badRequest(`The tree path is deeper than ${MAX_DEPTH} segments`);
  for (const segment of segments) {
    if (!isTreeSegment(segment)) {
      throw badRequest(`"${raw}" is not a tree path: each segment is letters, digits, "_" or "-"`);
    }
  }
  return segments;
}

export function joinTreePath(segments: readonly string[]): string {
  return segments.join('/');
}

/** True when `inner` is `outer` or lies below it. */
export function isAtOrBelow(inner: string, outer: string): boolean {
  return inner === outer || inner.startsWith(`${outer}/`);
}
