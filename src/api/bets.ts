import { useInfiniteQuery } from '@tanstack/react-query';

import type { BetSessionName } from '../../shared/games';
import type { MarketType } from '../domain/markets/market';
import { addPaise, type Paise, paiseToRupees, readRupees } from '../domain/money';
import { contract, type Query, type RequestBody } from './contract';
import { isRecord } from './envelope';
import { BET_LOST_REPLY_TEXT, getApiErrorMessage } from './errorText';
import type { RequestOptions } from './http';
import { useMoneyRequest } from './moneyWrite';
import { joinPages, type ListPage, pagedList, withUniqueKeys } from './pages';

/**
 * Fetch cache keys of the player's bets, each the pages of one list: every bet of a market type
 * (the bid history), its won bets only (the win history, which asks the server for those alone
 * so it never pages through lost ones), and one special market type's bets.
 */
export const betKeys = {
  special: (marketType: MarketType) => ['special-bids', marketType] as const,
  history: (marketType: MarketType | undefined) => ['bets', marketType] as const,
  wins: (marketType: MarketType | undefined) => ['bets', marketType, 'won'] as const,
};

// ---- Bet history: request, reader and query hooks (bid and win histories) ----

/** One placed bet as the history screens read it. Fields of the wrong type read as absent. */
export interface BetRecord {
  /** A list key unique within its list, built from `id` (and the position for a repeated or missing id). */
  key: string;
  id?: string | number;
  /** The reference the player was given when the slip was placed (shared by every bet of one slip). */
  referenceId?: string;
  gameType?: string;
  /** The number text; a list of numbers joined with ", ". */
  number: string;
  amount?: string | number;
  status?: string;
  payout?: string | number;
  /** The payout read into paise (grouping and the rupee sign dropped), when it reads. */
  payoutPaise?: Paise;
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
  const referenceId = asText(value.referenceId);
  if (referenceId !== undefined && referenceId.trim() !== '') out.referenceId = referenceId;
  const gameType = asText(value.gameType);
  if (gameType !== undefined) out.gameType = gameType;
  const amount = asAmount(value.amount);
  if (amount !== undefined) out.amount = amount;
  const status = asText(value.status);
  if (status !== undefined) out.status = status;
  const payout = asAmount(value.payout);
  if (payout !== undefined) out.payout = payout;
  const payoutPaise = readRupees(payout);
  if (payoutPaise !== null) out.payoutPaise = payoutPaise;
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

/** The reference a bet is known by: the one given at placing, else the record's id, else nothing. */
export function betReference(bet: BetRecord): string {
  if (bet.referenceId !== undefined) return bet.referenceId;
  return bet.id === undefined ? '' : String(bet.id);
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
  marketType?: MarketType;
  status?: 'won';
  page: number;
}

export const betsApi = {
  /** One page of GET /api/v1/bets (`marketType` and `status` only when given): the envelope as it came. */
  history: ({ marketType, status, page }: BetPageQuery) => {
    const query: Query<'/api/v1/bets', 'get'> = { page };
    if (marketType !== undefined) query.marketType = marketType;
    if (status !== undefined) query.status = status;
    return contract.get('/api/v1/bets', { query });
  },
  /** POST /api/v1/bets with the money write's options (its Idempotency-Key and time-out): the body as it came. */
  place: (request: BetRequest, config: RequestOptions) => contract.post('/api/v1/bets', betBody(request), config),
};

const joinBets = (pages: readonly ListPage<BetRecord>[]) => withUniqueKeys(joinPages(pages, (bet) => bet.id));
const betPages = pagedList(readBetList, joinBets);

/** The player's bets of a market type (every type when none), page by page under ["bets", marketType]; each page kept read. */
export function useBetHistoryQuery(marketType: MarketType | undefined) {
  return useInfiniteQuery({
    queryKey: betKeys.history(marketType),
    queryFn: async ({ pageParam }) => betPages.readPage(await betsApi.history({ marketType, page: pageParam })),
    ...betPages.options,
  });
}

/** The player's won bets of a market type, page by page under ["bets", marketType, "won"]. */
export function useWinHistoryQuery(marketType: MarketType | undefined) {
  return useInfiniteQuery({
    queryKey: betKeys.wins(marketType),
    queryFn: async ({ pageParam }) => {
      // `status` is the development backend's filter; another backend may send every bet, so only the won ones are kept.
      const page = betPages.readPage(await betsApi.history({ marketType, status: 'won', page: pageParam }));
      return { ...page, records: page.records.filter((bet) => bet.status?.toLowerCase() === 'won') };
    },
    ...betPages.options,
  });
}

/** The bets of one special market type under ["special-bids", marketType], page by page, keeping only bets of that type. */
export function useSpecialBetsQuery(marketType: MarketType) {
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
export type BetSession = BetSessionName;

/** One line of a bet request: the number bet on and its amount (and the pana kinds ticked, for SP DP TP and Choice Pana). */
export interface BetLine {
  number: string;
  amountPaise: Paise;
  kinds?: RequestBody<'/api/v1/bets', 'post'>['bets'][number]['kinds'];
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
  return useMoneyRequest<BetRequest>({
    send: betsApi.place,
    fingerprint: betRequestFingerprint,
    refusalText: getApiErrorMessage,
    lostReplyText: BET_LOST_REPLY_TEXT,
  });
}

/** The body of a bet request as it travels: each line's amount in rupees, every other field as it is. */
export function betBody(request: BetRequest) {
  const bets = request.bets.map(({ number, amountPaise, kinds }) => ({
    number,
    amount: paiseToRupees(amountPaise),
    ...(kinds !== undefined ? { kinds } : {}),
  }));
  const { session } = request;
  return { gameType: request.gameType, marketId: request.marketId, bets, ...(session !== undefined ? { session } : {}) };
}

/** What a slip costs: the sum of its lines. */
export function betRequestTotalPaise(request: BetRequest): Paise {
  return addPaise(...request.bets.map((line) => line.amountPaise));
}

/** Everything a bet request sends, as one text: equal texts are the same slip. */
export function betRequestFingerprint(body: BetRequest): string {
  return JSON.stringify([
    body.gameType,
    body.marketId,
    body.session ?? null,
    body.bets.map((line) => [line.number, line.amountPaise, line.kinds ?? []]),
  ]);
}
