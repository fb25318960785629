import { API_GAME_TYPES, type ApiGameType, type MarketType } from '../../../shared/games';

/** Market types as the backend names them. */
export type { MarketType };

/** The rate fields a market may carry: its own payout multiplier per API game type, named as the game type. */
export const RATE_FIELDS = API_GAME_TYPES;

export type RateField = ApiGameType;

/** The fields of a declared result that a market card reads. */
export interface MarketResult {
  openPatti?: string;
  jodi?: string;
  openAnk?: string;
  closeAnk?: string;
  closePatti?: string;
  /** When the result was declared (date-time text); `createdAt`, then `date`, stand in for it. */
  resultDate?: string;
  createdAt?: string;
  date?: string;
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

/**
 * When the market's current result was declared: the first readable of its `resultDate`,
 * `createdAt` and `date`, or undefined when it has none (a result without a date counts as today's).
 */
export function getMarketResultInstant(market: MarketRecord | null | undefined): number | undefined {
  const first = market?.results?.[0];
  if (!first) return undefined;
  for (const text of [first.resultDate, first.createdAt, first.date]) {
    if (typeof text !== 'string' || text === '') continue;
    const t = Date.parse(text);
    if (Number.isFinite(t)) return t;
  }
  return undefined;
}

/** The list key of a market: its id when it has one, else its place in the list. */
export const marketKey = (market: MarketRecord, index: number): string => (market.id !== undefined ? `m-${market.id}` : `i-${index}`);
