/**
 * The app's addresses and screen titles, derived from the route table: a route added to
 * `MAIN_ROUTES` gets an address and a title without an edit here. Plain data and functions (no
 * React Native), so the browser tests can build the same addresses.
 */
import { type AuthStackParamList, MAIN_ROUTES, type MainRouteName, type TabParamList } from '../navigation/routes';

export const APP_NAME = 'Tavrix';

/** The sign-in stack's routes, `Login` first (its initial route). */
export const AUTH_ROUTES = ['Login', 'Register', 'ForgotPassword'] as const satisfies readonly (keyof AuthStackParamList)[];

/** The tabs inside `Main`, in their order; `Dashboard` is the initial one. */
export const TAB_ROUTES = ['My Bids', 'Passbook', 'Dashboard', 'Funds', 'Chat'] as const satisfies readonly (keyof TabParamList)[];

export type StackRouteName = Exclude<MainRouteName, 'Main'>;
export type AuthRouteName = (typeof AUTH_ROUTES)[number];
export type TabRouteName = (typeof TAB_ROUTES)[number];
export type AddressedRouteName = StackRouteName | AuthRouteName | TabRouteName;

/** "MarketDetails" → "market-details", "UPIDetails" → "upi-details", "My Bids" → "my-bids". */
export function kebabCase(name: string): string {
  return name
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1-$2')
    .replace(/[\s_]+/g, '-')
    .toLowerCase();
}

/** Where the derived form reads badly. */
const PATH_OVERRIDES: Partial<Record<AddressedRouteName, string>> = {
  ChangeMPin: 'change-mpin',
  Dashboard: '',
};

const STACK_ROUTES = MAIN_ROUTES.filter((name): name is StackRouteName => name !== 'Main');

const pathOf = (name: AddressedRouteName): string => PATH_OVERRIDES[name] ?? kebabCase(name);

/** Each main stack route's path (parameters go in the query). */
export const STACK_PATHS = Object.fromEntries(STACK_ROUTES.map((name) => [name, pathOf(name)])) as Record<StackRouteName, string>;

export const AUTH_PATHS = Object.fromEntries(AUTH_ROUTES.map((name) => [name, pathOf(name)])) as Record<AuthRouteName, string>;

const stackPaths = new Set<string>(Object.values(STACK_PATHS));

/** Each tab's path; a tab whose name is also a stack route (`Passbook`) lives under "tabs/". */
export const TAB_PATHS = Object.fromEntries(
  TAB_ROUTES.map((name) => {
    const path = pathOf(name);
    return [name, stackPaths.has(path) ? `tabs/${path}` : path];
  }),
) as Record<TabRouteName, string>;

/** The path of any route that has one. */
export function routePath(name: AddressedRouteName): string {
  if (name in STACK_PATHS) return STACK_PATHS[name as StackRouteName];
  if (name in AUTH_PATHS) return AUTH_PATHS[name as AuthRouteName];
  return TAB_PATHS[name as TabRouteName];
}

/** A market id from the address: digits are the number the server gave, anything else stays text. */
export const parseMarketId = (value: string): string | number => (/^[0-9]{1,15}$/.test(value) ? Number(value) : value);

/** Parameters whose text in the address stands for another type. */
export const PARAM_PARSERS: Record<string, (value: string) => unknown> = { marketId: parseMarketId };

/**
 * The address of a route with its parameters ("/market-details?marketId=7"). Parameters that are
 * records (a profile) never go into an address, nor do missing ones.
 */
export function addressOf(name: AddressedRouteName, params: Record<string, unknown> = {}): string {
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null || typeof value === 'object' || typeof value === 'function') continue;
    query.append(key, String(value));
  }
  const search = query.toString();
  return `/${routePath(name)}${search ? `?${search}` : ''}`;
}

/** Titles where the route name, split into words, does not say it. */
const TITLE_OVERRIDES: Record<string, string> = {
  Main: 'Home',
  Tabs: 'Home',
  Dashboard: 'Home',
  ChangeMPin: 'Change M-PIN',
  UserIdea: "User's idea",
  HelpCenter: 'Help centre',
  WalletDashboard: 'Wallet',
  ForgotPassword: 'Reset password',
  KYC: 'KYC',
  UPIDetails: 'UPI details',
};

/** A route name in words: "MarketDetails" → "Market details", "My Bids" → "My bids". */
export function screenName(routeName: string | undefined): string {
  if (!routeName) return '';
  const override = TITLE_OVERRIDES[routeName];
  if (override) return override;
  const words = routeName
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .split(/\s+/)
    .filter(Boolean);
  // Sentence case; words in capitals throughout (acronyms) keep them.
  return words.map((word, i) => (i === 0 || /^[A-Z]{2,}$/.test(word) ? word : word.toLowerCase())).join(' ');
}

/** The browser tab's title for a screen: "Market details · Tavrix". */
export function documentTitleFor(routeName: string | undefined): string {
  const name = screenName(routeName);
  return name ? `${name} · ${APP_NAME}` : APP_NAME;
}
