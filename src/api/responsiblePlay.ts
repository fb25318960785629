import { type QueryClient, useQuery } from '@tanstack/react-query';

import { normalizeBalance } from '../domain/money';
import { api } from './client';
import { isRecord, isSuccess, readData } from './envelope';
import { errorText, logMessage, unsuccessfulText } from './errorText';
import { isHttpError } from './http';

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

/** One limit as the backend counts it in its window. Amounts in rupees. */
export interface PlayLimit {
  /** null: no limit. */
  amount: number | null;
  /** Deposits credited, or the net loss (below 0 after net winnings), in the window. */
  used: number;
  remaining: number | null;
  /** A loosening that waits its 24 hours: `amount` null removes the limit. */
  pending: { amount: number | null; effectiveAt: string } | null;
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
  stakes: number;
  winnings: number;
  net: number;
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

const amountOrNull = (value: unknown): number | null => (value === null || value === undefined ? null : normalizeBalance(value));
const isoText = (value: unknown): string | null => (typeof value === 'string' && !Number.isNaN(Date.parse(value)) ? value : null);

function readLimit(raw: unknown): PlayLimit {
  const r = isRecord(raw) ? raw : {};
  const amount = amountOrNull(r.amount);
  const pending = isRecord(r.pending) ? r.pending : null;
  const effectiveAt = pending ? isoText(pending.effectiveAt) : null;
  return {
    amount: amount !== null && amount > 0 ? amount : null,
    used: normalizeBalance(r.used),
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
  return { stakes: normalizeBalance(raw.stakes), winnings: normalizeBalance(raw.winnings), net: normalizeBalance(raw.net) };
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
    const settings = readResponsiblePlay((await api.get<unknown>('/api/v1/responsible-play')).data);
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

/** How a change ended: the backend's sentence, and its settings to put in the cache. */
export type PlayChangeOutcome = { ok: true; message: string; settings: ResponsiblePlay | null } | { ok: false; message: string };

export type LimitsBody = {
  depositLimits?: Partial<Record<LimitPeriod, number | null>>;
  lossLimits?: Partial<Record<LimitPeriod, number | null>>;
  realityCheckMinutes?: number;
};

async function change(send: () => Promise<unknown>, done: string, failed: string, queryClient: QueryClient): Promise<PlayChangeOutcome> {
  try {
    const body = await send();
    if (!isSuccess(body)) return { ok: false, message: unsuccessfulText(body, failed) };
    const settings = readResponsiblePlay(body);
    if (settings) queryClient.setQueryData<ResponsiblePlayState>(responsiblePlayKeys.all, { offered: true, settings });
    else void queryClient.invalidateQueries({ queryKey: responsiblePlayKeys.all });
    return { ok: true, message: unsuccessfulText(body, done), settings };
  } catch (error) {
    // The self-exclusion's body holds the M-PIN: the failure's message only is logged.
    console.warn(`Responsible play change failed: ${logMessage(error)}`);
    return { ok: false, message: errorText(error, failed) };
  }
}

export const responsiblePlayApi = {
  saveLimits: (body: LimitsBody, queryClient: QueryClient) =>
    change(() => api.put<unknown>('/api/v1/responsible-play/limits', body).then((r) => r.data), 'Saved', 'Could not save your limits. Please try again.', queryClient),
  takeBreak: (duration: BreakLength, queryClient: QueryClient) =>
    change(() => api.post<unknown>('/api/v1/responsible-play/break', { duration }).then((r) => r.data), 'Your break has started.', 'Could not start your break. Please try again.', queryClient),
  selfExclude: (duration: ExclusionLength, mpin: string, queryClient: QueryClient) =>
    change(
      () => api.post<unknown>('/api/v1/responsible-play/self-exclusion', { duration, mpin }).then((r) => r.data),
      'Your self-exclusion has started.',
      'Could not start your self-exclusion. Please try again.',
      queryClient,
    ),
  /** Starts the session's play figures (at sign-in and unlock). A backend without it, or a failure, changes nothing. */
  startSession: async (queryClient: QueryClient): Promise<void> => {
    try {
      const settings = readResponsiblePlay((await api.post<unknown>('/api/v1/responsible-play/session')).data);
      if (settings) queryClient.setQueryData<ResponsiblePlayState>(responsiblePlayKeys.all, { offered: true, settings });
    } catch (error) {
      if (!(isHttpError(error) && error.response?.status === 404)) console.warn(`Play session start failed: ${logMessage(error)}`);
    }
  },
};
