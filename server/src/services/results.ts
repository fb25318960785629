import type { AppContext } from '../context.ts';
import { type ApiGameType, betOutcome, type BetSession, GAME_NAMES } from '../domain/games.ts';
import { formatRupees, paiseToRupees } from '../domain/money.ts';
import { chartForm, PANAS_BY_KIND } from '../domain/panas.ts';
import { hashSeed, pick, seededRandom } from '../domain/prng.ts';
import { addDays, currentDraw, drawOn, type MarketType } from '../domain/schedule.ts';
import { HttpError } from '../http/errors.ts';
import { publishLiveEvent } from './liveEvents.ts';
import { drawResult, isSingleDraw, listMarketRows, type MarketRow, resultRecord } from './markets.ts';
import { postMovement, walletPaise } from './wallet.ts';

export type Half = 'open' | 'close';

export interface SettlementSummary {
  won: number;
  lost: number;
  payout: number;
}

interface PendingBet {
  id: number;
  reference_id: string;
  user_id: number;
  game_type: ApiGameType;
  number: string;
  session: BetSession;
  amount_paise: number;
  rate: number;
}

/** Which halves a market type declares: starline draws have an open result only. */
export function declaresClose(type: MarketType): boolean {
  return type !== 'STARLINE';
}

/**
 * Declares one half of a draw and settles every pending bet that the draw now decides: a won bet
 * credits amount × its rate as a WINNING payment. Runs in one transaction.
 */
export function declareHalf(
  ctx: AppContext,
  market: MarketRow,
  drawDate: string,
  half: Half,
  pana: string,
  declaredAt: string,
): SettlementSummary {
  return ctx.db.transaction(() => {
    if (half === 'close' && !declaresClose(market.type)) {
      throw new HttpError(400, 'Starline draws have an open result only');
    }
    const stamp = ctx.now().toISOString();
    const form = chartForm(pana);
    let row = drawResult(ctx, market.id, drawDate);
    if (!row) {
      ctx
        .sql('INSERT INTO results (market_id, draw_date, created_at, updated_at) VALUES (?, ?, ?, ?)')
        .run(market.id, drawDate, declaredAt, declaredAt);
      row = drawResult(ctx, market.id, drawDate);
    }
    if (!row) throw new Error('result row missing after insert');
    if ((half === 'open' ? row.open_patti : row.close_patti) !== null) {
      throw new HttpError(409, `The ${half} result of ${market.name} for ${drawDate} is already declared`);
    }
    const update =
      half === 'open'
        ? 'UPDATE results SET open_patti = ?, open_declared_at = ?, updated_at = ? WHERE id = ?'
        : 'UPDATE results SET close_patti = ?, close_declared_at = ?, updated_at = ? WHERE id = ?';
    ctx.sql(update).run(form, declaredAt, stamp, row.id);
    announceResult(ctx, market, drawDate, half, declaredAt);
    return settleDraw(ctx, market, drawDate, declaredAt);
  })();
}

/** Declarations older than this (history filled in at seeding, a catch-up after a long stop) are not news. */
const NEWS_WITHIN_MS = 2 * 86_400_000;

/** Tells every live socket of a declared half, with the draw's result record as the markets answer it. */
function announceResult(ctx: AppContext, market: MarketRow, drawDate: string, half: Half, declaredAt: string): void {
  if (ctx.now().getTime() - Date.parse(declaredAt) > NEWS_WITHIN_MS) return;
  const row = drawResult(ctx, market.id, drawDate);
  if (!row) return;
  publishLiveEvent(ctx, {
    userId: null,
    kind: 'result',
    data: { market: { id: market.id, name: market.name, type: market.type }, drawDate, half, result: resultRecord(row, market) },
  });
}

interface SettledBet {
  id: number;
  gameType: ApiGameType;
  gameName: string;
  number: string;
  session: BetSession;
  status: 'won' | 'lost';
  amount: number;
  winAmount: number;
}

export function settleDraw(ctx: AppContext, market: MarketRow, drawDate: string, at: string): SettlementSummary {
  const row = drawResult(ctx, market.id, drawDate);
  const summary: SettlementSummary = { won: 0, lost: 0, payout: 0 };
  if (!row) return summary;
  const outcome = { openPatti: row.open_patti, closePatti: row.close_patti };
  const settledByPlayer = new Map<number, SettledBet[]>();
  const note = (bet: PendingBet, status: 'won' | 'lost', payoutPaise: number) => {
    const list = settledByPlayer.get(bet.user_id) ?? [];
    list.push({
      id: bet.id,
      gameType: bet.game_type,
      gameName: GAME_NAMES[bet.game_type],
      number: bet.number,
      session: bet.session,
      status,
      amount: paiseToRupees(bet.amount_paise),
      winAmount: paiseToRupees(payoutPaise),
    });
    settledByPlayer.set(bet.user_id, list);
  };
  const pending = ctx
    .sql(
      "SELECT id, reference_id, user_id, game_type, number, session, amount_paise, rate FROM bets WHERE market_id = ? AND draw_date = ? AND status = 'pending' ORDER BY id",
    )
    .all(market.id, drawDate) as PendingBet[];
  for (const bet of pending) {
    const won = betOutcome(bet.game_type, bet.number, bet.session, outcome);
    if (won === null) continue;
    if (!won) {
      ctx.sql("UPDATE bets SET status = 'lost', settled_at = ? WHERE id = ?").run(at, bet.id);
      note(bet, 'lost', 0);
      summary.lost += 1;
      continue;
    }
    const payoutPaise = Math.round(bet.amount_paise * bet.rate);
    ctx.sql("UPDATE bets SET status = 'won', payout_paise = ?, settled_at = ? WHERE id = ?").run(payoutPaise, at, bet.id);
    postMovement(ctx, {
      userId: bet.user_id,
      type: 'WINNING',
      status: 'APPROVED',
      amountPaise: payoutPaise,
      transactionId: `WIN-${bet.id}`,
      method: 'Wallet',
      note: `Won ${formatRupees(payoutPaise)} on ${market.name} · ${GAME_NAMES[bet.game_type]} ${bet.number} · Ref ${bet.reference_id}`,
      at,
    });
    note(bet, 'won', payoutPaise);
    summary.won += 1;
    summary.payout += payoutPaise;
  }
  for (const [userId, bets] of settledByPlayer) {
    publishLiveEvent(ctx, {
      userId,
      kind: 'bets_settled',
      data: {
        market: { id: market.id, name: market.name, type: market.type },
        drawDate,
        bets,
        balance: paiseToRupees(walletPaise(ctx, userId)),
      },
    });
  }
  return summary;
}

/** The pana that the automatic pass declares for a half: fixed by market, date and half. */
export function generatedPana(marketName: string, drawDate: string, half: Half): string {
  const random = seededRandom(hashSeed(`${marketName}|${drawDate}|${half}`));
  const r = random();
  const kind = r < 0.05 ? 'triple' : r < 0.3 ? 'double' : 'single';
  return pick(random, PANAS_BY_KIND[kind]);
}

/**
 * Days of history created when a market has no results at all: 4 weeks for special markets; for
 * general markets 30 weeks, and at least back to the Monday of the week that holds the last 1 January,
 * so that every chart has a week that runs over a year end.
 */
export function historyDays(type: MarketType, today: string): number {
  if (type !== 'GENERAL') return 28;
  const [y = 1970, m = 1, d = 1] = today.split('-').map(Number);
  const todayUtc = Date.UTC(y, m - 1, d);
  const newYear = Date.UTC(y, 0, 1);
  const monday = newYear - ((new Date(newYear).getUTCDay() + 6) % 7) * 86_400_000;
  return Math.max(7 * 30, Math.round((todayUtc - monday) / 86_400_000));
}

/** How far back a later pass looks for draws left undeclared (the server may have been stopped). */
const CATCH_UP_DAYS = 60;

/**
 * Declares, with generated panas, every half whose time has passed and which nobody declared:
 * the past draws in full and the current draw's halves once their moments are reached. Bets on
 * those draws are settled on the way. This keeps a long-running demo's markets moving.
 */
export function declareDueResults(ctx: AppContext, now: Date): number {
  let declared = 0;
  for (const market of listMarketRows(ctx, null)) {
    const schedule = { schedule: market.schedule, openMinute: market.open_minute, closeMinute: market.close_minute };
    const current = currentDraw(schedule, now);
    const hasAny = ctx.sql('SELECT 1 FROM results WHERE market_id = ? LIMIT 1').get(market.id) !== undefined;
    const days = hasAny ? CATCH_UP_DAYS : historyDays(market.type, current.drawDate);
    const closeToo = declaresClose(market.type);
    for (let back = days; back >= 0; back -= 1) {
      const date = addDays(current.drawDate, -back);
      const draw = back === 0 ? current : drawOn(schedule, date, now);
      const row = drawResult(ctx, market.id, date);
      const t = now.getTime();
      const openMoment = isSingleDraw(market.type) ? draw.closeAt : draw.openAt;
      const dueOpen = back > 0 || t >= openMoment.getTime();
      const dueClose = closeToo && (back > 0 || t >= draw.closeAt.getTime());
      if (dueOpen && row?.open_patti == null) {
        declareHalf(ctx, market, date, 'open', generatedPana(market.name, date, 'open'), openMoment.toISOString());
        declared += 1;
      }
      if (dueClose && row?.close_patti == null) {
        declareHalf(ctx, market, date, 'close', generatedPana(market.name, date, 'close'), draw.closeAt.toISOString());
        declared += 1;
      }
    }
  }
  return declared;
}

/** Declares the halves given for one draw of a market and settles its bets, in one transaction. */
export function declareResult(
  ctx: AppContext,
  market: MarketRow,
  drawDate: string,
  panas: { open?: string; close?: string },
  at: string,
): SettlementSummary {
  const settled: SettlementSummary = { won: 0, lost: 0, payout: 0 };
  const add = (s: SettlementSummary) => {
    settled.won += s.won;
    settled.lost += s.lost;
    settled.payout += s.payout;
  };
  ctx.db.transaction(() => {
    if (panas.open !== undefined) add(declareHalf(ctx, market, drawDate, 'open', panas.open, at));
    if (panas.close !== undefined) add(declareHalf(ctx, market, drawDate, 'close', panas.close, at));
  })();
  return settled;
}
