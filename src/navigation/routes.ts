import type { NavigatorScreenParams } from '@react-navigation/native';

import type { MarketType } from '../domain/markets/market';
import type { TabName } from '../ui/navigation';

export type { MarketType };

/** The market list's categories. */
export type MarketCategory = 'GENERAL' | 'GALI_DISAWAR' | string;

export type SpecialMarketKind = 'starline' | 'jackpot' | 'gali';

export type ChartType = 'Jodi' | 'Panel';

export type TabParamList = { [K in TabName]: undefined };

export type DrawerParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
};

export type MainStackParamList = {
  Main: NavigatorScreenParams<DrawerParamList> | undefined;
  Charts: undefined;
  ChartDetails: { marketId?: string | number; marketName?: string; chartType?: ChartType } | undefined;
  ChangeMPin: undefined;
  HowToPlay: undefined;
  NoticeBoard: undefined;
  GameRates: undefined;
  UserIdea: undefined;
  MarketList: undefined;
  MarketDetails: { marketId?: string | number; category?: MarketCategory } | undefined;
  GameEntry: { marketId?: string | number; typeId?: string; marketName?: string } | undefined;
  SpecialMarket: { type?: SpecialMarketKind } | undefined;
  StarlineGameTypes: { marketTitle?: string; marketId?: string | number; type?: SpecialMarketKind } | undefined;
  GameResultHistory: { marketType?: MarketType; marketTitle?: string } | undefined;
  GameBidHistory: { marketType?: MarketType; marketTitle?: string } | undefined;
  WalletDashboard: undefined;
  Deposit: undefined;
  DepositHistory: undefined;
  Withdraw: undefined;
  WithdrawHistory: undefined;
  BankChangeHistory: undefined;
  Passbook: undefined;
  BidHistory: { marketType?: MarketType } | undefined;
  WinHistory: { marketType?: MarketType } | undefined;
  ResultHistory: { marketType?: MarketType } | undefined;
  Profile: undefined;
  EditProfile: undefined;
  BankDetails: undefined;
  UPIDetails: undefined;
  KYC: undefined;
  Settings: undefined;
  ResponsiblePlay: undefined;
  Notifications: undefined;
  Referral: undefined;
  Support: undefined;
  HelpCenter: undefined;
};

export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  ForgotPassword: undefined;
};

export type RootStackParamList = MainStackParamList & {
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type MainRouteName = keyof MainStackParamList;

/** The main stack's routes in their registration order; `Main` first, so it is the initial route. */
export const MAIN_ROUTES = [
  'Main',
  'Charts',
  'ChartDetails',
  'ChangeMPin',
  'HowToPlay',
  'NoticeBoard',
  'GameRates',
  'UserIdea',
  'MarketList',
  'MarketDetails',
  'GameEntry',
  'SpecialMarket',
  'StarlineGameTypes',
  'GameResultHistory',
  'GameBidHistory',
  'WalletDashboard',
  'Deposit',
  'DepositHistory',
  'Withdraw',
  'WithdrawHistory',
  'BankChangeHistory',
  'Passbook',
  'BidHistory',
  'WinHistory',
  'ResultHistory',
  'Profile',
  'EditProfile',
  'BankDetails',
  'UPIDetails',
  'KYC',
  'Settings',
  'ResponsiblePlay',
  'Notifications',
  'Referral',
  'Support',
  'HelpCenter',
] as const satisfies readonly MainRouteName[];

/** Defaults that a screen takes for a parameter it was not given. */
export const ROUTE_DEFAULTS = {
  ChartDetails: { marketId: '', marketName: '', chartType: 'Jodi' as ChartType },
  MarketDetails: { marketId: '', category: undefined as MarketCategory | undefined },
  GameEntry: { marketId: '', typeId: '', marketName: '' },
  SpecialMarket: { type: 'starline' as SpecialMarketKind },
  StarlineGameTypes: { marketTitle: 'MAIN STARLINE', marketId: '' as string | number, type: undefined as SpecialMarketKind | undefined },
  GameResultHistory: { marketType: 'GENERAL' as MarketType },
  GameBidHistory: { marketType: 'GENERAL' as MarketType },
  BidHistory: { marketType: undefined as MarketType | undefined },
  WinHistory: { marketType: undefined as MarketType | undefined },
  ResultHistory: { marketType: undefined as MarketType | undefined },
} satisfies { [K in MainRouteName]?: Required<NonNullable<MainStackParamList[K]>> | Record<string, unknown> };

type Defaults = typeof ROUTE_DEFAULTS;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * True when a given param is of the kind its default is: a record for a record; a text or a finite
 * number for the id of a server record (`marketId`: servers send numbers or texts); a text for any
 * other text, catalogue id (`typeId`) or optional name; a number or a flag for those.
 */
const RECORD_ID = /^(market|bet|payment|result|user|notification)Id$/;

function fitsDefault(key: string, value: unknown, fallback: unknown): boolean {
  if (isPlainRecord(fallback)) return isPlainRecord(value);
  if (RECORD_ID.test(key)) return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
  if (typeof fallback === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (typeof fallback === 'boolean') return typeof value === 'boolean';
  return typeof value === 'string';
}

/**
 * A route's params with the defaults of the route table filled in where a value is missing, or of
 * another kind than its default (a link or a restored state can carry anything), so screens can
 * rely on the types of the table. Params the table has no default for pass as they came.
 */
export function withRouteDefaults<K extends keyof Defaults>(name: K, params: object | undefined): Defaults[K] {
  const given = (isPlainRecord(params) ? params : {}) as Record<string, unknown>;
  const defaults = ROUTE_DEFAULTS[name] as Record<string, unknown>;
  const out: Record<string, unknown> = { ...defaults };
  for (const key of Object.keys(given)) {
    const value = given[key];
    if (value === undefined || value === null) continue;
    if (Object.prototype.hasOwnProperty.call(defaults, key) && !fitsDefault(key, value, defaults[key])) continue;
    out[key] = value;
  }
  return out as Defaults[K];
}

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
