/*
 * Runs each raw input through `normalizeBalance` and `formatBalance` separately. The formatter
 * normalises for itself, so a row pins both the number kept and the text shown. Input that is no
 * finite number counts as 0 rather than throwing.
 */
import { normalizeBalance } from '../../domain/money';
import { formatBalance } from '../money';

describe('normalizeBalance and formatBalance', () => {
  // Each row holds label, input, normalised number, shown text. Rounding belongs to the formatting
  // alone: 2.675 stays 2.675 as a number and shows as "₹2.68".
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
    ['a very large number', 1e21, 1e21, '₹1,00,00,00,00,00,00,00,00,00,000'],
    ['digits beyond the floating-point range', '9'.repeat(400), 0, '₹0'],
    ['NaN', NaN, 0, '₹0'],
    ['Infinity', Infinity, 0, '₹0'],
    ['minus Infinity', -Infinity, 0, '₹0'],
    ['a record', { amount: 5 }, 0, '₹0'],
    ['a boolean', true, 0, '₹0'],
    ['rounding up at the third decimal', 2.675, 2.675, '₹2.68'],
    ['binary drift', 0.1 + 0.2, 0.1 + 0.2, '₹0.3'],
  ])('%s', (_label, input, normalized, formatted) => {
    // `toBe` compares with `Object.is`, so a row expecting 0 would fail on -0.
    expect(normalizeBalance(input)).toBe(normalized);
    expect(formatBalance(input)).toBe(formatted);
  });

  // At two decimals -0.001 and "-0.004" format as "-0", which `formatBalance` turns into "0".
  it.each([-0, '-0', -0.001, '-0.004'])('a value that rounds to zero (%p) shows without a sign', (input) => {
    expect(formatBalance(input)).toBe('₹0');
  });
});
