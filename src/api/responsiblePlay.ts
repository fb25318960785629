import { type QueryClient, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { type Paise, paiseToRupees, rupeesToPaise } from '../domain/money';
import { contract, type RequestBody } from './contract';
import { isRecord, isSuccess, readData } from './envelope';
import { logMessage, unsuccessfulText } from './errorText';
import { isHttpError } from './http';
import { envelopeWrite, useWrite, type WriteOptions, type WriteOutcome } from './write';

/** Fetch cache key of the player's responsible-play settings; the screen and the reality check share it. */
export const responsiblePlayKeys = { all: ['responsible-play'] as const };

export const LIMIT_PERIODS = ['daily', 'weekly', 'monthly'] as const;
export type LimitPeriod = (typeof LIMIT_PERIODS)[number];
export type LimitKind = 'deposit' | 'loss';

export const REALITY_CHECK_CHOICES = [0, 30, 60, 90, 120] as const;
export const BREAK_CHOICES = ['24h', '7d', '30d'] as const;
export type BreakLength = (typeof BREAK_CHOICES)[number];
export const EXCLUSION_CHOICES = ['6m', '1y', '5y', 'permanent'] as const;
export type ExclusionLength = (typeof EXCLUSION_CHOICES)[number];

/** One limit as the backend counts it in its window. */
export interface PlayLimit {
  /** null: no limit. */
  amount: Paise | null;
  /** Deposits credited, or the net loss (below 0 after net winnings), in the window. */
  used: Paise;
  remaining: Paise | null;
  /** A loosening that waits its 24 hours: `amount` null removes the limit. */
  pending: { amount: Paise | null; effectiveAt: string } | null;
}

export type PlayLimits = Record<LimitPeriod, PlayLimit>;

export interface PlayPause {
  kind: 'break' | 'exclusion';
  /** null: excluded for good. */
  until: string | null;
  /** The backend's own sentence ("You are on a break until 1 Jan, 10:15 AM."). */
  message: string;
}

export interface SessionFigures {
  stakes: Paise;
  winnings: Paise;
  net: Paise;
}

export interface ResponsiblePlay {
  depositLimits: PlayLimits;
  lossLimits: PlayLimits;
  /** 0: off. */
  realityCheckMinutes: number;
  pause: PlayPause | null;
  session: SessionFigures | null;
}

/** What the cache holds: the settings, or a backend that does not offer these tools (it answered 404). */
export type ResponsiblePlayState = { offered: true; settings: ResponsiblePlay } | { offered: false };

const amountOrNull = (value: unknown): Paise | null => (value === null || value === undefined ? null : rupeesToPaise(value));
const isoText = (value: unknown): string | null => (typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : null);

function readLimit(raw: unknown): PlayLimit {
  const r = isRecord(raw) ? raw : {};
  const amount = amountOrNull(r.amount);
  const pending = isRecord(r.pending) ? r.pending : null;
  const effectiveAt = pending ? isoText(pending.effectiveAt) : null;
  return {
    amount: amount !== null && amount > 0 ? amount : null,
    used: rupeesToPaise(r.used),
    remaining: amount === null ? null : amountOrNull(r.remaining),
    pending: pending && effectiveAt ? { amount: amountOrNull(pending.amount), effectiveAt } : null,
  };
}

function readLimits(raw: unknown): PlayLimits {
  const r = isRecord(raw) ? raw : {};
  return { daily: readLimit(r.daily), weekly: readLimit(r.weekly), monthly: readLimit(r.monthly) };
}

function readPause(raw: unknown): PlayPause | null {
  if (!isRecord(raw)) return null;
  const kind = raw.kind === 'break' || raw.kind === 'exclusion' ? raw.kind : null;
  const message = typeof raw.message === 'string' && raw.message.trim() !== '' ? raw.message : null;
  if (!kind || !message) return null;
  return { kind, until: isoText(raw.until), message };
}

function readSession(raw: unknown): SessionFigures | null {
  if (!isRecord(raw)) return null;
  return { stakes: rupeesToPaise(raw.stakes), winnings: rupeesToPaise(raw.winnings), net: rupeesToPaise(raw.net) };
}

/** The settings of an answer's `data`; null when the answer is not a success with a record. */
export function readResponsiblePlay(body: unknown): ResponsiblePlay | null {
  const data = readData(body);
  if (!isSuccess(body) || !isRecord(data)) return null;
  const minutes = data.realityCheckMinutes;
  return {
    depositLimits: readLimits(data.depositLimits),
    lossLimits: readLimits(data.lossLimits),
    realityCheckMinutes: typeof minutes === 'number' && (REALITY_CHECK_CHOICES as readonly number[]).includes(minutes) ? minutes : 0,
    pause: readPause(data.pause),
    session: readSession(data.session),
  };
}

export class UnreadableAnswerError extends Error {}

/** GET /api/v1/responsible-play; a 404 means the backend does not offer the tools. Throws on any other failure. */
export async function fetchResponsiblePlay(): Promise<ResponsiblePlayState> {
  try {
    const settings = readResponsiblePlay(await contract.get('/api/v1/responsible-play'));
    if (!settings) throw new UnreadableAnswerError('The responsible play answer could not be read');
    return { offered: true, settings };
  } catch (error) {
    if (isHttpError(error) && error.response?.status === 404) return { offered: false };
    throw error;
  }
}

/** The settings, cached under ["responsible-play"]; no refresh interval (the reality check refetches when due). */
export function useResponsiblePlayQuery() {
  return useQuery({ queryKey: responsiblePlayKeys.all, queryFn: fetchResponsiblePlay, retry: false });
}

/** The body of PUT …/limits as it travels, amounts in rupees. */
export type LimitsBody = RequestBody<'/api/v1/responsible-play/limits', 'put'>;

/** The limits changed (null: no limit) and the reality check, for PUT …/limits. */
export type LimitsChange = {
  depositLimits?: Partial<Record<LimitPeriod, Paise | null>>;
  lossLimits?: Partial<Record<LimitPeriod, Paise | null>>;
  realityCheckMinutes?: LimitsBody['realityCheckMinutes'];
};

const rupeeLimits = (limits: Partial<Record<LimitPeriod, Paise | null>>) =>
  Object.fromEntries(Object.entries(limits).map(([period, amount]) => [period, amount === null ? null : paiseToRupees(amount)]));

/** The body of PUT …/limits as it travels: the same fields, the amounts in rupees. */
export function limitsBody({ depositLimits, lossLimits, ...rest }: LimitsChange) {
  return {
    ...(depositLimits !== undefined ? { depositLimits: rupeeLimits(depositLimits) } : {}),
    ...(lossLimits !== undefined ? { lossLimits: rupeeLimits(lossLimits) } : {}),
    ...rest,
  };
}

/** What a done change's reply says: the backend's sentence, and its settings when it sent them. */
export interface PlayChanged {
  message: string;
  settings: ResponsiblePlay | null;
}

function playWrite<TInput>(send: (input: TInput) => Promise<unknown>, done: string, failed: string): WriteOptions<TInput, PlayChanged> {
  return envelopeWrite({
    send,
    done: (body) => ({ message: unsuccessfulText(body, done), settings: readResponsiblePlay(body) }),
    refused: failed,
    failed,
    // The self-exclusion's body holds the M-PIN: the failure's message only is logged.
    logAs: 'Responsible play change failed',
  });
}

/** The limits and the reality check (PUT …/limits), for `usePlayChange`. */
export const SAVE_LIMITS = playWrite(
  (limits: LimitsChange) => contract.put('/api/v1/responsible-play/limits', limitsBody(limits)),
  'Saved',
  'Could not save your limits. Please try again.',
);
/** A break (POST …/break), for `usePlayChange`. */
export const TAKE_BREAK = playWrite(
  (duration: BreakLength) => contract.post('/api/v1/responsible-play/break', { duration }),
  'Your break has started.',
  'Could not start your break. Please try again.',
);
/** A self-exclusion with the M-PIN (POST …/self-exclusion), for `usePlayChange`. */
export const SELF_EXCLUDE = playWrite(
  ({ duration, mpin }: { duration: ExclusionLength; mpin: string }) =>
    contract.post('/api/v1/responsible-play/self-exclusion', { duration, mpin }),
  'Your self-exclusion has started.',
  'Could not start your self-exclusion. Please try again.',
);

/**
 * A responsible-play change through the write kit: once per tap, and a done change's settings go
 * into the cache (or, when the reply has none, the cached settings are marked old).
 */
export function usePlayChange<TInput>(write: WriteOptions<TInput, PlayChanged>) {
  const queryClient = useQueryClient();
  const { submit, busy } = useWrite(write);
  const change = useCallback(
    async (input: TInput): Promise<WriteOutcome<PlayChanged>> => {
      const outcome = await submit(input);
      if (outcome.kind === 'done') {
        const { settings } = outcome.data;
        if (settings) queryClient.setQueryData<ResponsiblePlayState>(responsiblePlayKeys.all, { offered: true, settings });
        else void queryClient.invalidateQueries({ queryKey: responsiblePlayKeys.all });
      }
      return outcome;
    },
    [submit, queryClient],
  );
  return { change, busy };
}

export const responsiblePlayApi = {
  /** Starts the session's play figures (at sign-in and unlock). A backend without it, or a failure, changes nothing. */
  startSession: async (queryClient: QueryClient): Promise<void> => {
    try {
      const settings = readResponsiblePlay(await contract.post('/api/v1/responsible-play/session'));
      if (settings) queryClient.setQueryData<ResponsiblePlayState>(responsiblePlayKeys.all, { offered: true, settings });
    } catch (error) {
      if (!(isHttpError(error) && error.response?.status === 404)) console.warn(`Play session start failed: ${logMessage(error)}`);
    }
  },
};

/**
 * The break or self-exclusion in force at `now`, from the kept settings: the backend's sentence, or
 * null (none, ended, not offered, not loaded yet). Screens that take a slip or a payment show it
 * before the player types; the backend still refuses on its own.
 */
export function pauseInForce(state: ResponsiblePlayState | undefined, now: number): PlayPause | null {
  if (!state?.offered) return null;
  const pause = state.settings.pause;
  if (!pause) return null;
  if (pause.until === null) return pause;
  const until = Date.parse(pause.until);
  return Number.isFinite(until) && until <= now ? null : pause;
}

/** The break or self-exclusion in force now, or null; read from the settings' cache entry. */
export function usePlayPause(): PlayPause | null {
  const query = useResponsiblePlayQuery();
  return pauseInForce(query.data, Date.now());
}
