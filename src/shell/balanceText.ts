import { normalizeBalance } from '../domain/money';

/** The funds pill: two decimals, no digit grouping ("1234.50"). */
export function fundsBalanceText(walletBalance: unknown): string {
  return normalizeBalance(walletBalance).toFixed(2);
}

const hubFormat = new Intl.NumberFormat('en-IN', { minimumFractionDigits: 2, maximumFractionDigits: 3 });

/** The history hub pill: Indian grouping, two to three decimals ("1,234.50"). */
export function historyHubBalanceText(walletBalance: unknown): string {
  return hubFormat.format(normalizeBalance(walletBalance));
}
