import type { ComponentType } from 'react';

import { FundsScreen } from '../shell/FundsScreen';
import { BankChangeHistoryScreen } from '../wallet/BankChangeHistoryScreen';
import { DepositHistoryScreen } from '../wallet/DepositHistoryScreen';
import { DepositScreen } from '../wallet/DepositScreen';
import { PassbookScreen } from '../wallet/PassbookScreen';
import { WalletDashboardScreen } from '../wallet/WalletDashboardScreen';
import { WithdrawHistoryScreen } from '../wallet/WithdrawHistoryScreen';
import { WithdrawScreen } from '../wallet/WithdrawScreen';

/**
 * The wallet: deposits, withdrawals, their histories and the passbook, and the Funds tab.
 * Keyed by route name (and tab name); the web build fetches them after the dashboard, in a chunk of
 * their own (`screenGroups.web.ts`).
 */
export const WALLET_SCREENS = {
  WalletDashboard: WalletDashboardScreen,
  Deposit: DepositScreen,
  DepositHistory: DepositHistoryScreen,
  Withdraw: WithdrawScreen,
  WithdrawHistory: WithdrawHistoryScreen,
  BankChangeHistory: BankChangeHistoryScreen,
  Passbook: PassbookScreen,
  Funds: FundsScreen,
} satisfies Record<string, ComponentType>;
