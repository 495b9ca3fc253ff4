/** An amount as a plain whole number of Toman, rounded, without separators: 12000.6 → "12001". */
export function plainToman(amount: number): string {
  return String(Math.sign(amount) * Math.round(Math.abs(amount)) || 0);
}
