import type { AppContext } from '../context.ts';
import type { ApiGameType, BetSession } from '../domain/games.ts';
import { ankOf } from '../domain/panas.ts';
import { addDays, currentDraw, drawOn, type MarketSchedule } from '../domain/schedule.ts';
import { listMarketRows, type MarketRow, rateOf } from '../services/markets.ts';
import { generatedPana, type Half, historyDays } from '../services/results.ts';
import { postMovement } from '../services/wallet.ts';

/** Weeks of the demo player's bet history on general markets (special markets: as far as their results reach). */
export const HISTORY_WEEKS = 5;

interface Play {
  gameType: ApiGameType;
  session: BetSession;
  /** The number played, given the panas the draw will get (so a win or a loss is chosen). */
  number: (pana: (half: Half) => string) => string;
  rupees: number;
}

const wrongAnk = (ank: string) => String((Number(ank) + 3) % 10);

// Per market type, plays that alternate between a win and a loss on the draws they are placed on.
const PLAYS: Record<MarketRow['type'], Play[]> = {
  GENERAL: [
    { gameType: 'single_ank', session: 'OPEN', number: (p) => ankOf(p('open')), rupees: 20 },
    { gameType: 'jodi', session: 'FULL', number: (p) => wrongAnk(ankOf(p('open'))) + ankOf(p('close')), rupees: 10 },
    { gameType: 'sp_dp_tp', session: 'CLOSE', number: (p) => p('close'), rupees: 10 },
    { gameType: 'single_ank', session: 'CLOSE', number: (p) => wrongAnk(ankOf(p('close'))), rupees: 25 },
    { gameType: 'jodi', session: 'FULL', number: (p) => ankOf(p('open')) + ankOf(p('close')), rupees: 10 },
    { gameType: 'odd_even', session: 'OPEN', number: (p) => (Number(ankOf(p('open'))) % 2 === 1 ? 'even' : 'odd'), rupees: 50 },
  ],
  STARLINE: [
    { gameType: 'single_ank', session: 'OPEN', number: (p) => ankOf(p('open')), rupees: 10 },
    { gameType: 'single_ank', session: 'OPEN', number: (p) => wrongAnk(ankOf(p('open'))), rupees: 20 },
    { gameType: 'sp_dp_tp', session: 'OPEN', number: (p) => p('open'), rupees: 10 },
  ],
  JACKPOT: [
    { gameType: 'jodi', session: 'FULL', number: (p) => ankOf(p('open')) + ankOf(p('close')), rupees: 10 },
    { gameType: 'jodi', session: 'FULL', number: (p) => ankOf(p('open')) + wrongAnk(ankOf(p('close'))), rupees: 20 },
  ],
  GALI_DISAWAR: [
    { gameType: 'left_ank', session: 'OPEN', number: (p) => ankOf(p('open')), rupees: 20 },
    { gameType: 'jodi', session: 'FULL', number: (p) => wrongAnk(ankOf(p('open'))) + ankOf(p('close')), rupees: 10 },
    { gameType: 'right_ank', session: 'CLOSE', number: (p) => ankOf(p('close')), rupees: 10 },
  ],
};

const scheduleOf = (m: MarketRow): MarketSchedule => ({ schedule: m.schedule, openMinute: m.open_minute, closeMinute: m.close_minute });

/**
 * The demo player's bets of the last weeks on markets of every type, a few each week, placed an hour
 * before the open time of past draws. Their numbers are picked from the results those draws will get,
 * so about half are won once the seed declares the past draws; one bet on the gali DEMO market stays pending.
 * Runs inside the seed's transaction, before the results are declared.
 */
export function seedBetHistory(ctx: AppContext, userId: number, now: Date): void {
  const insert = ctx.sql(
    `INSERT INTO bets (reference_id, user_id, market_id, draw_date, session, game_type, number, amount_paise, rate, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const place = (market: MarketRow, drawDate: string, play: Play, number: string, placedAt: Date, reference: string) => {
    const amountPaise = play.rupees * 100;
    postMovement(ctx, {
      userId,
      type: 'BET',
      status: 'APPROVED',
      amountPaise: -amountPaise,
      transactionId: reference,
      method: 'Wallet',
      note: `${market.name} · ${number} · 1 bet`,
      at: placedAt.toISOString(),
    });
    insert.run(
      reference,
      userId,
      market.id,
      drawDate,
      play.session,
      play.gameType,
      number,
      amountPaise,
      rateOf(market, play.gameType),
      placedAt.toISOString(),
    );
  };

  let n = 0;
  const markets = listMarketRows(ctx, null).filter((m) => m.schedule === 'fixed');
  const byType = new Map<MarketRow['type'], MarketRow[]>();
  for (const m of markets) byType.set(m.type, [...(byType.get(m.type) ?? []), m]);

  for (const [type, list] of byType) {
    const plays = PLAYS[type];
    // Every second day back over the weeks (as far as the type's generated results reach), on its markets in turn.
    const today = currentDraw(scheduleOf(list[0]!), now).drawDate;
    const reach = Math.min(HISTORY_WEEKS * 7, historyDays(type, today) - 1);
    for (let i = Math.floor(reach / 2); i >= 1; i -= 1) {
      const back = 2 * i;
      const market = list[i % list.length]!;
      const schedule = scheduleOf(market);
      const drawDate = addDays(currentDraw(schedule, now).drawDate, -back);
      const draw = drawOn(schedule, drawDate, now);
      const play = plays[i % plays.length]!;
      const number = play.number((half) => generatedPana(market.name, drawDate, half));
      n += 1;
      place(market, drawDate, play, number, new Date(draw.openAt.getTime() - 3_600_000), `BET-HIST${String(n).padStart(4, '0')}`);
    }
  }

  // One bet that stays pending: the gali DEMO market's draw is always ahead, so it is never declared by itself.
  const demo = listMarketRows(ctx, 'GALI_DISAWAR').find((m) => m.schedule === 'relative');
  if (demo) {
    const draw = currentDraw(scheduleOf(demo), now);
    n += 1;
    place(demo, draw.drawDate, PLAYS.GALI_DISAWAR[0]!, '7', new Date(now.getTime() - 10 * 60_000), `BET-HIST${String(n).padStart(4, '0')}`);
  }
}
