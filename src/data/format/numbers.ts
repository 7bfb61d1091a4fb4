/**
 * Number texts used in screens and debug lines.
 */

/** The shortest decimal form of a real: 50 → "50.0", 12.5 → "12.5". */
export function realText(n: number): string {
  return Number.isInteger(n) && Math.abs(n) < 1e21 ? `${n}.0` : String(n);
}

/** A whole number without decimals, any other with one decimal: 12 → "12", 2.5 → "2.5", 2.54 → "2.5". */
export function wholeOrOneDecimal(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}
