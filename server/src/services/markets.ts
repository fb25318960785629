import type { AppContext } from '../context.ts';
import { API_GAME_TYPES, type ApiGameType } from '../domain/games.ts';
import { ankOf } from '../domain/panas.ts';
import { currentDraw, phaseAt, type Draw, type MarketType, type Phase, type ScheduleKind } from '../domain/schedule.ts';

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

/** Payout multipliers of general markets: the catalogue's, except the two even-money style games. */
export const GENERAL_RATES: Readonly<Rates> = {
  single_ank: 9.5,
  left_ank: 9.5,
  right_ank: 9.5,
  jodi: 95,
  single_patti: 140,
  double_patti: 280,
  triple_patti: 700,
  panel_group: 95,
  sp_dp_tp: 100,
  choice_pana: 140,
  sp_motor: 140,
  dp_motor: 280,
  group_jodi: 95,
  digit_based_jodi: 95,
  odd_even: 1.9,
  red_bracket: 9.5,
  half_sangam_a: 1000,
  half_sangam_b: 1000,
  full_sangam: 10000,
};

export const STARLINE_RATES: Readonly<Rates> = { ...GENERAL_RATES, single_ank: 10, single_patti: 160, double_patti: 320, triple_patti: 900 };
export const JACKPOT_RATES: Readonly<Rates> = { ...GENERAL_RATES, jodi: 100 };

/** Markets with one draw moment: bidding ends at the open time and the whole result comes at the close time. */
export function isSingleDraw(type: MarketType): boolean {
  return type !== 'GENERAL';
}

export function marketRates(row: MarketRow): Rates {
  const stored = JSON.parse(row.rates) as Partial<Record<string, unknown>>;
  const rates = { ...GENERAL_RATES };
  for (const type of API_GAME_TYPES) {
    const value = stored[type];
    if (typeof value === 'number' && value > 0) rates[type] = value;
  }
  return rates;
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
  const isLive = isSingleDraw(row.type)
    ? isOpen
    : active && phase !== 'closed' && !closeDeclared;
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
  return {
    id: row.id,
    name: row.name,
    type: row.type,
    openTime: state.draw.openAt.toISOString(),
    closeTime: state.draw.closeAt.toISOString(),
    drawDate: state.draw.drawDate,
    phase: state.isLive ? state.phase : 'closed',
    isLive: state.isLive,
    isOpen: state.isOpen,
    isActive: state.isLive,
    results: latest ? [resultRecord(latest, row)] : [],
    ...marketRates(row),
  };
}
