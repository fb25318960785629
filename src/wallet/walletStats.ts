import type { WalletStats } from '../api/payments';
import { normalizeBalance } from '../domain/money';
import { writeServerBalance } from '../state/balance';
import type { AppDispatch, RootState } from '../state/store';

/** The three figures of the balance card: the stats' values, the stored balance while the stats are absent. */
export function balanceCardFigures(stats: WalletStats | null | undefined, storedBalance: unknown) {
  const available = stats?.availableBalance;
  return {
    availableBalance: normalizeBalance(available === undefined ? storedBalance : available),
    totalDeposits: normalizeBalance(stats?.totalDeposits),
    totalWithdrawals: normalizeBalance(stats?.totalWithdrawals),
  };
}

/**
 * Writes the server's balance from the stats into the user record: only when they hold a readable
 * `availableBalance`, and (through `writeServerBalance`) only when it changed.
 */
export function writeStatsBalance(stats: WalletStats | null | undefined) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    const server = stats?.availableBalance;
    if (server === undefined) return;
    if (normalizeBalance(server) === normalizeBalance(getState().auth.user?.walletBalance)) return;
    writeServerBalance(server)(dispatch, getState);
  };
}
