/** Fetch cache keys of the wallet: its stats, the recent transactions and the passbook. */
export const walletKeys = {
  stats: ['walletStats'] as const,
  recent: ['recentTxns'] as const,
  passbook: ['passbook'] as const,
};
