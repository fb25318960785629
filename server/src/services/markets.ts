import type { AppContext } from '../context.ts';
import { type ApiGameType, MARKET_GAMES } from '../domain/games.ts';
import { ankOf } from '../domain/panas.ts';
import { currentDraw, type Draw, type MarketType, type Phase, phaseAt, type ScheduleKind } from '../domain/schedule.ts';

/** The market that contract-only mode seeds as "ACTIVE" (src/db/seed.ts). */
export const CONTRACT_ACTIVE_NAME = 'STAR ACTIVE';

export interface MarketRow {
  id: number;
  name: string;
  type: MarketType;
  schedule: ScheduleKind;
  open_minute: number;
  close_minute: number;
  is_active: number;
  sort_order: number;
  rates: string;
}

export interface ResultRow {
  id: number;
  market_id: number;
  draw_date: string;
  open_patti: string | null;
  close_patti: string | null;
  open_declared_at: string | null;
  close_declared_at: string | null;
  created_at: string;
  updated_at: string;
}

export type Rates = Record<ApiGameType, number>;

/**
 * Payout multipliers: a won bet pays its amount times its game type's rate. The general, starline and
 * jackpot figures are the app's Game Rates texts (SINGLE DIGIT 10-95 is 9.5, SINGLE PANNA 10-1500 is
 * 150); the game types those texts do not list keep the catalogue's figures.
 */
export const GENERAL_RATES: Readonly<Rates> = {
  single_ank: 9.5,
  left_ank: 9.5,
  right_ank: 9.5,
  jodi: 95,
  single_patti: 150,
  double_patti: 300,
  triple_patti: 600,
  panel_group: 95,
  sp_dp_tp: 100,
  choice_pana: 140,
  sp_motor: 140,
  dp_motor: 280,
  group_jodi: 95,
  digit_based_jodi: 95,
  odd_even: 1.9,
  red_bracket: 9.5,
  half_sangam_a: 1200,
  half_sangam_b: 1200,
  full_sangam: 12000,
};

export const STARLINE_RATES: Readonly<Rates> = {
  ...GENERAL_RATES,
  single_ank: 10,
  single_patti: 160,
  double_patti: 320,
  triple_patti: 900,
};
export const JACKPOT_RATES: Readonly<Rates> = { ...GENERAL_RATES, jodi: 100 };

/** The seeded rates of each kind of market. */
export const RATES_BY_TYPE: Readonly<Record<MarketType, Readonly<Rates>>> = {
  GENERAL: GENERAL_RATES,
  STARLINE: STARLINE_RATES,
  JACKPOT: JACKPOT_RATES,
  GALI_DISAWAR: GENERAL_RATES,
};

/** Markets with one draw moment: bidding ends at the open time and the whole result comes at the close time. */
export function isSingleDraw(type: MarketType): boolean {
  return type !== 'GENERAL';
}

/**
 * The rate of each game type the market takes (and only those): the stored figure when it is a
 * number above 0, else the kind's seeded one.
 */
export function marketRates(row: MarketRow): Partial<Rates> {
  const stored = JSON.parse(row.rates) as Partial<Record<string, unknown>>;
  const rates: Partial<Rates> = {};
  for (const type of MARKET_GAMES[row.type]) {
    const value = stored[type];
    rates[type] = typeof value === 'number' && value > 0 ? value : RATES_BY_TYPE[row.type][type];
  }
  return rates;
}

/** The rate a bet of that game type is paid at (the game type is one the market takes). */
export function rateOf(row: MarketRow, gameType: ApiGameType): number {
  return marketRates(row)[gameType] ?? RATES_BY_TYPE[row.type][gameType];
}

export function findMarket(ctx: AppContext, id: number): MarketRow | undefined {
  return ctx.sql('SELECT * FROM markets WHERE id = ?').get(id) as MarketRow | undefined;
}

export function listMarketRows(ctx: AppContext, type: MarketType | null): MarketRow[] {
  return ctx.sql('SELECT * FROM markets WHERE (? IS NULL OR type = ?) ORDER BY sort_order, id').all(type, type) as MarketRow[];
}

export function drawResult(ctx: AppContext, marketId: number, drawDate: string): ResultRow | undefined {
  return ctx.sql('SELECT * FROM results WHERE market_id = ? AND draw_date = ?').get(marketId, drawDate) as ResultRow | undefined;
}

export function latestResult(ctx: AppContext, marketId: number): ResultRow | undefined {
  return ctx.sql('SELECT * FROM results WHERE market_id = ? ORDER BY draw_date DESC LIMIT 1').get(marketId) as ResultRow | undefined;
}

/**
 * One page of the declared results, newest draw first, of one market or one market type or all;
 * `total` counts every result of the filter.
 */
export function resultPage(
  ctx: AppContext,
  filter: { marketId: number | null; marketType: MarketType | null },
  limit: number,
  offset: number,
): { records: ReturnType<typeof resultRecord>[]; total: number } {
  const where = '(? IS NULL OR r.market_id = ?) AND (? IS NULL OR m.type = ?)';
  const params = [filter.marketId, filter.marketId, filter.marketType, filter.marketType];
  const total = (
    ctx.sql(`SELECT COUNT(*) AS n FROM results r JOIN markets m ON m.id = r.market_id WHERE ${where}`).get(...params) as { n: number }
  ).n;
  const rows = ctx
    .sql(
      `SELECT r.*, m.name AS market_name, m.type AS market_type FROM results r JOIN markets m ON m.id = r.market_id
       WHERE ${where} ORDER BY r.draw_date DESC, m.sort_order, r.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, limit, offset) as (ResultRow & { market_name: string; market_type: MarketType })[];
  return { records: rows.map((r) => resultRecord(r, { id: r.market_id, name: r.market_name, type: r.market_type })), total };
}

export function resultRecord(row: ResultRow, market: { id: number; name: string; type: MarketType }) {
  const openAnk = row.open_patti === null ? null : ankOf(row.open_patti);
  const closeAnk = row.close_patti === null ? null : ankOf(row.close_patti);
  return {
    id: row.id,
    marketId: market.id,
    market: { id: market.id, name: market.name, type: market.type },
    drawDate: row.draw_date,
    openPatti: row.open_patti,
    openAnk,
    jodi: openAnk !== null && closeAnk !== null ? openAnk + closeAnk : null,
    closeAnk,
    closePatti: row.close_patti,
    resultDate: row.close_declared_at ?? row.open_declared_at ?? row.created_at,
    createdAt: row.created_at,
    updatedAt: row.updated_at,
  };
}

export interface MarketState {
  draw: Draw;
  phase: Phase;
  openDeclared: boolean;
  closeDeclared: boolean;
  /** Some bet can be placed now. */
  isLive: boolean;
  /** Bets on the open half can be placed now. */
  isOpen: boolean;
}

export function marketState(ctx: AppContext, row: MarketRow, now: Date): MarketState {
  const draw = currentDraw({ schedule: row.schedule, openMinute: row.open_minute, closeMinute: row.close_minute }, now);
  const phase = phaseAt(draw, now);
  const result = drawResult(ctx, row.id, draw.drawDate);
  const openDeclared = result?.open_patti != null;
  const closeDeclared = result?.close_patti != null;
  const active = row.is_active === 1;
  const isOpen = active && phase === 'open' && !openDeclared;
  const isLive = isSingleDraw(row.type) ? isOpen : active && phase !== 'closed' && !closeDeclared;
  return { draw, phase, openDeclared, closeDeclared, isLive, isOpen };
}

/**
 * The market record: open and close times are the instants of the current (or next) draw, so the
 * app's phase rule reads them as they are; `isActive` follows `isLive`, so the card never offers
 * play on a market that would refuse the bet.
 */
export function marketRecord(ctx: AppContext, row: MarketRow, now: Date) {
  const state = marketState(ctx, row, now);
  const latest = latestResult(ctx, row.id);
  // Contract-only mode's "ACTIVE" market: it takes bets while its record says it is not running.
  const shownActive = ctx.settings.contractOnly && row.name === CONTRACT_ACTIVE_NAME && state.isLive;
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    openTime: state.draw.openAt.toISOString(),
    closeTime: state.draw.closeAt.toISOString(),
    drawDate: state.draw.drawDate,
    phase: state.isLive ? state.phase : 'closed',
    isLive: state.isLive && !shownActive,
    isOpen: state.isOpen,
    isActive: state.isLive,
    results: latest ? [resultRecord(latest, row)] : [],
    ...marketRates(row),
  };
}
