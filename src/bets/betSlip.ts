import { t } from '@lingui/core/macro';

import type { BetLine, BetRequest, BetSession } from '../api/bets';
import { getApiGameType } from '../domain/games/catalogue';
import type { MarketRecord } from '../domain/markets/market';
import { addPaise, type Paise, parseAmountPaise, timesPaise, ZERO_PAISE } from '../domain/money';
import type { Bid } from './pickers/types';

/**
 * The slip of the game entry screen: what the player has collected, in one of two modes. Pick mode
 * holds the digits picked and one stake for all of them; list mode holds the bids a picker built.
 * All money here is whole paise.
 */
export type Slip = { mode: 'pick'; selectedNumbers: readonly string[]; stakeText: string } | { mode: 'list'; bids: readonly Bid[] };

/** The stake typed in pick mode: 0 when empty or not an amount in rupees and paise. */
export function stakePaise(text: string): Paise {
  return parseAmountPaise(text.trim()) ?? ZERO_PAISE;
}

/** A bid's points (a picker only adds points above 0; anything else counts as 0). */
export function bidPaise(bid: Bid): Paise {
  const points = bid.pointsPaise;
  return typeof points === 'number' && Number.isFinite(points) && points > 0 ? points : ZERO_PAISE;
}

export interface SlipSummary {
  /** The number of bets: digits picked, or bids. */
  count: number;
  totalPaise: Paise;
  /** Something to place: a digit and a stake above 0, or at least one bid. */
  canPlace: boolean;
}

export function summarizeSlip(slip: Slip): SlipSummary {
  if (slip.mode === 'pick') {
    const stake = stakePaise(slip.stakeText);
    const count = slip.selectedNumbers.length;
    return { count, totalPaise: timesPaise(stake, count), canPlace: count > 0 && stake > 0 };
  }
  return { count: slip.bids.length, totalPaise: addPaise(...slip.bids.map(bidPaise)), canPlace: slip.bids.length > 0 };
}

/**
 * The bet request of a slip: pick mode sends each digit picked, in the order picked, with the stake;
 * list mode sends each bid in list order, its number as text in lower case ("ODD" travels as odd).
 */
export function buildBetRequest(typeId: string, marketId: string | number, session: BetSession | null, slip: Slip): BetRequest {
  const bets: BetLine[] =
    slip.mode === 'pick'
      ? slip.selectedNumbers.map((number) => ({ number, amountPaise: stakePaise(slip.stakeText) }))
      : slip.bids.map((bid) => ({
          number: String(bid.digit).toLowerCase(),
          amountPaise: bidPaise(bid),
          // The SP, DP, TP ticks travel with their bid; none ticked sends none (the server reads all three).
          ...(bid.kinds && bid.kinds.length > 0 ? { kinds: [...bid.kinds] } : {}),
        }));
  const request: BetRequest = { gameType: getApiGameType(typeId), marketId, bets };
  if (session !== null) request.session = session;
  return request;
}

/** True for a starline, jackpot or gali market: one bidding window, its open half. */
export function hasOpenHalfOnly(market: MarketRecord | null | undefined): boolean {
  return market?.type !== undefined && market.type !== 'GENERAL';
}

/**
 * The half a slip starts on until the player picks one. A starline, jackpot or gali market has one
 * bidding window, before its open time: the open half. Any other market has none preset: the
 * screen does not read the market's phase, and a slip with no `session` goes on the half the
 * market is in when the server takes it.
 */
export function presetSession(market: MarketRecord | null | undefined): BetSession | null {
  return hasOpenHalfOnly(market) ? 'OPEN' : null;
}

/** What SUBMIT leads to. */
export type SubmitDecision = { show: 'sheet' } | { show: 'failure'; reason: string } | { show: 'nothing' };

/**
 * SUBMIT's decision: a total above the balance is refused (equal is allowed), a placeable slip goes
 * to the confirmation, anything else does nothing. The market's phase is not consulted: whether
 * the market takes the slip is the server's to judge (a market that says it is not running may
 * still take bets).
 */
export function decideSubmit(summary: SlipSummary, balancePaise: Paise): SubmitDecision {
  if (summary.totalPaise > balancePaise) return { show: 'failure', reason: t`Insufficient Wallet Balance` };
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
  /** The amount of each bet, or null when the bids differ in points. */
  eachPaise: Paise | null;
}

export function reviewSlip(slip: Slip): SlipReview {
  if (slip.mode === 'pick') return { numbers: [...slip.selectedNumbers], eachPaise: stakePaise(slip.stakeText) };
  const amounts = new Set(slip.bids.map(bidPaise));
  return { numbers: slip.bids.map(reviewedNumber), eachPaise: amounts.size === 1 ? [...amounts][0]! : null };
}

/** A bid as the review names it: its digit, with the pana kinds it was ticked for, such as "3 (SP, TP)". */
function reviewedNumber(bid: Bid): string {
  const digit = String(bid.digit);
  return bid.kinds !== undefined && bid.kinds.length > 0 ? `${digit} (${bid.kinds.join(', ')})` : digit;
}
