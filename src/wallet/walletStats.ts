import type { WalletStats } from '../api/payments';
import { type Paise, ZERO_PAISE } from '../domain/money';
import { writeServerBalance } from '../state/balance';
import type { AppDispatch, RootState } from '../state/store';

/**
 * The three figures of the balance card: the stats' values, the stored balance while the stats hold
 * none (a balance in the stats that does not read shows as 0).
 */
export function balanceCardFigures(stats: WalletStats | null | undefined, storedBalancePaise: Paise) {
  const available = stats?.availableBalancePaise;
  return {
    availableBalancePaise: available === undefined ? storedBalancePaise : (available ?? ZERO_PAISE),
    totalDepositsPaise: stats?.totalDepositsPaise ?? ZERO_PAISE,
    totalWithdrawalsPaise: stats?.totalWithdrawalsPaise ?? ZERO_PAISE,
  };
}

/**
 * Writes the server's balance from the stats into the user record: only when they hold a readable
 * balance, and (through `writeServerBalance`) only when it changed.
 */
export function writeStatsBalance(stats: WalletStats | null | undefined) {
  return (dispatch: AppDispatch, getState: () => RootState): void => {
    writeServerBalance(stats?.availableBalancePaise ?? null)(dispatch, getState);
  };
}
