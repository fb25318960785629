/** A balance from the server (a number or a numeric text) as a number; anything unreadable is 0. */
export function normalizeBalance(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const rest = value.replace(/[^0-9.-]/g, '');
  if (rest === '') return 0;
  // The whole rest must read as one number: "12-3" or "1.2.3" do not.
  const n = Number(rest);
  return Number.isFinite(n) ? n : 0;
}

const inr = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2, minimumFractionDigits: 0 });

/** "₹" and the normalised value with Indian digit grouping and at most two fraction digits. */
export function formatBalance(value: unknown): string {
  const text = inr.format(normalizeBalance(value));
  // -0 and tiny negatives round to "-0": a zero balance has no sign.
  return `₹${text === '-0' ? '0' : text}`;
}
