import { fromPaise, normalizeBalance } from '../domain/money';

const inr = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 2, minimumFractionDigits: 0 });

/** "₹" and the normalised value with Indian digit grouping and at most two fraction digits. */
export function formatBalance(value: unknown): string {
  const text = inr.format(normalizeBalance(value));
  // -0 and tiny negatives round to "-0": a zero balance has no sign.
  return `₹${text === '-0' ? '0' : text}`;
}

/** Two-decimal form, no grouping: 123450 paise give "1234.50". */
export function paiseTwoDecimals(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const abs = Math.abs(Math.round(paise));
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

const indian = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 3, minimumFractionDigits: 0 });

/** Indian grouping, at most three decimals, none when whole: 12345650 paise give "1,23,456.5". */
export function paiseIndian(paise: number): string {
  const text = indian.format(fromPaise(Math.round(paise)));
  return text === '-0' ? '0' : text;
}

/** Plain form: the shortest decimal text, no grouping (120 gives "120", 12.5 gives "12.5"). */
export function plainNumber(value: number): string {
  return Number.isFinite(value) ? String(value) : '0';
}
