// Responsible play: deposit and loss limits per day, week and month, the reality check interval,
// breaks and self-exclusion. Every window is in IST from the backend's one clock; the checks run
// inside the transactions that move the money, so two requests cannot both slip under a limit.
import type { AppContext } from '../context.ts';
import { formatRupees, paiseToRupees } from '../domain/money.ts';
import { addIstMonths, formatPlayTime, type Period, periodNow, PERIODS, PLAY_TIME_ZONE, playWindow } from '../domain/playWindows.ts';
import { badRequest, HttpError } from '../http/errors.ts';

export const LIMIT_KINDS = ['deposit', 'loss'] as const;
export type LimitKind = (typeof LIMIT_KINDS)[number];

export const REALITY_CHECK_MINUTES = [0, 30, 60, 90, 120] as const;
/** A loosened limit (raised or removed) waits this long, so it cannot be undone in the heat of play. */
export const LOOSEN_DELAY_MS = 24 * 3_600_000;

export const BREAKS = { '24h': 1, '7d': 7, '30d': 30 } as const;
export type BreakLength = keyof typeof BREAKS;
export const EXCLUSIONS = { '6m': 6, '1y': 12, '5y': 60, permanent: null } as const;
export type ExclusionLength = keyof typeof EXCLUSIONS;

const PERIOD_WORD: Record<Period, string> = { daily: 'daily', weekly: 'weekly', monthly: 'monthly' };

// ---------------------------------------------------------------------------------------------
// The lower-now, loosen-later rule

export interface PendingChange {
  /** Paise; null removes the limit. */
  amountPaise: number | null;
  effectiveAt: string;
}

export type LimitDecision =
  /** The limit becomes `amountPaise` at once; any pending change is dropped. */
  | { kind: 'now'; amountPaise: number | null }
  /** The limit stays; the change waits until `effectiveAt` (replacing any earlier one). */
  | { kind: 'later'; amountPaise: number | null; effectiveAt: string }
  /** The request repeats the pending change: it keeps its time. */
  | { kind: 'unchanged' };

/**
 * What asking for a limit of `requested` (null: no limit) does to a limit of `current` with an
 * optional pending change: a tighter limit (or the same one) applies at once; a looser one, or
 * removing it, only 24 hours after it was asked for.
 */
export function decideLimit(current: number | null, pending: PendingChange | null, requested: number | null, now: Date): LimitDecision {
  if (pending && pending.amountPaise === requested) return { kind: 'unchanged' };
  const tighter = requested !== null && (current === null || requested <= current);
  if (tighter || requested === current) return { kind: 'now', amountPaise: requested };
  return { kind: 'later', amountPaise: requested, effectiveAt: new Date(now.getTime() + LOOSEN_DELAY_MS).toISOString() };
}

// ---------------------------------------------------------------------------------------------
// Reading the stored state

interface ChangeRow {
  kind: LimitKind;
  period: Period;
  amount_paise: number | null;
  requested_at: string;
  effective_at: string;
}
interface SettingsRow {
  reality_check_minutes: number;
  pause_kind: 'break' | 'exclusion' | null;
  pause_started_at: string | null;
  pause_until: string | null;
}

/** Applies the pending changes whose time has come (a change due at exactly `now` applies). */
function applyDueChanges(ctx: AppContext, userId: number, at: string): void {
  const due = ctx.sql('SELECT * FROM play_limit_changes WHERE user_id = ? AND effective_at <= ?').all(userId, at) as ChangeRow[];
  for (const change of due) {
    writeLimit(ctx, userId, change.kind, change.period, change.amount_paise, change.effective_at);
    ctx.sql('DELETE FROM play_limit_changes WHERE user_id = ? AND kind = ? AND period = ?').run(userId, change.kind, change.period);
  }
}

function writeLimit(ctx: AppContext, userId: number, kind: LimitKind, period: Period, amountPaise: number | null, at: string): void {
  if (amountPaise === null) {
    ctx.sql('DELETE FROM play_limits WHERE user_id = ? AND kind = ? AND period = ?').run(userId, kind, period);
  } else {
    ctx
      .sql(
        `INSERT INTO play_limits (user_id, kind, period, amount_paise, updated_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, kind, period) DO UPDATE SET amount_paise = excluded.amount_paise, updated_at = excluded.updated_at`,
      )
      .run(userId, kind, period, amountPaise, at);
  }
}

function limitOf(ctx: AppContext, userId: number, kind: LimitKind, period: Period): number | null {
  const row = ctx.sql('SELECT amount_paise FROM play_limits WHERE user_id = ? AND kind = ? AND period = ?').get(userId, kind, period) as
    { amount_paise: number } | undefined;
  return row?.amount_paise ?? null;
}

function pendingOf(ctx: AppContext, userId: number, kind: LimitKind, period: Period): PendingChange | null {
  const row = ctx.sql('SELECT * FROM play_limit_changes WHERE user_id = ? AND kind = ? AND period = ?').get(userId, kind, period) as
    ChangeRow | undefined;
  return row ? { amountPaise: row.amount_paise, effectiveAt: row.effective_at } : null;
}

function settingsOf(ctx: AppContext, userId: number): SettingsRow {
  const row = ctx.sql('SELECT * FROM play_settings WHERE user_id = ?').get(userId) as SettingsRow | undefined;
  return row ?? { reality_check_minutes: 0, pause_kind: null, pause_started_at: null, pause_until: null };
}

function ensureSettingsRow(ctx: AppContext, userId: number, at: string): void {
  ctx.sql('INSERT INTO play_settings (user_id, updated_at) VALUES (?, ?) ON CONFLICT (user_id) DO NOTHING').run(userId, at);
}

/** Sum of a player's approved payments of one type in [from, to), in paise (signed as stored). */
function paymentSum(ctx: AppContext, userId: number, type: 'DEPOSIT' | 'BET' | 'WINNING', from: string, to: string): number {
  const row = ctx
    .sql(
      `SELECT COALESCE(SUM(amount_paise), 0) AS total FROM payments
       WHERE user_id = ? AND type = ? AND status = 'APPROVED' AND created_at >= ? AND created_at < ?`,
    )
    .get(userId, type, from, to) as { total: number };
  return row.total;
}

/** Deposits credited in a window, or the net loss (stakes minus winnings credited) in it. */
function usedInWindow(ctx: AppContext, userId: number, kind: LimitKind, from: string, to: string): number {
  if (kind === 'deposit') return paymentSum(ctx, userId, 'DEPOSIT', from, to);
  return -paymentSum(ctx, userId, 'BET', from, to) - paymentSum(ctx, userId, 'WINNING', from, to);
}

// ---------------------------------------------------------------------------------------------
// Breaks and self-exclusion

export interface Pause {
  kind: 'break' | 'exclusion';
  startedAt: string | null;
  /** null: excluded permanently. */
  until: string | null;
}

function activePause(s: SettingsRow, at: string): Pause | null {
  if (!s.pause_kind) return null;
  if (s.pause_until !== null && s.pause_until <= at) return null;
  if (s.pause_until === null && s.pause_kind !== 'exclusion') return null;
  return { kind: s.pause_kind, startedAt: s.pause_started_at, until: s.pause_until };
}

/** "You are on a break until 1 Jan, 10:15 AM." or the self-exclusion's text. */
export function pauseMessage(pause: Pause): string {
  if (pause.kind === 'break') return `You are on a break until ${formatPlayTime(new Date(pause.until ?? 0))}.`;
  if (pause.until === null) return 'You have excluded yourself permanently. You can still withdraw your balance.';
  return `You have excluded yourself until ${formatPlayTime(new Date(pause.until), true)}. You can still withdraw your balance.`;
}

function startPause(ctx: AppContext, userId: number, kind: Pause['kind'], until: Date | null, now: Date): void {
  const at = now.toISOString();
  const current = activePause(settingsOf(ctx, userId), at);
  if (current) {
    // A pause only ever grows: a shorter one, or a break in place of an exclusion, is refused.
    const longer = current.until !== null && (until === null || until.toISOString() > current.until);
    if (!longer || (current.kind === 'exclusion' && kind === 'break')) throw new HttpError(409, pauseMessage(current));
  }
  ensureSettingsRow(ctx, userId, at);
  ctx
    .sql('UPDATE play_settings SET pause_kind = ?, pause_started_at = ?, pause_until = ?, updated_at = ? WHERE user_id = ?')
    .run(kind, at, until?.toISOString() ?? null, at, userId);
}

export function takeBreak(ctx: AppContext, userId: number, length: BreakLength, sessionId: number | null) {
  const now = ctx.now();
  return ctx.db.transaction(() => {
    startPause(ctx, userId, 'break', new Date(now.getTime() + BREAKS[length] * 86_400_000), now);
    return responsiblePlayRecord(ctx, userId, sessionId);
  })();
}

export function selfExclude(ctx: AppContext, userId: number, length: ExclusionLength, sessionId: number | null) {
  const now = ctx.now();
  const months = EXCLUSIONS[length];
  return ctx.db.transaction(() => {
    startPause(ctx, userId, 'exclusion', months === null ? null : addIstMonths(now, months), now);
    return responsiblePlayRecord(ctx, userId, sessionId);
  })();
}

// ---------------------------------------------------------------------------------------------
// Checks inside the money transactions

function refusePaused(ctx: AppContext, userId: number, at: string): void {
  const pause = activePause(settingsOf(ctx, userId), at);
  if (pause) throw new HttpError(403, pauseMessage(pause), { pausedUntil: pause.until, pauseKind: pause.kind });
}

/** The tightest limit of a kind that `extra` more would pass, with what is left in its window. */
function firstCrossedLimit(ctx: AppContext, userId: number, kind: LimitKind, extra: number, now: Date) {
  let worst: { period: Period; limit: number; left: number } | null = null;
  for (const period of PERIODS) {
    const limit = limitOf(ctx, userId, kind, period);
    if (limit === null) continue;
    const w = playWindow(period, now);
    const used = usedInWindow(ctx, userId, kind, w.start.toISOString(), w.end.toISOString());
    if (used + extra <= limit) continue;
    const left = Math.max(0, limit - used);
    if (!worst || left < worst.left) worst = { period, limit, left };
  }
  return worst;
}

/**
 * Refuses a deposit of `amountPaise` now, during a break or self-exclusion or when it would pass a
 * deposit limit. Call inside the transaction that opens the order or credits the payment.
 */
export function assertDepositAllowed(ctx: AppContext, userId: number, amountPaise: number): void {
  const now = ctx.now();
  const at = now.toISOString();
  applyDueChanges(ctx, userId, at);
  refusePaused(ctx, userId, at);
  const crossed = firstCrossedLimit(ctx, userId, 'deposit', amountPaise, now);
  if (!crossed) return;
  const word = PERIOD_WORD[crossed.period];
  const left =
    crossed.left > 0
      ? `You can deposit ${formatRupees(crossed.left)} more ${periodNow(crossed.period)}.`
      : `You can deposit no more ${periodNow(crossed.period)}.`;
  throw badRequest(`This deposit would take you past your ${word} deposit limit of ${formatRupees(crossed.limit)}. ${left}`, {
    limitPeriod: crossed.period,
    remaining: paiseToRupees(crossed.left),
  });
}

/**
 * Refuses a slip of `totalPaise` now, during a break or self-exclusion or when losing it would pass
 * a loss limit. Call inside the transaction that lowers the wallet for the slip.
 */
export function assertStakeAllowed(ctx: AppContext, userId: number, totalPaise: number): void {
  const now = ctx.now();
  const at = now.toISOString();
  applyDueChanges(ctx, userId, at);
  refusePaused(ctx, userId, at);
  const crossed = firstCrossedLimit(ctx, userId, 'loss', totalPaise, now);
  if (!crossed) return;
  const word = PERIOD_WORD[crossed.period];
  const left =
    crossed.left > 0
      ? `You can stake ${formatRupees(crossed.left)} more ${periodNow(crossed.period)}.`
      : `You can stake no more ${periodNow(crossed.period)}.`;
  throw badRequest(`This slip could take you past your ${word} loss limit of ${formatRupees(crossed.limit)}. ${left}`, {
    limitPeriod: crossed.period,
    remaining: paiseToRupees(crossed.left),
  });
}

// ---------------------------------------------------------------------------------------------
// Setting limits

export type LimitRequest = Partial<Record<Period, number | null>>;
export interface SettingsRequest {
  depositLimits?: LimitRequest;
  lossLimits?: LimitRequest;
  realityCheckMinutes?: number;
}

const MAX_LIMIT_PAISE = 1_000_000_000; // ₹1 crore

function limitPaise(value: number | null, label: string): number | null {
  if (value === null) return null;
  const paise = Math.round(value * 100);
  if (!Number.isFinite(value) || Math.abs(paise - value * 100) > 1e-6 || paise <= 0)
    throw badRequest(`${label} must be an amount above ₹0, or none`);
  if (paise > MAX_LIMIT_PAISE) throw badRequest(`${label} can be at most ${formatRupees(MAX_LIMIT_PAISE)}`);
  return paise;
}

function changeMessage(kind: LimitKind, period: Period, d: LimitDecision): string | null {
  const what = kind === 'deposit' ? PERIOD_WORD[period] : `${PERIOD_WORD[period]} loss`;
  if (d.kind === 'unchanged') return null;
  if (d.kind === 'later') {
    const when = formatPlayTime(new Date(d.effectiveAt));
    return d.amountPaise === null
      ? `Your ${what} limit is removed on ${when}.`
      : `Your new ${what} limit of ${formatRupees(d.amountPaise)} starts on ${when}.`;
  }
  return d.amountPaise === null ? `You have no ${what} limit.` : `Your ${what} limit is now ${formatRupees(d.amountPaise)}.`;
}

/** Sets any of the six limits and the reality check, by the lower-now, loosen-later rule. */
export function saveSettings(ctx: AppContext, userId: number, request: SettingsRequest, sessionId: number | null) {
  const now = ctx.now();
  const at = now.toISOString();
  const wanted: { kind: LimitKind; period: Period; paise: number | null }[] = [];
  for (const kind of LIMIT_KINDS) {
    const group = kind === 'deposit' ? request.depositLimits : request.lossLimits;
    for (const period of PERIODS) {
      const value = group?.[period];
      if (value === undefined) continue;
      wanted.push({ kind, period, paise: limitPaise(value, `The ${PERIOD_WORD[period]} ${kind} limit`) });
    }
  }
  const minutes = request.realityCheckMinutes;
  if (minutes !== undefined && !(REALITY_CHECK_MINUTES as readonly number[]).includes(minutes)) {
    throw badRequest('The reality check can be off (0) or every 30, 60, 90 or 120 minutes');
  }
  return ctx.db.transaction(() => {
    applyDueChanges(ctx, userId, at);
    const messages: string[] = [];
    for (const w of wanted) {
      const decision = decideLimit(limitOf(ctx, userId, w.kind, w.period), pendingOf(ctx, userId, w.kind, w.period), w.paise, now);
      if (decision.kind === 'now') {
        writeLimit(ctx, userId, w.kind, w.period, decision.amountPaise, at);
        ctx.sql('DELETE FROM play_limit_changes WHERE user_id = ? AND kind = ? AND period = ?').run(userId, w.kind, w.period);
      } else if (decision.kind === 'later') {
        ctx
          .sql(
            `INSERT INTO play_limit_changes (user_id, kind, period, amount_paise, requested_at, effective_at) VALUES (?, ?, ?, ?, ?, ?)
             ON CONFLICT (user_id, kind, period) DO UPDATE SET amount_paise = excluded.amount_paise,
               requested_at = excluded.requested_at, effective_at = excluded.effective_at`,
          )
          .run(userId, w.kind, w.period, decision.amountPaise, at, decision.effectiveAt);
      }
      const message = changeMessage(w.kind, w.period, decision);
      if (message) messages.push(message);
    }
    if (minutes !== undefined) {
      ensureSettingsRow(ctx, userId, at);
      ctx.sql('UPDATE play_settings SET reality_check_minutes = ?, updated_at = ? WHERE user_id = ?').run(minutes, at, userId);
      messages.push(minutes === 0 ? 'The reality check is off.' : `A reality check comes every ${minutes} minutes of play.`);
    }
    return { message: messages.length > 0 ? messages.join(' ') : 'Nothing to change', data: responsiblePlayRecord(ctx, userId, sessionId) };
  })();
}

// ---------------------------------------------------------------------------------------------
// Play sessions (the reality check's figures)

/** Marks the start of a session's play (the app reports a sign-in or an unlock). */
export function startPlaySession(ctx: AppContext, sessionId: number) {
  const at = ctx.now().toISOString();
  ctx.sql('UPDATE sessions SET play_started_at = ? WHERE id = ?').run(at, sessionId);
}

function sessionFigures(ctx: AppContext, userId: number, sessionId: number) {
  const row = ctx.sql('SELECT COALESCE(play_started_at, created_at) AS started FROM sessions WHERE id = ?').get(sessionId) as
    { started: string } | undefined;
  const from = row?.started ?? ctx.now().toISOString();
  const to = '9999-12-31T23:59:59.999Z';
  const stakes = -paymentSum(ctx, userId, 'BET', from, to);
  const winnings = paymentSum(ctx, userId, 'WINNING', from, to);
  return { startedAt: from, stakes: paiseToRupees(stakes), winnings: paiseToRupees(winnings), net: paiseToRupees(winnings - stakes) };
}

// ---------------------------------------------------------------------------------------------
// The record the app reads

/**
 * Everything the responsible-play screen shows, as of the backend's clock. Amounts in rupees;
 * `used` is the deposits, or the net loss (below zero when winnings passed stakes), in the window.
 */
export function responsiblePlayRecord(ctx: AppContext, userId: number, sessionId: number | null) {
  const now = ctx.now();
  const at = now.toISOString();
  applyDueChanges(ctx, userId, at);
  const limits = (kind: LimitKind) =>
    Object.fromEntries(
      PERIODS.map((period) => {
        const amount = limitOf(ctx, userId, kind, period);
        const pending = pendingOf(ctx, userId, kind, period);
        const w = playWindow(period, now);
        const used = usedInWindow(ctx, userId, kind, w.start.toISOString(), w.end.toISOString());
        return [
          period,
          {
            amount: amount === null ? null : paiseToRupees(amount),
            used: paiseToRupees(used),
            remaining: amount === null ? null : paiseToRupees(Math.max(0, amount - used)),
            resetsAt: w.end.toISOString(),
            pending: pending
              ? { amount: pending.amountPaise === null ? null : paiseToRupees(pending.amountPaise), effectiveAt: pending.effectiveAt }
              : null,
          },
        ];
      }),
    );
  const settings = settingsOf(ctx, userId);
  const pause = activePause(settings, at);
  return {
    timeZone: PLAY_TIME_ZONE,
    now: at,
    depositLimits: limits('deposit'),
    lossLimits: limits('loss'),
    realityCheckMinutes: settings.reality_check_minutes,
    pause: pause ? { ...pause, message: pauseMessage(pause) } : null,
    ...(sessionId === null ? {} : { session: sessionFigures(ctx, userId, sessionId) }),
  };
}
