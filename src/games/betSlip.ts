import type { BetLine, BetRequest, BetSession } from '../api/bets';
import { getApiGameType } from '../domain/games/catalogue';
import type { MarketRecord } from '../domain/markets/market';
import type { MarketPhase } from '../domain/markets/marketPhase';
import { fromPaise, parseAmountPaise } from '../domain/money';
import type { Bid } from './pickers/types';

/**
 * The slip of the game entry screen: what the player has collected, in one of two modes. Pick mode
 * holds the digits picked and one stake for all of them; list mode holds the bids a picker built.
 * All money here is whole paise.
 */
export type Slip =
  | { mode: 'pick'; selectedNumbers: readonly string[]; stakeText: string }
  | { mode: 'list'; bids: readonly Bid[] };

/** The stake typed in pick mode, in paise: 0 when empty or not an amount in rupees and paise. */
export function stakePaise(text: string): number {
  return parseAmountPaise(text.trim()) ?? 0;
}

/** A bid's points in paise (a picker only adds points above 0; anything else counts as 0). */
export function bidPaise(points: number): number {
  return typeof points === 'number' && Number.isFinite(points) && points > 0 ? Math.round(points * 100) : 0;
}

export interface SlipSummary {
  /** The number of bets: digits picked, or bids. */
  count: number;
  totalPaise: number;
  /** Something to place: a digit and a stake above 0, or at least one bid. */
  canPlace: boolean;
}

export function summarizeSlip(slip: Slip): SlipSummary {
  if (slip.mode === 'pick') {
    const stake = stakePaise(slip.stakeText);
    const count = slip.selectedNumbers.length;
    return { count, totalPaise: count * stake, canPlace: count > 0 && stake > 0 };
  }
  let totalPaise = 0;
  for (const bid of slip.bids) totalPaise += bidPaise(bid.points);
  return { count: slip.bids.length, totalPaise, canPlace: slip.bids.length > 0 };
}

/**
 * The bet request of a slip: pick mode sends each digit picked, in the order picked, with the stake;
 * list mode sends each bid in list order, its number as text in lower case ("ODD" travels as odd).
 */
export function buildBetRequest(typeId: string, marketId: string | number, session: BetSession | null, slip: Slip): BetRequest {
  const bets: BetLine[] =
    slip.mode === 'pick'
      ? slip.selectedNumbers.map((number) => ({ number, amount: fromPaise(stakePaise(slip.stakeText)) }))
      : slip.bids.map((bid) => ({
          number: String(bid.digit).toLowerCase(),
          amount: fromPaise(bidPaise(bid.points)),
          // The SP, DP, TP ticks travel with their bid; none ticked sends none (the server reads all three).
          ...(bid.kinds && bid.kinds.length > 0 ? { kinds: [...bid.kinds] } : {}),
        }));
  const request: BetRequest = { gameType: getApiGameType(typeId), marketId, bets };
  if (session !== null) request.session = session;
  return request;
}

/**
 * The half a slip starts on until the player picks one. A starline, jackpot or gali market has one
 * bidding window, before its open time: the open half. A general market: the open half while it
 * takes bets, else the close half. While the market is not known (its request loading or failed)
 * there is no preset: the slip goes without a `session` and the server puts it on the half the
 * market is in, so a bet can still be placed and is never sent on a half the market lacks.
 */
export function presetSession(market: MarketRecord | null | undefined, phase: MarketPhase | null): BetSession | null {
  if (!market || phase === null) return null;
  if (market.type !== undefined && market.type !== 'GENERAL') return 'OPEN';
  return phase === 'open' ? 'OPEN' : 'CLOSE';
}

export const INSUFFICIENT_BALANCE = 'Insufficient Wallet Balance';
export const BETTING_CLOSED = 'Betting is closed for this market.';

/** What SUBMIT leads to. */
export type SubmitDecision = { show: 'sheet' } | { show: 'failure'; reason: string } | { show: 'nothing' };

/**
 * SUBMIT's decision: a slip on a market known to be closed is refused, a total above the balance
 * is refused (equal is allowed), a placeable slip goes to the confirmation, anything else does
 * nothing. `phase` is null while the market is unknown (loading or failed): the backend judges then.
 */
export function decideSubmit(summary: SlipSummary, balancePaise: number, phase: MarketPhase | null): SubmitDecision {
  if (summary.canPlace && phase === 'closed') return { show: 'failure', reason: BETTING_CLOSED };
  if (summary.totalPaise > balancePaise) return { show: 'failure', reason: INSUFFICIENT_BALANCE };
  if (summary.canPlace) return { show: 'sheet' };
  return { show: 'nothing' };
}

/** The reference shown when the server gave none: "TXN" and a whole number from 0 to 999999. */
export function fallbackReference(random: () => number = Math.random): string {
  const n = Math.min(999999, Math.max(0, Math.floor(random() * 1_000_000)));
  return `TXN${n}`;
}

/** What the confirmation sheet's Numbers and Bet Amount rows say about a slip. */
export interface SlipReview {
  numbers: string[];
  /** The amount of each bet in paise, or null when the bids differ in points. */
  eachPaise: number | null;
}

export function reviewSlip(slip: Slip): SlipReview {
  if (slip.mode === 'pick') return { numbers: [...slip.selectedNumbers], eachPaise: stakePaise(slip.stakeText) };
  const amounts = new Set(slip.bids.map((bid) => bidPaise(bid.points)));
  return { numbers: slip.bids.map((bid) => String(bid.digit)), eachPaise: amounts.size === 1 ? [...amounts][0]! : null };
}
