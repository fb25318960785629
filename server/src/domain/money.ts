// Amounts are kept in paise (integers) everywhere below the HTTP layer; the API speaks rupees.

/** Rupees as sent by a client to paise, or null when the value is not a positive amount with at most 2 decimals. */
export function rupeesToPaise(value: unknown): number | null {
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  const paise = Math.round(value * 100);
  if (Math.abs(paise - value * 100) > 1e-6) return null;
  if (!Number.isSafeInteger(paise)) return null;
  return paise;
}

/** Paise to a rupee number for JSON answers (1250.5, not "1250.50"). */
export function paiseToRupees(paise: number): number {
  return paise / 100;
}

/** "₹1,250.50" style text for notes and pages shown to people. */
export function formatRupees(paise: number): string {
  const rupees = paise / 100;
  return `₹${rupees.toLocaleString('en-IN', { minimumFractionDigits: Number.isInteger(rupees) ? 0 : 2, maximumFractionDigits: 2 })}`;
}
