export const RUPEE = '₹';

/** Money as shown: "₹" and the amount with two decimals, e.g. "₹68.00". */
export function formatMoney(amount: number): string {
  return `${RUPEE}${fixed(amount, 2)}`;
}

/** A signed wallet amount: "+₹45.00" for a credit, "-₹45.00" otherwise. */
export function formatSignedMoney(amount: number, credit: boolean): string {
  return `${credit ? '+' : '-'}${formatMoney(Math.abs(amount))}`;
}

/** `n` with a fixed number of decimals, without a "-" in front of an amount that rounds to zero. */
export function fixed(n: number, decimals: number): string {
  const text = n.toFixed(decimals);
  return Number(text) === 0 ? text.replace(/^-/, '') : text;
}
