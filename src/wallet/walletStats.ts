import { isRecord } from '../api/envelope';
import type { WalletStats } from '../api/payments';
import { normalizeBalance } from '../domain/money';
import { writeServerBalance } from '../state/balance';
import type { AppDispatch, RootState } from '../state/store';

/** The three figures of the balance card: the stats' values, the stored balance while the stats are absent. */
export function balanceCardFigures(stats: WalletStats | null | undefined, storedBalance: unknown) {
  const available = stats?.availableBalance;
  return {
    availableBalance: normalizeBalance(available === undefined || available === null ? storedBalance : available),
    totalDeposits: normalizeBalance(stats?.totalDeposits),
    totalWithdrawals: normalizeBalance(stats?.totalWithdrawals),
  };
}

/**
 * Writes the server's balance from a stats record into the user record: only when the record has
 * an `availableBalance` that is not null, and (through `writeServerBalance`) only when it changed.
 */
export function writeStatsBalance(stats: WalletStats | null | undefined) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    if (!isRecord(stats) || !('availableBalance' in stats)) return;
    const server = stats.availableBalance;
    if (server === null || server === undefined) return;
    if (normalizeBalance(server) === normalizeBalance(getState().auth.user?.walletBalance)) return;
    writeServerBalance(server)(dispatch, getState);
  };
}
