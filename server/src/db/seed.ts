/*
 * Fills the database with a demo player and the history around that player, in one transaction
 * that either lands whole or not at all. Markets go in first, because the bets look them up; the
 * user comes next, because its id is written on each later payment, movement and bet. Bets are
 * stored undecided, some with numbers taken from the same generator the results come from, and the
 * declaration of due results closes the run. A single reading of the clock dates everything, so
 * draws, bets and wallet entries line up.
 */
import type { AppContext } from '../context.ts';
import type { ApiGameType } from '../domain/games.ts';
import { ankOf } from '../domain/panas.ts';
import { addDays, currentDraw, drawOn, type MarketType, type ScheduleKind } from '../domain/schedule.ts';
import { hashPassword } from '../http/security.ts';
import { BANNER_ART } from '../images/banners.ts';
import { CONTRACT_ACTIVE_NAME, findMarket, GENERAL_RATES, RATES_BY_TYPE } from '../services/markets.ts';
import { declareDueResults, generatedPana } from '../services/results.ts';
import { DEFAULT_PLATFORM_SETTINGS, writeSetting } from '../services/settings.ts';
import { createUser } from '../services/users.ts';
import { postMovement, recordPayment } from '../services/wallet.ts';
import { seedBetHistory } from './seedHistory.ts';

export const DEMO_USER = { username: 'demo', password: '1234', name: 'Demo Player', phone: '9999999999', email: 'demo@quellmar.example' };

/**
 * A market's place in the list becomes its sort order, so moving an entry changes more than the
 * look of this file.
 */
interface MarketSeed {
  name: string;
  type: MarketType;
  schedule: ScheduleKind;
  /**
   * Minutes. On a relative market they count from the current moment and may be negative: -60
   * opened an hour ago. On a fixed one they count from midnight.
   */
  open: number;
  /**
   * Same unit as `open`. A fixed market may close at a smaller number than it opens, which means
   * the next day: MIDNIGHT ROYAL has 1350 and 90. A relative one may not, and `seed` throws on it.
   */
  close: number;
}

/**
 * Minutes since midnight: hm(13, 15) is 13 * 60 + 15 = 795.
 */
const hm = (h: number, m = 0) => h * 60 + m;

/**
 * The seeded markets. The DEMO markets are placed relative to the current moment so that, at any
 * hour, one general market is before its open time, one is running and one has closed; the others
 * keep fixed times of day, among them a night market that closes after midnight.
 */
export const MARKET_SEEDS: readonly MarketSeed[] = [
  { name: 'DEMO BEFORE OPEN', type: 'GENERAL', schedule: 'relative', open: 120, close: 240 },
  { name: 'DEMO RUNNING', type: 'GENERAL', schedule: 'relative', open: -60, close: 180 },
  { name: 'DEMO CLOSED', type: 'GENERAL', schedule: 'relative', open: -240, close: -60 },
  { name: 'SUNRISE DAY', type: 'GENERAL', schedule: 'fixed', open: hm(10), close: hm(11) },
  { name: 'LOTUS MORNING', type: 'GENERAL', schedule: 'fixed', open: hm(11, 30), close: hm(12, 30) },
  { name: 'TAVRIX DAY', type: 'GENERAL', schedule: 'fixed', open: hm(13, 15), close: hm(15, 15) },
  { name: 'QUELLMAR MAIN', type: 'GENERAL', schedule: 'fixed', open: hm(15, 45), close: hm(17, 45) },
  { name: 'CITY EVENING', type: 'GENERAL', schedule: 'fixed', open: hm(19, 30), close: hm(21, 30) },
  { name: 'MIDNIGHT ROYAL', type: 'GENERAL', schedule: 'fixed', open: hm(22, 30), close: hm(1, 30) },
  { name: 'STAR DEMO', type: 'STARLINE', schedule: 'relative', open: 60, close: 65 },
  ...[10, 12, 14, 16, 18, 20, 22].map((h) => ({
    name: `STAR ${String(h > 12 ? h - 12 : h).padStart(2, '0')}:00 ${h >= 12 ? 'PM' : 'AM'}`,
    type: 'STARLINE' as const,
    schedule: 'fixed' as const,
    open: hm(h),
    close: hm(h, 5),
  })),
  { name: 'JACKPOT DEMO', type: 'JACKPOT', schedule: 'relative', open: 90, close: 105 },
  { name: 'JACKPOT 01 PM', type: 'JACKPOT', schedule: 'fixed', open: hm(13), close: hm(13, 15) },
  { name: 'JACKPOT 05 PM', type: 'JACKPOT', schedule: 'fixed', open: hm(17), close: hm(17, 15) },
  { name: 'JACKPOT 09 PM', type: 'JACKPOT', schedule: 'fixed', open: hm(21), close: hm(21, 15) },
  { name: 'GALI DEMO', type: 'GALI_DISAWAR', schedule: 'relative', open: 150, close: 165 },
  { name: 'RIVER GALI', type: 'GALI_DISAWAR', schedule: 'fixed', open: hm(23, 15), close: hm(23, 45) },
  { name: 'DAWN DISAWAR', type: 'GALI_DISAWAR', schedule: 'fixed', open: hm(4, 30), close: hm(5) },
  { name: 'NOON GALI', type: 'GALI_DISAWAR', schedule: 'fixed', open: hm(12), close: hm(12, 30) },
];

/**
 * Seeded in contract-only mode only: a starline market that takes bets while its record says `isLive`
 * false and `isActive` true (an operator's "ACTIVE": open for play, not running yet).
 */
export const CONTRACT_ACTIVE_MARKET: MarketSeed = {
  name: CONTRACT_ACTIVE_NAME,
  type: 'STARLINE',
  schedule: 'relative',
  open: 45,
  close: 50,
};

const DAY = 86_400_000;

/**
 * Looks at the markets table alone; users or settings already present do not count. `seed` does
 * not call it, so the check belongs to the caller.
 */
export function isEmpty(ctx: AppContext): boolean {
  // COUNT(*) without grouping gives one row even on an empty table, so the cast never meets
  // undefined.
  return (ctx.sql('SELECT COUNT(*) AS n FROM markets').get() as { n: number }).n === 0;
}

/** Fills an empty database with the demo player, markets, results, banners and notices. */
export async function seed(ctx: AppContext): Promise<void> {
  // Hashed before the transaction starts, because a better-sqlite3 transaction is synchronous and
  // cannot span an await.
  const passwordHash = await hashPassword(DEMO_USER.password);
  const now = ctx.now();
  // ISO text in UTC for a moment before `now`: ago(40, 8) lies 40 days and 8 hours back.
  const ago = (days: number, hours = 0) => new Date(now.getTime() - days * DAY - hours * 3_600_000).toISOString();

  // A throw anywhere inside rolls everything back. Without that, a failed run could leave markets
  // behind and `isEmpty` would report the database as filled.
  ctx.db.transaction(() => {
    for (const [key, value] of Object.entries(DEFAULT_PLATFORM_SETTINGS)) writeSetting(ctx, key, value);

    const insertMarket = ctx.sql(
      'INSERT INTO markets (name, type, schedule, open_minute, close_minute, sort_order, rates) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The extra market is appended last so the others keep their positions, which the lookup of
    // market 4 below counts on.
    const markets = ctx.settings.contractOnly ? [...MARKET_SEEDS, CONTRACT_ACTIVE_MARKET] : MARKET_SEEDS;
    markets.forEach((m, i) => {
      if (m.schedule === 'relative' && m.close <= m.open) throw new Error(`${m.name}: a relative market must close after it opens`);
      // The rates are written into the row as JSON, so the market carries its own copy of its
      // type's rates.
      insertMarket.run(m.name, m.type, m.schedule, m.open, m.close, i + 1, JSON.stringify(RATES_BY_TYPE[m.type]));
    });

    const insertBanner = ctx.sql('INSERT INTO banners (title, image, link, sort_order) VALUES (?, ?, ?, ?)');
    BANNER_ART.forEach((art, i) => {
      insertBanner.run(art.title, `/static/banners/${art.file}`, null, i + 1);
    });

    // Dated 60 days back, a day before the earliest deposit, so no movement is older than the
    // account.
    const userId = createUser(ctx, {
      username: DEMO_USER.username,
      name: DEMO_USER.name,
      phone: DEMO_USER.phone,
      email: DEMO_USER.email,
      passwordHash,
      referralCode: 'DEMO100',
      kycStatus: 'approved',
      welcomeBonusPaise: ctx.settings.welcomeBonusPaise,
      ageConfirmedAt: ago(60),
      at: ago(60),
    });
    ctx
      .sql('UPDATE users SET account_holder = ?, account_number = ?, ifsc_code = ?, bank_name = ?, upi_id = ?, updated_at = ? WHERE id = ?')
      .run('Demo Player', '123456789012', 'SBIN0001234', 'State Bank of India', 'demo@upi', ago(20), userId);
    // The same account as on the user row just updated; the two must be changed together.
    const bank = { holder: 'Demo Player', account: '123456789012', ifsc: 'SBIN0001234', bankName: 'State Bank of India' };
    // Takes rupees and posts signed paise: a withdrawal of 5000 becomes -500000, a deposit of 1000
    // becomes 100000. Only withdrawals carry the bank details.
    const move = (type: 'DEPOSIT' | 'WITHDRAWAL', status: 'APPROVED' | 'PENDING', rupees: number, at: string, reference: string) =>
      postMovement(ctx, {
        userId,
        type,
        status,
        amountPaise: rupees * 100 * (type === 'WITHDRAWAL' ? -1 : 1),
        transactionId: reference,
        method: type === 'DEPOSIT' ? 'UPI Gateway' : 'Bank Transfer',
        note: type === 'DEPOSIT' ? 'Deposit via checkout' : 'Withdrawal request',
        ...(type === 'WITHDRAWAL' ? { bank } : {}),
        at,
      });
    move('DEPOSIT', 'APPROVED', 20000, ago(59), 'DEP-SEED0001');
    move('DEPOSIT', 'APPROVED', 10000, ago(30), 'DEP-SEED0002');
    move('WITHDRAWAL', 'APPROVED', 5000, ago(20), 'WITHDRAW-SEED0001');
    move('DEPOSIT', 'APPROVED', 2500, ago(6), 'DEP-SEED0003');
    // Still pending, yet posted as a movement with a negative amount, unlike the pending deposit
    // further down, which is only recorded.
    move('WITHDRAWAL', 'PENDING', 2000, ago(1), 'WITHDRAW-SEED0002');
    // A deposit and a paid-out withdrawal of the same amount on each of the last 40 days: the deposit
    // and withdraw histories and the passbook run to several pages, and the balance is left as it was.
    for (let day = 40; day >= 1; day -= 1) {
      // Numbers run from the oldest day: day 40 gives 0001, day 1 gives 0040.
      const n = String(41 - day).padStart(4, '0');
      // Eight hours back against two for the withdrawal, so each day's money comes in before it
      // goes out.
      move('DEPOSIT', 'APPROVED', 1000, ago(day, 8), `DEP-HIST${n}`);
      move('WITHDRAWAL', 'APPROVED', 1000, ago(day, 2), `WITHDRAW-HIST${n}`);
    }
    // The other kinds and outcomes of a movement, so that every look of a wallet card has a record.
    // A deposit that is pending or was refused never reached the wallet: it is recorded only.
    recordPayment(ctx, {
      userId,
      type: 'DEPOSIT',
      status: 'PENDING',
      amountPaise: 150000,
      transactionId: 'DEP-SEED0004',
      method: 'UPI Gateway',
      note: 'Awaiting the gateway',
      at: ago(0, 5),
    });
    // Amounts passed directly are in paise, not the rupees `move` takes: 80000 is ₹800.
    recordPayment(ctx, {
      userId,
      type: 'DEPOSIT',
      status: 'REJECTED',
      amountPaise: 80000,
      transactionId: 'DEP-SEED0005',
      method: 'UPI Gateway',
      note: 'Payment declined by the bank',
      at: ago(12),
    });
    // A refused withdrawal is paid back by a refund.
    const refused = move('WITHDRAWAL', 'APPROVED', 6000, ago(10), 'WITHDRAW-SEED0003');
    // Only the payment's status changes here. The -600000 already posted stays in place, and the
    // refund that follows offsets it.
    ctx
      .sql("UPDATE payments SET status = 'REJECTED', review_note = ?, updated_at = ? WHERE id = ?")
      .run('Account name does not match', ago(9), refused.paymentId);
    // Must equal the refused withdrawal, 6000 rupees or 600000 paise, for the pair to cancel out.
    postMovement(ctx, {
      userId,
      type: 'REFUND',
      status: 'APPROVED',
      amountPaise: 600000,
      transactionId: 'REFUND-SEED0001',
      method: 'Wallet',
      note: 'Refund of rejected withdrawal WITHDRAW-SEED0003',
      at: ago(9),
    });
    // Posted directly, not by settling one of the bets below.
    postMovement(ctx, {
      userId,
      type: 'WINNING',
      status: 'APPROVED',
      amountPaise: 95000,
      transactionId: 'WIN-SEED0001',
      method: 'Wallet',
      note: 'SUNRISE DAY · single ank',
      at: ago(3),
    });

    // A week of the demo player's bets on one general market, settled below by the generated results.
    const market = findMarket(ctx, 4);
    // With ids counting from 1, market 4 is the fourth seed, SUNRISE DAY. It has to be a general
    // market, since the plays below use general games and GENERAL_RATES.
    if (!market) throw new Error('seed market missing');
    const schedule = { schedule: market.schedule, openMinute: market.open_minute, closeMinute: market.close_minute };
    // The market's current draw date is the base; `drawDay` then runs from 7 days before it (index
    // 0) to 1 day before it (index 6).
    const today = currentDraw(schedule, now).drawDate;
    // The first two are picked from the generated results, so the win history is not empty.
    const drawDay = (i: number) => addDays(today, -(7 - i));
    // Name, date and half must match those of the draw the bet is placed on, or the picked number
    // no longer wins.
    const openAnk = ankOf(generatedPana(market.name, drawDay(0), 'open'));
    // Text is joined, not added: open ank 3 and close ank 8 give "38", open first, the order in
    // which `betOutcome` builds the jodi.
    const jodi = ankOf(generatedPana(market.name, drawDay(1), 'open')) + ankOf(generatedPana(market.name, drawDay(1), 'close'));
    // Position decides the draw day, so the first two entries must stay first and second. The
    // numbers skip `checkBetNumber` and are therefore written in their stored form.
    const plays: [ApiGameType, string, 'OPEN' | 'CLOSE' | 'FULL', number][] = [
      ['single_ank', openAnk, 'OPEN', 100],
      ['jodi', jodi, 'FULL', 50],
      ['single_patti', '127', 'CLOSE', 20],
      ['single_ank', '7', 'CLOSE', 200],
      ['double_patti', '118', 'OPEN', 10],
      ['odd_even', 'odd', 'OPEN', 100],
      ['red_bracket', 'full bracket', 'FULL', 50],
    ];
    plays.forEach(([gameType, number, session, rupees], i) => {
      const date = drawDay(i);
      // One hour before the open time, since games decided by the full draw can only be played
      // before it.
      const placedAt = new Date(drawOn(schedule, date, now).openAt.getTime() - 3_600_000).toISOString();
      // The movement and the bet row share this reference, which links the stake to its bet.
      const reference = `BET-SEED${String(i + 1).padStart(4, '0')}`;
      // The stake leaves the wallet as a negative amount, while the bet row keeps it positive: 100
      // rupees are -10000 here and 10000 there.
      postMovement(ctx, {
        userId,
        type: 'BET',
        status: 'APPROVED',
        amountPaise: -rupees * 100,
        transactionId: reference,
        method: 'Wallet',
        note: `${market.name} · ${number} · 1 bet`,
        at: placedAt,
      });
      ctx
        .sql(
          `INSERT INTO bets (reference_id, user_id, market_id, draw_date, session, game_type, number, amount_paise, rate, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(reference, userId, market.id, date, session, gameType, number, rupees * 100, GENERAL_RATES[gameType], placedAt);
    });

    // Must come before the results are declared, so that its past bets are settled in the same
    // pass.
    seedBetHistory(ctx, userId, now);

    // A null user id ties a notice to no single player; the last two belong to the demo player.
    const notice = ctx.sql('INSERT INTO notifications (user_id, title, message, type, is_read, created_at) VALUES (?, ?, ?, ?, ?, ?)');
    notice.run(null, 'Welcome to Quellmar', 'Your welcome bonus of ₹100 is in your wallet. Good luck!', 'promo', 0, ago(0, 2));
    notice.run(null, 'New starline slots', 'Starline draws now run every two hours from 10 AM to 10 PM.', 'system', 0, ago(1));
    notice.run(null, 'Scheduled maintenance', 'Deposits may be slow on Sunday between 2 AM and 3 AM.', 'alert', 1, ago(3));
    // Amount and age repeat WITHDRAW-SEED0001, as the next notice repeats DEP-SEED0003; change
    // text and movement together.
    notice.run(userId, 'Withdrawal approved', 'Your withdrawal of ₹5,000 has been paid to your bank account.', 'success', 1, ago(20));
    notice.run(userId, 'Deposit received', 'Your deposit of ₹2,500 has been added to your wallet.', 'success', 0, ago(6));

    // Kept last: the bets have to exist by the time their draws are declared.
    declareDueResults(ctx, now);
  })();
}
