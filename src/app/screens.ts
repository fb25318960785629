import type { ComponentType } from 'react';

import { BankDetailsScreen } from '../account/BankDetailsScreen';
import { ChangeMPinScreen } from '../account/ChangeMPinScreen';
import { EditProfileScreen } from '../account/EditProfileScreen';
import { KYCScreen } from '../account/KYCScreen';
import { NotificationsScreen } from '../account/NotificationsScreen';
import { ProfileScreen } from '../account/ProfileScreen';
import { ReferralScreen } from '../account/ReferralScreen';
import { ResponsiblePlayScreen } from '../account/ResponsiblePlayScreen';
import { SettingsScreen } from '../account/SettingsScreen';
import { UPIDetailsScreen } from '../account/UPIDetailsScreen';
import { BidHistoryScreen } from '../bets/BidHistoryScreen';
import { GameBidHistoryScreen } from '../bets/GameBidHistoryScreen';
import { GameEntryScreen } from '../bets/GameEntryScreen';
import { GameRatesScreen } from '../bets/GameRatesScreen';
import { HowToPlayScreen } from '../bets/HowToPlayScreen';
import { WinHistoryScreen } from '../bets/WinHistoryScreen';
import { ChartDetailsScreen } from '../markets/ChartDetailsScreen';
import { ChartsScreen } from '../markets/ChartsScreen';
import { GameResultHistoryScreen } from '../markets/GameResultHistoryScreen';
import { MarketDetailsScreen } from '../markets/MarketDetailsScreen';
import { MarketListScreen } from '../markets/MarketListScreen';
import { ResultHistoryScreen } from '../markets/ResultHistoryScreen';
import { SpecialMarketScreen } from '../markets/SpecialMarketScreen';
import { StarlineGameTypesScreen } from '../markets/StarlineGameTypesScreen';
import type { MainRouteName, TabParamList } from '../navigation/routes';
import { DashboardScreen } from '../shell/DashboardScreen';
import { FundsScreen } from '../shell/FundsScreen';
import { HelpCenterScreen } from '../shell/HelpCenterScreen';
import { HistoryHubScreen } from '../shell/HistoryHubScreen';
import { NoticeBoardScreen } from '../shell/NoticeBoardScreen';
import { SupportScreen } from '../shell/SupportScreen';
import { UserIdeaScreen } from '../shell/UserIdeaScreen';
import { BankChangeHistoryScreen } from '../wallet/BankChangeHistoryScreen';
import { DepositHistoryScreen } from '../wallet/DepositHistoryScreen';
import { DepositScreen } from '../wallet/DepositScreen';
import { PassbookScreen } from '../wallet/PassbookScreen';
import { WalletDashboardScreen } from '../wallet/WalletDashboardScreen';
import { WithdrawHistoryScreen } from '../wallet/WithdrawHistoryScreen';
import { WithdrawScreen } from '../wallet/WithdrawScreen';

// Everything here is behind sign-in (the sign-in screens are in authScreens.ts): the web build
// loads this module, and every screen it names, in a chunk of its own.

/** The screen behind each main stack route (`Main` is the drawer, set by the root navigator). */
export const MAIN_SCREENS: Record<Exclude<MainRouteName, 'Main'>, ComponentType> = {
  Charts: ChartsScreen,
  ChartDetails: ChartDetailsScreen,
  ChangeMPin: ChangeMPinScreen,
  HowToPlay: HowToPlayScreen,
  NoticeBoard: NoticeBoardScreen,
  GameRates: GameRatesScreen,
  UserIdea: UserIdeaScreen,
  MarketList: MarketListScreen,
  MarketDetails: MarketDetailsScreen,
  GameEntry: GameEntryScreen,
  SpecialMarket: SpecialMarketScreen,
  StarlineGameTypes: StarlineGameTypesScreen,
  GameResultHistory: GameResultHistoryScreen,
  GameBidHistory: GameBidHistoryScreen,
  WalletDashboard: WalletDashboardScreen,
  Deposit: DepositScreen,
  DepositHistory: DepositHistoryScreen,
  Withdraw: WithdrawScreen,
  WithdrawHistory: WithdrawHistoryScreen,
  BankChangeHistory: BankChangeHistoryScreen,
  Passbook: PassbookScreen,
  BidHistory: BidHistoryScreen,
  WinHistory: WinHistoryScreen,
  ResultHistory: ResultHistoryScreen,
  Profile: ProfileScreen,
  EditProfile: EditProfileScreen,
  BankDetails: BankDetailsScreen,
  UPIDetails: UPIDetailsScreen,
  KYC: KYCScreen,
  Settings: SettingsScreen,
  ResponsiblePlay: ResponsiblePlayScreen,
  Notifications: NotificationsScreen,
  Referral: ReferralScreen,
  Support: SupportScreen,
  HelpCenter: HelpCenterScreen,
};

/** The tab screens; `Chat` is never shown (its tab opens WhatsApp). */
export const TAB_SCREENS: Record<keyof TabParamList, ComponentType> = {
  'My Bids': HistoryHubScreen,
  Passbook: PassbookScreen,
  Dashboard: DashboardScreen,
  Funds: FundsScreen,
  Chat: SupportScreen,
};
