import type { ComponentType } from 'react';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { AuthStackParamList, MainRouteName, TabParamList } from './routes';
import { DashboardScreen } from '../shell/DashboardScreen';
import { ForgotPasswordScreen } from '../shell/ForgotPasswordScreen';
import { FundsScreen } from '../shell/FundsScreen';
import { HistoryHubScreen } from '../shell/HistoryHubScreen';
import { MarketDetailsScreen } from '../markets/MarketDetailsScreen';
import { MarketListScreen } from '../markets/MarketListScreen';
import { LoginScreen } from '../shell/LoginScreen';
import { RegisterScreen } from '../shell/RegisterScreen';
import { BankChangeHistoryScreen } from '../wallet/BankChangeHistoryScreen';
import { DepositHistoryScreen } from '../wallet/DepositHistoryScreen';
import { DepositScreen } from '../wallet/DepositScreen';
import { PassbookScreen } from '../wallet/PassbookScreen';
import { WalletDashboardScreen } from '../wallet/WalletDashboardScreen';
import { WithdrawHistoryScreen } from '../wallet/WithdrawHistoryScreen';
import { WithdrawScreen } from '../wallet/WithdrawScreen';

/** The screen behind each main stack route (`Main` is the drawer, set by the root navigator). */
export const MAIN_SCREENS: Record<Exclude<MainRouteName, 'Main'>, ComponentType> = {
  Charts: PlaceholderScreen,
  ChartDetails: PlaceholderScreen,
  ChangeMPin: PlaceholderScreen,
  HowToPlay: PlaceholderScreen,
  NoticeBoard: PlaceholderScreen,
  GameRates: PlaceholderScreen,
  UserIdea: PlaceholderScreen,
  MarketList: MarketListScreen,
  MarketDetails: MarketDetailsScreen,
  GameEntry: PlaceholderScreen,
  SpecialMarket: PlaceholderScreen,
  StarlineGameTypes: PlaceholderScreen,
  GameResultHistory: PlaceholderScreen,
  GameBidHistory: PlaceholderScreen,
  WalletDashboard: WalletDashboardScreen,
  Deposit: DepositScreen,
  DepositHistory: DepositHistoryScreen,
  Withdraw: WithdrawScreen,
  WithdrawHistory: WithdrawHistoryScreen,
  BankChangeHistory: BankChangeHistoryScreen,
  Passbook: PassbookScreen,
  BidHistory: PlaceholderScreen,
  WinHistory: PlaceholderScreen,
  ResultHistory: PlaceholderScreen,
  Profile: PlaceholderScreen,
  EditProfile: PlaceholderScreen,
  BankDetails: PlaceholderScreen,
  UPIDetails: PlaceholderScreen,
  KYC: PlaceholderScreen,
  Settings: PlaceholderScreen,
  Notifications: PlaceholderScreen,
  Referral: PlaceholderScreen,
  Support: PlaceholderScreen,
  HelpCenter: PlaceholderScreen,
};

export const AUTH_SCREENS: Record<keyof AuthStackParamList, ComponentType> = {
  Login: LoginScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
};

/** The tab screens; `Chat` is never shown (its tab opens WhatsApp). */
export const TAB_SCREENS: Record<keyof TabParamList, ComponentType> = {
  'My Bids': HistoryHubScreen,
  Passbook: PassbookScreen,
  Dashboard: DashboardScreen,
  Funds: FundsScreen,
  Chat: PlaceholderScreen,
};
