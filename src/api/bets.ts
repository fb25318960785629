import { useQuery } from '@tanstack/react-query';

import type { MarketType } from '../domain/markets/market';
import { api } from './client';
import { isRecord, readList } from './envelope';
import { getApiErrorMessage } from './errorText';
import type { RequestOptions } from './http';
import { useMoneyWrite } from './moneyWrite';

/**
 * Fetch cache keys of the player's bets. The bid and the win history share ["bets", marketType]:
 * both build it, and its request, through `betKeys.history`.
 */
export const betKeys = {
  special: (marketType: MarketType | string) => ['special-bids', marketType] as const,
  history: (marketType: MarketType | string | undefined) => ['bets', marketType] as const,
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

export const betsApi = {
  /** GET /api/v1/bets, with `marketType` only when one is given: the envelope as it came. */
  history: (marketType: MarketType | string | undefined) =>
    api.get<unknown>('/api/v1/bets', marketType === undefined ? undefined : { params: { marketType } }).then((r) => r.data),
  /** POST /api/v1/bets with the money write's options (its Idempotency-Key and time-out): the body as it came. */
  place: (body: BetRequest, config: RequestOptions) => api.post<unknown>('/api/v1/bets', body, config).then((r) => r.data),
};

/** The server list of GET /api/v1/bets: the envelope's `data` list, or an empty list. */
async function fetchBetList(marketType: MarketType | string | undefined): Promise<unknown[]> {
  return readList(await betsApi.history(marketType));
}

/** The value kept under ["bets", marketType]: the bet records of the list. */
export async function fetchBetHistory(marketType: MarketType | string | undefined): Promise<BetRecord[]> {
  return readBetList(await fetchBetList(marketType));
}

/**
 * The player's bets under ["bets", marketType]: the bid and the win history both read this one
 * entry, built and requested only here. The cache holds the bet records, read at the fetch.
 */
export function useBetHistoryQuery(marketType: MarketType | string | undefined) {
  return useQuery({
    queryKey: betKeys.history(marketType),
    queryFn: () => fetchBetHistory(marketType),
  });
}

/** The bets of one special market type under ["special-bids", marketType], keeping only bets of that type. */
export function useSpecialBetsQuery(marketType: MarketType | string) {
  return useQuery({
    queryKey: betKeys.special(marketType),
    queryFn: async () =>
      readBetList((await fetchBetList(marketType)).filter((bet) => isRecord(bet) && isRecord(bet.market) && bet.market.type === marketType)),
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
