/*
 * Checks how a server balance of unknown type becomes a number of rupees and how amounts are
 * printed. Two paths start from the same input: `normalizeBalance` keeps the rupees unrounded,
 * while the printed forms go through whole paise first. Unreadable input ends as zero on both.
 */
import { asPaise, normalizeBalance, rupeesToPaise } from '../../domain/money';
import { formatBalance, formatPaise, formatSignedBalance } from '../money';

describe('normalizeBalance and formatBalance', () => {
  // The paths part on large and fine figures. 1e21 stays as it is in rupees but prints as ₹0, and
  // 90071992547409.91 is the last to print because it is 2^53 - 1 paise. 2.675 must print as 2.68,
  // although `toFixed(2)` on it gives 2.67, as the stored double lies slightly below.
  it.each<[string, unknown, number, string]>([
    // the worked values
    ['a number with three decimals', 1234567.891, 1234567.891, '₹12,34,567.89'],
    ['a text with a thousands comma', '1,234.50', 1234.5, '₹1,234.5'],
    ['a text with trailing zeros', '1500.00', 1500, '₹1,500'],
    ['a text with the rupee sign and a space', '₹ 500', 500, '₹500'],
    ['a fraction', 0.5, 0.5, '₹0.5'],
    ['a negative number', -50, -50, '₹-50'],
    ['a minus inside the digits', '12-3', 0, '₹0'],
    ['the empty text', '', 0, '₹0'],
    ['letters only', 'abc', 0, '₹0'],
    ['null', null, 0, '₹0'],
    ['undefined', undefined, 0, '₹0'],
    // what the rules imply
    ['a negative text', '-75.25', -75.25, '₹-75.25'],
    ['a negative text with the rupee sign', '₹-1,000', -1000, '₹-1,000'],
    ['several dots', '1.2.3', 0, '₹0'],
    ['a lone dot', '.', 0, '₹0'],
    ['a lone minus', '-', 0, '₹0'],
    // Beyond 2^53 paise a double counts no single paise: such a figure reads as none.
    ['a very large number', 1e21, 1e21, '₹0'],
    ['the largest figure of exact paise', 90071992547409.91, 90071992547409.91, '₹9,00,71,99,25,47,409.91'],
    ['digits beyond the floating-point range', '9'.repeat(400), 0, '₹0'],
    ['NaN', NaN, 0, '₹0'],
    ['Infinity', Infinity, 0, '₹0'],
    ['minus Infinity', -Infinity, 0, '₹0'],
    ['a record', { amount: 5 }, 0, '₹0'],
    ['a boolean', true, 0, '₹0'],
    ['rounding up at the third decimal', 2.675, 2.675, '₹2.68'],
    ['binary drift', 0.1 + 0.2, 0.1 + 0.2, '₹0.3'],
  ])('%s', (_label, input, normalized, formatted) => {
    expect(normalizeBalance(input)).toBe(normalized);
    expect(formatBalance(rupeesToPaise(input))).toBe(formatted);
  });

  // Rounding a small negative gives -0 in JavaScript, which a formatter such as
  // `Intl.NumberFormat` prints with its minus sign.
  it.each([-0, '-0', -0.001, '-0.004'])('a value that rounds to zero (%p) shows without a sign', (input) => {
    expect(formatBalance(rupeesToPaise(input))).toBe('₹0');
  });
});

describe('the forms of an amount', () => {
  // A server figure is read into paise once (a third decimal is rounded there), then written in each form.
  it.each<[string, unknown, string, string, string, string]>([
    ['the number 1234.5', 1234.5, '1,234.5', '1,234.50', '1234.50', '1234.5'],
    ['a large number', 1234567.8, '12,34,567.8', '12,34,567.80', '1234567.80', '1234567.8'],
    ['three decimals', 1234.567, '1,234.57', '1,234.57', '1234.57', '1234.57'],
    ['a numeric text with grouping', '1,234.50', '1,234.5', '1,234.50', '1234.50', '1234.5'],
    ['a whole amount', 120, '120', '120.00', '120.00', '120'],
    ['a paisa', 0.01, '0.01', '0.01', '0.01', '0.01'],
    ['a negative amount', -1, '-1', '-1.00', '-1.00', '-1'],
    ['zero', 0, '0', '0.00', '0.00', '0'],
    ['no balance', undefined, '0', '0.00', '0.00', '0'],
    ['an unreadable text', 'n/a', '0', '0.00', '0.00', '0'],
  ])('%s: grouped %s, grouped with paise %s, fixed %s, plain %s', (_label, rupees, grouped, groupedFixed, fixed, plain) => {
    // Since rounding happens once, here, the four forms can't disagree: 1234.567 becomes 123457
    // paise and each form ends in .57.
    const paise = rupeesToPaise(rupees);
    expect(formatPaise(paise)).toBe(grouped);
    expect(formatPaise(paise, 'groupedFixed')).toBe(groupedFixed);
    expect(formatPaise(paise, 'fixed')).toBe(fixed);
    expect(formatPaise(paise, 'plain')).toBe(plain);
  });

  // A change carries its sign before the rupee sign, unlike a balance (₹-50), and uses the
  // typographic minus "−", not the hyphen. Zero gets no sign.
  it.each([
    [-80000, '−₹800'],
    [20000, '+₹200'],
    [0, '₹0'],
    [-1, '−₹0.01'],
  ])('a change of %p paise reads %s', (paise, text) => {
    expect(formatSignedBalance(asPaise(paise))).toBe(text);
  });
});
