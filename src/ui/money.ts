import { asPaise, type Paise } from '../domain/money';

/**
 * The one family of money texts. Every amount shown is whole paise, written in one of four forms:
 * - "grouped": Indian digit grouping (last three digits, then groups of two), the paise only when
 *   the amount is not whole: 12345650 paise give "1,23,456.5", 12345600 give "1,23,456";
 * - "groupedFixed": Indian grouping with exactly two decimals: "1,23,456.50";
 * - "fixed": exactly two decimals, no grouping: "123456.50";
 * - "plain": the shortest decimal text, no grouping: "123456.5", "120".
 * A zero amount never carries a sign; a negative one starts with "-".
 */
export type MoneyForm = 'grouped' | 'groupedFixed' | 'fixed' | 'plain';

/** Indian grouping of a text of digits: "1234567" gives "12,34,567". */
function groupIndian(digits: string): string {
  if (digits.length <= 3) return digits;
  const head = digits.slice(0, -3);
  const pairs = head.replace(/\B(?=(\d{2})+$)/g, ',');
  return `${pairs},${digits.slice(-3)}`;
}

/** An amount in one of the forms of `MoneyForm`, without the rupee sign. */
export function formatPaise(paise: Paise, form: MoneyForm = 'grouped'): string {
  const amount = asPaise(paise);
  const abs = Math.abs(amount);
  const rupees = Math.floor(abs / 100);
  const cents = abs - rupees * 100;
  const wholeDigits = String(rupees);
  const whole = form === 'grouped' || form === 'groupedFixed' ? groupIndian(wholeDigits) : wholeDigits;
  const two = String(cents).padStart(2, '0');
  const fraction = form === 'fixed' || form === 'groupedFixed' ? two : cents === 0 ? '' : two.replace(/0$/, '');
  const sign = amount < 0 ? '-' : '';
  return `${sign}${whole}${fraction === '' ? '' : `.${fraction}`}`;
}

/** "₹" and the amount grouped: "₹1,23,456.5" (the form of every balance and total in a sentence). */
export function formatBalance(paise: Paise, form: MoneyForm = 'grouped'): string {
  return `₹${formatPaise(paise, form)}`;
}

/** A change of money with its direction: "+₹200", "−₹800" (a real minus sign), "₹0". */
export function formatSignedBalance(paise: Paise): string {
  if (Math.round(paise) === 0) return '₹0';
  return `${paise < 0 ? '−' : '+'}${formatBalance(asPaise(Math.abs(paise)))}`;
}

/**
 * "₹" and a history record's amount as the server wrote it, or "₹" alone when it has none: the
 * bid and win histories quote the server's figure and compute nothing with it.
 */
export function rupeesAsSent(amount: string | number | undefined): string {
  return `₹${amount === undefined ? '' : String(amount)}`;
}
