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

/**
 * Whole paise of a rupee amount (a number or a numeric text read by `normalizeBalance`). Every sum,
 * difference and comparison of money is done on these integers, never on rupee floats.
 */
export function toPaise(value: unknown): number {
  const paise = Math.round(normalizeBalance(value) * 100);
  // A figure too large to hold in paise is as unreadable as any other. Math.round(-0.4) is -0: keep
  // zero unsigned so it compares and prints as 0.
  return paise === 0 || !Number.isFinite(paise) ? 0 : paise;
}

/**
 * The paise of a balance the server sent, or null when it sent none that reads: a finite number,
 * or a text holding digits (grouping and the rupee sign dropped). A figure too large for paise is
 * null too, so a malformed value never wipes or breaks a balance.
 */
export function serverPaise(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (typeof value === 'string') {
    const rest = value.replace(/[^0-9.-]/g, '');
    if (!/[0-9]/.test(rest)) return null;
    n = Number(rest);
  } else return null;
  const paise = Math.round(n * 100);
  return Number.isFinite(paise) && Math.abs(paise) <= Number.MAX_SAFE_INTEGER ? paise + 0 : null;
}

/** Rupees of a paise amount, as the number the server and the user record hold. */
export function fromPaise(paise: number): number {
  return paise / 100;
}

const AMOUNT_TEXT = /^(\d*)(?:\.(\d{0,2}))?$/;

/**
 * The paise of an amount typed by the player: a plain decimal number with at most two decimals
 * ("500", "12.5", "0.05"), a point with nothing after it or nothing before it included ("5." is 5,
 * ".5" is 0.5, as a field holds them while the player types). Anything else ("1.2.3", "1e5",
 * "12.345", "-5", "", ".", " 5") is null.
 */
export function parseAmountPaise(text: string): number | null {
  const match = AMOUNT_TEXT.exec(text);
  if (!match || !/\d/.test(text)) return null;
  const whole = (match[1] ?? '').replace(/^0+(?=\d)/, '');
  // Beyond 15 digits of rupees the paise no longer fit a double exactly.
  if (whole.length > 13) return null;
  const fraction = (match[2] ?? '').padEnd(2, '0');
  return Number(whole) * 100 + Number(fraction);
}
