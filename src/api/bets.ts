import { useInfiniteQuery } from '@tanstack/react-query';

import type { MarketType } from '../domain/markets/market';
import { api } from './client';
import { isRecord } from './envelope';
import { getApiErrorMessage } from './errorText';
import type { RequestOptions } from './http';
import { useMoneyWrite } from './moneyWrite';
import { HISTORY_PAGE_SIZE, joinPages, type ListPage, pagedList, withUniqueKeys } from './pages';

/**
 * Fetch cache keys of the player's bets, each the pages of one list: every bet of a market type
 * (the bid history), its won bets only (the win history, which asks the server for those alone
 * so it never pages through lost ones), and one special market type's bets.
 */
export const betKeys = {
  special: (marketType: MarketType | string) => ['special-bids', marketType] as const,
  history: (marketType: MarketType | string | undefined) => ['bets', marketType] as const,
  wins: (marketType: MarketType | string | undefined) => ['bets', marketType, 'won'] as const,
};

// ---- Bet history: request, reader and query hooks (bid and win histories) ----

/** One placed bet as the history screens read it. Fields of the wrong type read as absent. */
export interface BetRecord {
  /** A list key unique within its list, built from `id` (and the position for a repeated or missing id). */
  key: string;
  id?: string | number;
  gameType?: string;
  /** The number text; a list of numbers joined with ", ". */
  number: string;
  amount?: string | number;
  status?: string;
  payout?: string | number;
  createdAt?: string;
  market?: { name?: string; type?: string };
}

const asText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const asAmount = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
const asId = asAmount;

function numberText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (Array.isArray(value)) {
    return value
      .filter((n) => typeof n === 'string' || (typeof n === 'number' && Number.isFinite(n)))
      .map(String)
      .join(', ');
  }
  return '';
}

/** A bet from a server value, or null when the value is not a record. */
export function readBet(value: unknown, key = ''): BetRecord | null {
  if (!isRecord(value)) return null;
  const out: BetRecord = { key, number: numberText(value.number) };
  const id = asId(value.id);
  if (id !== undefined) out.id = id;
  const gameType = asText(value.gameType);
  if (gameType !== undefined) out.gameType = gameType;
  const amount = asAmount(value.amount);
  if (amount !== undefined) out.amount = amount;
  const status = asText(value.status);
  if (status !== undefined) out.status = status;
  const payout = asAmount(value.payout);
  if (payout !== undefined) out.payout = payout;
  const createdAt = asText(value.createdAt);
  if (createdAt !== undefined) out.createdAt = createdAt;
  if (isRecord(value.market)) {
    const market: { name?: string; type?: string } = {};
    const name = asText(value.market.name);
    const type = asText(value.market.type);
    if (name !== undefined) market.name = name;
    if (type !== undefined) market.type = type;
    out.market = market;
  }
  return out;
}

/**
 * The bets of a kept list, in the order received; entries that are not records are left out.
 * Each gets a key from its id, so rows keep their identity across reloads; a repeated or missing
 * id is told apart by its position.
 */
export function readBetList(value: unknown): BetRecord[] {
  if (!Array.isArray(value)) return [];
  const out: BetRecord[] = [];
  const seen = new Set<string>();
  value.forEach((item, index) => {
    const idKey = isRecord(item) && asId(item.id) !== undefined ? `b-${String(item.id)}` : `i-${index}`;
    const key = seen.has(idKey) ? `${idKey}@${index}` : idKey;
    seen.add(key);
    const bet = readBet(item, key);
    if (bet) out.push(bet);
  });
  return out;
}

/** What a page of GET /api/v1/bets asks for: an optional market type and status, and the page. */
export interface BetPageQuery {
  marketType?: MarketType | string;
  status?: 'won';
  page: number;
}

export const betsApi = {
  /** One page of GET /api/v1/bets (`marketType` and `status` only when given): the envelope as it came. */
  history: ({ marketType, status, page }: BetPageQuery) => {
    const params: Record<string, string | number> = { page, limit: HISTORY_PAGE_SIZE };
    if (marketType !== undefined) params.marketType = marketType;
    if (status !== undefined) params.status = status;
    return api.get<unknown>('/api/v1/bets', { params }).then((r) => r.data);
  },
  /** POST /api/v1/bets with the money write's options (its Idempotency-Key and time-out): the body as it came. */
  place: (body: BetRequest, config: RequestOptions) => api.post<unknown>('/api/v1/bets', body, config).then((r) => r.data),
};

const joinBets = (pages: readonly ListPage<BetRecord>[]) => withUniqueKeys(joinPages(pages, (bet) => bet.id));
const betPages = pagedList(HISTORY_PAGE_SIZE, readBetList, joinBets);

/** The player's bets of a market type (every type when none), page by page under ["bets", marketType]; each page kept read. */
export function useBetHistoryQuery(marketType: MarketType | string | undefined) {
  return useInfiniteQuery({
    queryKey: betKeys.history(marketType),
    queryFn: async ({ pageParam }) => betPages.readPage(await betsApi.history({ marketType, page: pageParam })),
    ...betPages.options,
  });
}

/** The player's won bets of a market type, page by page under ["bets", marketType, "won"]. */
export function useWinHistoryQuery(marketType: MarketType | string | undefined) {
  return useInfiniteQuery({
    queryKey: betKeys.wins(marketType),
    queryFn: async ({ pageParam }) => betPages.readPage(await betsApi.history({ marketType, status: 'won', page: pageParam })),
    ...betPages.options,
  });
}

/** The bets of one special market type under ["special-bids", marketType], page by page, keeping only bets of that type. */
export function useSpecialBetsQuery(marketType: MarketType | string) {
  return useInfiniteQuery({
    queryKey: betKeys.special(marketType),
    queryFn: async ({ pageParam }) => {
      const page = betPages.readPage(await betsApi.history({ marketType, page: pageParam }));
      return { ...page, records: page.records.filter((bet) => bet.market?.type === marketType) };
    },
    ...betPages.options,
  });
}

// ——— Placing bets ———

/** The half of the draw a bet goes on. */
export type BetSession = 'OPEN' | 'CLOSE';

/** One line of a bet request: the number bet on and its amount in rupees (and the pana kinds ticked, for SP DP TP and Choice Pana). */
export interface BetLine {
  number: string;
  amount: number;
  kinds?: string[];
}

/** The body of POST /api/v1/bets: every bet of one slip, placed in one step. */
export interface BetRequest {
  gameType: string;
  /** The route's market id, sent back as it came. */
  marketId: string | number;
  /** The half the slip goes on; absent while not known, for the server to decide. */
  session?: BetSession;
  bets: BetLine[];
}

/**
 * Sends a slip as one money write: never retried, failing at once offline, ended after 30 s, and
 * keeping its Idempotency-Key across a resubmit of the unchanged slip after a lost reply.
 */
export function usePlaceBets() {
  return useMoneyWrite<BetRequest>({ send: betsApi.place, fingerprint: betRequestFingerprint, refusalText: getApiErrorMessage });
}

/** Everything a bet request sends, as one text: equal texts are the same slip. */
export function betRequestFingerprint(body: BetRequest): string {
  return JSON.stringify([body.gameType, body.marketId, body.session ?? null, body.bets.map((line) => [line.number, line.amount, line.kinds ?? []])]);
}
