import type { AxiosRequestConfig } from 'axios';
import { api } from './client';
import { isRecord, isSuccess, readData } from './envelope';
import type { MarketType } from './marketRecord';
import { useMoneyWrite } from './moneyWrite';

/**
 * Fetch cache keys of the player's bets. The bid and the win history share ["bets", marketType]:
 * both build it, and its request, through `betKeys.history`.
 */
export const betKeys = {
  special: (marketType: MarketType | string) => ['special-bids', marketType] as const,
  history: (marketType: MarketType | string | undefined) => ['bets', marketType] as const,
};

// ——— Placing bets ———

/** The half of the draw a bet goes on. */
export type BetSession = 'OPEN' | 'CLOSE';

/** One line of a bet request: the number bet on and its amount in rupees. */
export interface BetLine {
  number: string;
  amount: number;
}

/** The body of POST /api/v1/bets: every bet of one slip, placed in one step. */
export interface BetRequest {
  gameType: string;
  /** The route's market id, sent back as it came. */
  marketId: string | number;
  session: BetSession;
  bets: BetLine[];
}

export const betsApi = {
  /** POST /api/v1/bets with the money write's options (its Idempotency-Key and time-out): the body as it came. */
  place: (body: BetRequest, config: AxiosRequestConfig) => api.post<unknown>('/api/v1/bets', body, config).then((r) => r.data),
};

/**
 * How a reply to a bet request reads: placed (with the server's reference when it gave one, and its
 * `walletBalance` after the bet as it came, for the balance owner to read) or refused.
 */
export type BetReply = { placed: true; referenceId: string | null; walletBalance: unknown } | { placed: false; body: unknown };

/** The one reader of a bet reply: `success` true is placed, and `data.referenceId` is its reference when it is a non-empty text. */
export function readBetReply(body: unknown): BetReply {
  if (!isSuccess(body)) return { placed: false, body };
  const data = readData(body);
  const id = isRecord(data) ? data.referenceId : undefined;
  return {
    placed: true,
    referenceId: typeof id === 'string' && id.trim() !== '' ? id : null,
    walletBalance: isRecord(data) ? data.walletBalance : undefined,
  };
}

/**
 * Sends a slip as one money write: never retried, failing at once offline, ended after 30 s, and
 * keeping its Idempotency-Key across a resubmit of the unchanged slip after a lost reply.
 */
export function usePlaceBets() {
  return useMoneyWrite<BetRequest, unknown>({ send: betsApi.place, fingerprint: betRequestFingerprint });
}

/** Everything a bet request sends, as one text: equal texts are the same slip. */
export function betRequestFingerprint(body: BetRequest): string {
  return JSON.stringify([body.gameType, body.marketId, body.session, body.bets.map((line) => [line.number, line.amount])]);
}
