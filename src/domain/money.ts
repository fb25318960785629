/**
 * Money in the app is whole paise, typed as `Paise`: an integer the type checker keeps apart from
 * rupees and from plain numbers, so a rupee figure cannot be added to, compared with or shown as a
 * paise one by mistake. Rupees exist only at the backend's edge (`src/api/`): a request body is
 * written with `paiseToRupees`, and a reply's figures are read with `readRupees`/`rupeesToPaise`.
 */
declare const unit: unique symbol;
export type Paise = number & { readonly [unit]: 'paise' };

export const ZERO_PAISE = 0 as Paise;

/**
 * Paise from a number that already counts paise (a sum, a difference, a multiple): rounded to a
 * whole paisa. A figure that is not finite, or beyond 2^53 paise (about 90 lakh crore rupees) where
 * a double no longer counts single paise, is 0; zero is unsigned.
 */
export function asPaise(n: number): Paise {
  const whole = Math.round(n);
  // Math.round(-0.4) is -0: keep zero unsigned so it compares and prints as 0.
  return (whole === 0 || !Number.isSafeInteger(whole) ? 0 : whole) as Paise;
}

export function addPaise(...amounts: readonly Paise[]): Paise {
  let sum = 0;
  for (const amount of amounts) sum += amount;
  return asPaise(sum);
}

export function subtractPaise(from: Paise, amount: Paise): Paise {
  return asPaise(from - amount);
}

export function timesPaise(amount: Paise, count: number): Paise {
  return asPaise(amount * count);
}

/** A rupee figure from the server (a number or a numeric text) as a number; anything unreadable is 0. */
export function normalizeBalance(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const rest = value.replace(/[^0-9.-]/g, '');
  if (rest === '') return 0;
  // The whole rest must read as one number: "12-3" or "1.2.3" do not.
  const n = Number(rest);
  return Number.isFinite(n) ? n : 0;
}

/**
 * The paise of a rupee figure from the server, read by `normalizeBalance`: anything unreadable is
 * 0, and so is a figure too large to count exactly in paise.
 */
export function rupeesToPaise(value: unknown): Paise {
  return asPaise(normalizeBalance(value) * 100);
}

/**
 * The paise of a rupee figure the server sent, or null when it sent none that reads: a finite
 * number, or a text holding digits (grouping and the rupee sign dropped). A figure too large to
 * count exactly in paise is null too, so a malformed value never wipes or breaks a balance.
 */
export function readRupees(value: unknown): Paise | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const rest = value.replace(/[^0-9.-]/g, '');
    if (!/[0-9]/.test(rest)) return null;
    n = Number(rest);
  } else return null;
  const paise = Math.round(n * 100);
  return Number.isFinite(paise) && Math.abs(paise) <= Number.MAX_SAFE_INTEGER ? asPaise(paise) : null;
}

/** The rupees of an amount, as a request body states them (1250 paise are 12.5). */
export function paiseToRupees(paise: Paise): number {
  return paise / 100;
}

const AMOUNT_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/;

/**
 * The paise of an amount typed by the player: a plain decimal number with at most two decimals
 * ("500", "12.5", "0.05"), a point with nothing after it or nothing before it included ("5." is 5,
 * ".5" is 0.5, as a field holds them while the player types). Anything else ("1.2.3", "1e5",
 * "12.345", "-5", "", ".", " 5") is null.
 */
export function parseAmountPaise(text: string): Paise | null {
  const match = AMOUNT_TEXT.exec(text);
  if (!match || !/\d/.test(text)) return null;
  const whole = (match[1] ?? '').replace(/^0+(?=\d)/, '');
  // Beyond 15 digits of rupees the paise no longer fit a double exactly.
  if (whole.length > 13) return null;
  const fraction = (match[2] ?? '').padEnd(2, '0');
  return asPaise(Number(whole) * 100 + Number(fraction));
}
