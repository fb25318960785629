import type { AppContext } from '../context.ts';
import {
  type ApiGameType,
  type BetSession,
  checkBetNumber,
  GAME_NAMES,
  GAME_TIMING,
  isApiGameType,
  MARKET_GAMES,
  shownNumber,
} from '../domain/games.ts';
import { formatRupees, paiseToRupees, rupeesToPaise } from '../domain/money.ts';
import type { MarketType, Phase } from '../domain/schedule.ts';
import { badRequest, HttpError, notFound } from '../http/errors.ts';
import { randomId } from '../http/security.ts';
import { findMarket, marketState, rateOf } from './markets.ts';
import { assertStakeAllowed } from './responsiblePlay.ts';
import { settingRupees } from './settings.ts';
import { postMovement } from './wallet.ts';

const KIND_NAMES: Readonly<Record<MarketType, string>> = {
  GENERAL: 'general',
  STARLINE: 'starline',
  JACKPOT: 'jackpot',
  GALI_DISAWAR: 'gali',
};

export interface SessionQuestion {
  marketName: string;
  marketType: MarketType;
  gameType: ApiGameType;
  phase: Phase;
  /** The half the player asked for, when the request names one. */
  requested: 'OPEN' | 'CLOSE' | null;
  openDeclared: boolean;
  closeDeclared: boolean;
}

/**
 * Which half of the current draw a bet goes on, or why it cannot be placed now.
 *
 * General markets: jodi games and sangams need both halves, so they close at the open time;
 * pana and ank games go on the open half before the open time and on the close half after it
 * (a request may ask for the close half early). Starline, jackpot and gali markets have one
 * bidding window that ends at the open time; starline draws have no close half.
 */
export function betSession(q: SessionQuestion): { session: BetSession } | { error: string } {
  const name = q.marketName;
  const timing = GAME_TIMING[q.gameType];
  const game = GAME_NAMES[q.gameType];
  if (!MARKET_GAMES[q.marketType].includes(q.gameType)) return { error: `${game} is not played on ${KIND_NAMES[q.marketType]} markets` };
  if (q.phase === 'closed') return { error: `Betting on ${name} is closed for today` };

  let session: BetSession;
  if (q.marketType !== 'GENERAL') {
    if (q.phase !== 'open') return { error: `Bidding for ${name} has closed; the result is due soon` };
    if (q.marketType === 'STARLINE') {
      if (q.requested === 'CLOSE') return { error: 'Starline draws have an open result only' };
      session = 'OPEN';
    } else {
      session = timing === 'full' ? 'FULL' : timing === 'open' ? 'OPEN' : timing === 'close' ? 'CLOSE' : (q.requested ?? 'OPEN');
    }
  } else if (timing === 'full') {
    if (q.phase !== 'open') return { error: `${game} bets on ${name} close at the open time` };
    session = 'FULL';
  } else if (timing === 'open') {
    if (q.phase !== 'open') return { error: `Open bids on ${name} have ended` };
    session = 'OPEN';
  } else if (timing === 'close') {
    session = 'CLOSE';
  } else {
    // Once the open half is out (declared early, or the open time has passed) bets go on the close half.
    session = q.requested ?? (q.phase === 'open' && !q.openDeclared ? 'OPEN' : 'CLOSE');
    if (session === 'OPEN' && q.phase !== 'open') return { error: `Open bids on ${name} have ended; play the close session` };
  }

  if ((session === 'OPEN' || session === 'FULL') && q.openDeclared) return { error: `The open result of ${name} is already declared` };
  if ((session === 'CLOSE' || session === 'FULL') && q.closeDeclared) return { error: `The result of ${name} is already declared` };
  return { session };
}

/** Refusals named in the message, at most; the `errors` list names every one. */
const NAMED_IN_MESSAGE = 10;

/** The message of a refused slip: every bad line (up to ten) with its reason. */
export function refusalMessage(errors: readonly string[]): string {
  const named = errors.slice(0, NAMED_IN_MESSAGE).join('; ');
  const more = errors.length - NAMED_IN_MESSAGE;
  return more > 0 ? `${named}; and ${more} more` : named;
}

export interface BetRequest {
  gameType: string;
  marketId: number | string;
  bets: { number: string; amount: number; kinds?: string[] }[];
  session?: string;
}

export function parseId(value: number | string): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  return /^[1-9][0-9]{0,12}$/.test(value.trim()) ? Number(value.trim()) : null;
}

/** Checks a bet request and, in one transaction, stores its bets and lowers the wallet. */
export function placeBets(ctx: AppContext, userId: number, body: BetRequest) {
  const now = ctx.now();
  const at = now.toISOString();
  const gameType = body.gameType.trim().toLowerCase();
  if (!isApiGameType(gameType)) throw badRequest(`Unknown game type "${body.gameType.slice(0, 40)}"`);
  const marketId = parseId(body.marketId);
  const market = marketId === null ? undefined : findMarket(ctx, marketId);
  if (!market) throw notFound('Market not found');
  if (market.is_active !== 1) throw badRequest(`Betting on ${market.name} is closed`);

  const state = marketState(ctx, market, now);
  const requested = body.session ? (body.session.toUpperCase() as 'OPEN' | 'CLOSE') : null;
  const decision = betSession({
    marketName: market.name,
    marketType: market.type,
    gameType,
    phase: state.phase,
    requested,
    openDeclared: state.openDeclared,
    closeDeclared: state.closeDeclared,
  });
  if ('error' in decision) throw badRequest(decision.error);

  const minBet = Math.round(settingRupees(ctx, 'min_bet_amount', 1) * 100);
  const maxBet = Math.round(settingRupees(ctx, 'max_bet_amount', 100000) * 100);
  const errors: string[] = [];
  const lines: { number: string; amountPaise: number }[] = [];
  for (const line of body.bets) {
    const shown = shownNumber(line.number);
    // The pana kinds ticked are an extension: in contract-only mode they are not read (none counts as all three).
    const number = checkBetNumber(gameType, line.number, ctx.settings.contractOnly ? undefined : line.kinds);
    const amountPaise = rupeesToPaise(line.amount);
    if (!number.ok) errors.push(number.error);
    if (amountPaise === null || amountPaise <= 0) errors.push(`${shown}: the amount must be above 0, in rupees and paise`);
    else if (amountPaise < minBet) errors.push(`${shown}: the smallest bet is ${formatRupees(minBet)}`);
    else if (amountPaise > maxBet) errors.push(`${shown}: the largest bet is ${formatRupees(maxBet)}`);
    if (number.ok && amountPaise !== null) lines.push({ number: number.number, amountPaise });
  }
  if (errors.length > 0) throw badRequest(refusalMessage(errors), { errors });

  const total = lines.reduce((sum, l) => sum + l.amountPaise, 0);
  const rate = rateOf(market, gameType);
  const referenceId = `BET-${randomId(6).toUpperCase()}`;
  return ctx.db.transaction(() => {
    assertStakeAllowed(ctx, userId, total);
    const { balancePaise } = postMovement(ctx, {
      userId,
      type: 'BET',
      status: 'APPROVED',
      amountPaise: -total,
      transactionId: referenceId,
      method: 'Wallet',
      note: `${market.name} · ${GAME_NAMES[gameType]} · ${lines.length} ${lines.length === 1 ? 'bet' : 'bets'}`,
      at,
    });
    const insert = ctx.sql(
      `INSERT INTO bets (reference_id, user_id, market_id, draw_date, session, game_type, number, amount_paise, rate, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const ids = lines.map((l) =>
      Number(
        insert.run(referenceId, userId, market.id, state.draw.drawDate, decision.session, gameType, l.number, l.amountPaise, rate, at)
          .lastInsertRowid,
      ),
    );
    return {
      referenceId,
      marketId: market.id,
      gameType,
      session: decision.session,
      drawDate: state.draw.drawDate,
      count: lines.length,
      totalAmount: paiseToRupees(total),
      walletBalance: paiseToRupees(balancePaise),
      bets: ids.map((id) => betRecord(findBetRow(ctx, id))),
    };
  })();
}

export interface BetRow {
  id: number;
  reference_id: string;
  user_id: number;
  market_id: number;
  draw_date: string;
  session: BetSession;
  game_type: ApiGameType;
  number: string;
  amount_paise: number;
  rate: number;
  status: 'pending' | 'won' | 'lost';
  payout_paise: number;
  created_at: string;
  settled_at: string | null;
  market_name: string;
  market_type: MarketType;
}

const BET_SELECT = `SELECT b.*, m.name AS market_name, m.type AS market_type FROM bets b JOIN markets m ON m.id = b.market_id`;

function findBetRow(ctx: AppContext, id: number): BetRow {
  const row = ctx.sql(`${BET_SELECT} WHERE b.id = ?`).get(id) as BetRow | undefined;
  if (!row) throw new HttpError(500, 'Internal server error');
  return row;
}

export interface BetFilter {
  marketType: MarketType | null;
  status: string | null;
  limit: number;
  offset: number;
}

/** One page of the player's bets, newest first, and how many match the filter in all. */
export function listBetRows(ctx: AppContext, userId: number, f: BetFilter): { rows: BetRow[]; total: number } {
  const where = 'b.user_id = ? AND (? IS NULL OR m.type = ?) AND (? IS NULL OR b.status = ?)';
  const params = [userId, f.marketType, f.marketType, f.status, f.status];
  const total = (
    ctx.sql(`SELECT COUNT(*) AS n FROM bets b JOIN markets m ON m.id = b.market_id WHERE ${where}`).get(...params) as { n: number }
  ).n;
  const rows = ctx
    .sql(`${BET_SELECT} WHERE ${where} ORDER BY b.created_at DESC, b.id DESC LIMIT ? OFFSET ?`)
    .all(...params, f.limit, f.offset) as BetRow[];
  return { rows, total };
}

/** The bet record of the history screens; `payout` and `winAmount` are 0 until a bet is won. */
export function betRecord(row: BetRow) {
  const payout = row.status === 'won' ? paiseToRupees(row.payout_paise) : 0;
  return {
    id: row.id,
    referenceId: row.reference_id,
    gameType: row.game_type,
    gameTypeName: GAME_NAMES[row.game_type] ?? row.game_type,
    number: row.number,
    amount: paiseToRupees(row.amount_paise),
    status: row.status,
    payout,
    winAmount: payout,
    rate: row.rate,
    session: row.session,
    drawDate: row.draw_date,
    createdAt: row.created_at,
    settledAt: row.settled_at,
    marketId: row.market_id,
    market: { id: row.market_id, name: row.market_name, type: row.market_type },
  };
}
