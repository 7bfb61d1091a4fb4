/** A postal code: exactly six digits standing as a word of their own. */
const PIN_CODE = /\b\d{6}\b/;

/** The first PIN code written in an address, or null when it holds none. */
export function findPinCode(address: string): string | null {
  return PIN_CODE.exec(address)?.[0] ?? null;
}
