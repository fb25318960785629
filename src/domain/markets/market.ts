/** Market types as the backend names them. */
export type MarketType = 'GENERAL' | 'STARLINE' | 'JACKPOT' | 'GALI_DISAWAR';

/** The rate fields a market may carry: its own payout multiplier per API game type. */
export const RATE_FIELDS = [
  'single_ank',
  'left_ank',
  'right_ank',
  'jodi',
  'single_patti',
  'double_patti',
  'triple_patti',
  'panel_group',
  'sp_dp_tp',
  'choice_pana',
  'sp_motor',
  'dp_motor',
  'group_jodi',
  'digit_based_jodi',
  'odd_even',
  'red_bracket',
  'half_sangam_a',
  'half_sangam_b',
  'full_sangam',
] as const;

export type RateField = (typeof RATE_FIELDS)[number];

/** The fields of a declared result that a market card reads. */
export interface MarketResult {
  openPatti?: string;
  jodi?: string;
  openAnk?: string;
  closeAnk?: string;
  closePatti?: string;
}

/** A market as the backend sends it, with only well-typed fields kept. Every field may be missing. */
export type MarketRecord = {
  id?: string | number;
  name?: string;
  /** Date-time text: the instant open bids end. */
  openTime?: string;
  /** Date-time text: the instant close bids end. */
  closeTime?: string;
  isLive?: boolean;
  isActive?: boolean;
  isOpen?: boolean;
  type?: MarketType | string;
  /** Declared results, latest first: only the first is read. */
  results?: MarketResult[];
} & { [K in RateField]?: number };

export type MarketStatus = 'Running' | 'Active' | 'Closed';

/** "Running" when live, else "Active" when active, else "Closed". */
export function getMarketStatus(market: MarketRecord | null | undefined): MarketStatus {
  if (market?.isLive === true) return 'Running';
  if (market?.isActive === true) return 'Active';
  return 'Closed';
}

const filled = (value: string | undefined): value is string => value !== undefined && value.trim() !== '';

/** The market's current result as "open patti-jodi-close patti", with stars for what is not declared yet. */
export function getMarketResultText(market: MarketRecord | null | undefined): string {
  const first = market?.results?.[0];
  if (!first) return '***-**-***';
  const open = filled(first.openPatti) ? first.openPatti : '***';
  const jodi = filled(first.jodi)
    ? first.jodi
    : `${filled(first.openAnk) ? first.openAnk : '*'}${filled(first.closeAnk) ? first.closeAnk : '*'}`;
  const close = filled(first.closePatti) ? first.closePatti : '***';
  return `${open}-${jodi}-${close}`;
}

/** The list key of a market: its id when it has one, else its place in the list. */
export const marketKey = (market: MarketRecord, index: number): string => (market.id !== undefined ? `m-${market.id}` : `i-${index}`);
