/*
 * Pins how one balance reads on two pills: the funds pill rounds to two decimals without grouping,
 * while the hub pill groups the Indian way, as in 12,34,567.80, and keeps a third decimal.
 */
import { fundsBalanceText, historyHubBalanceText } from '../balanceText';

describe('balance pill texts', () => {
  it.each([
    ['the number 1234.5', 1234.5, '1234.50', '1,234.50'],
    ['a large number', 1234567.8, '1234567.80', '12,34,567.80'],
    ['three decimals', 1234.567, '1234.57', '1,234.567'],
    ['a numeric text with grouping', '1,234.50', '1234.50', '1,234.50'],
    ['zero', 0, '0.00', '0.00'],
    ['no balance', undefined, '0.00', '0.00'],
    ['an unreadable text', 'n/a', '0.00', '0.00'],
  ])('%s shows as %s on the funds pill and %s on the history hub pill', (_label, balance, funds, hub) => {
    expect(fundsBalanceText(balance)).toBe(funds);
    expect(historyHubBalanceText(balance)).toBe(hub);
  });
});
