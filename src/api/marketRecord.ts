import { isRecord } from './envelope';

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

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function readResult(value: unknown): MarketResult | undefined {
  if (!isRecord(value)) return undefined;
  const out: MarketResult = {};
  for (const key of ['openPatti', 'jodi', 'openAnk', 'closeAnk', 'closePatti'] as const) {
    const v = text(value[key]);
    if (v !== undefined) out[key] = v;
  }
  return out;
}

/** A market record from a server value, or null when the value is not a record. Fields of the wrong type are dropped. */
export function readMarket(value: unknown): MarketRecord | null {
  if (!isRecord(value)) return null;
  const out: MarketRecord = {};
  const id = value.id;
  if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) out.id = id;
  for (const key of ['name', 'openTime', 'closeTime', 'type'] as const) {
    if (typeof value[key] === 'string') out[key] = value[key] as string;
  }
  for (const key of ['isLive', 'isActive', 'isOpen'] as const) {
    if (typeof value[key] === 'boolean') out[key] = value[key] as boolean;
  }
  if (Array.isArray(value.results)) {
    out.results = value.results.map(readResult).filter((r): r is MarketResult => r !== undefined);
  }
  for (const field of RATE_FIELDS) {
    const rate = value[field];
    if (typeof rate === 'number' && Number.isFinite(rate)) out[field] = rate;
  }
  return out;
}

/** The market records of a list; entries that are not records are left out. Anything but a list gives none. */
export function readMarketList(value: unknown): MarketRecord[] {
  if (!Array.isArray(value)) return [];
  const out: MarketRecord[] = [];
  for (const item of value) {
    const market = readMarket(item);
    if (market) out.push(market);
  }
  return out;
}

/** The value a market-by-id answer holds: `data`, else the body itself; a non-empty list gives its first element. */
export function pickMarketValue(body: unknown): unknown {
  const data = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
  return Array.isArray(data) && data.length > 0 ? data[0] : data;
}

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
