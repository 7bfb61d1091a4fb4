import { createHash, timingSafeEqual } from 'node:crypto';

/** Compares two secrets in time that depends neither on where they differ nor on their lengths. */
export function secretsMatch(given: string, expected: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(given), digest(expected));
}
