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
import { HelpCenterScreen } from '../shell/HelpCenterScreen';
import { NoticeBoardScreen } from '../shell/NoticeBoardScreen';
import { SupportScreen } from '../shell/SupportScreen';
import { UserIdeaScreen } from '../shell/UserIdeaScreen';

/**
 * The player's account and help: profile, bank and UPI details, KYC, settings, responsible play,
 * notifications, referral, M-PIN, support and the notice board.
 * Keyed by route name (and tab name); the web build fetches them after the dashboard, in a chunk of
 * their own (`screenGroups.web.ts`).
 */
export const ACCOUNT_SCREENS = {
  Profile: ProfileScreen,
  EditProfile: EditProfileScreen,
  BankDetails: BankDetailsScreen,
  UPIDetails: UPIDetailsScreen,
  KYC: KYCScreen,
  Settings: SettingsScreen,
  ResponsiblePlay: ResponsiblePlayScreen,
  Notifications: NotificationsScreen,
  Referral: ReferralScreen,
  ChangeMPin: ChangeMPinScreen,
  Support: SupportScreen,
  HelpCenter: HelpCenterScreen,
  UserIdea: UserIdeaScreen,
  NoticeBoard: NoticeBoardScreen,
} satisfies Record<string, ComponentType>;
