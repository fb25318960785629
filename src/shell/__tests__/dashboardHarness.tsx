/*
 * Sets up the dashboard for tests: one function renders the screen in a stack, the other answers
 * the five requests it may make. A test normally calls serveDashboard first, so that the handlers
 * are in place when the screen mounts, then renders, and later swaps answers to see what a refresh
 * does. The handlers share one answers object and one set of counters, both created anew by each
 * call.
 */
import { http, HttpResponse } from 'msw';

import type { User } from '../../domain/user';
import { atIso } from '../../test/clock';
import { makeUser } from '../../test/fixtures';
import { renderStack } from '../../test/renderStack';
import { apiUrl, server } from '../../test/server';
import { DashboardScreen } from '../DashboardScreen';

/**
 * These routes are rendered as probes and not as their real screens, so a test can see where the
 * dashboard leads without loading them.
 */
const LEADS_TO = ['Deposit', 'Withdraw', 'Notifications', 'SpecialMarket', 'MarketDetails'] as const;

/** The dashboard as the first route of a stack, with probes for the routes it opens. */
export function renderDashboard(user: User = makeUser()) {
  return renderStack({ screens: { Main: DashboardScreen }, probes: LEADS_TO, user });
}

/** An answer: a body to send as JSON, or a status to fail with. */
export type Answer = unknown | { status: number };
/**
 * An object counts as a failure when a numeric status is its sole key: { status: 500 } fails the
 * request, while { status: 500, message: 'x' } is sent as an ordinary body.
 */
const isFailure = (a: Answer): a is { status: number } =>
  typeof a === 'object' && a !== null && Object.keys(a).length === 1 && typeof (a as { status?: unknown }).status === 'number';

export interface DashboardAnswers {
  dashboard?: Answer;
  banners?: Answer;
  markets?: Answer;
  profile?: Answer;
  settings?: Answer;
}

export const kalyan = {
  id: 'k1',
  name: 'Kalyan',
  openTime: atIso('15:00'),
  closeTime: atIso('23:00'),
  isLive: true,
  results: [{ openPatti: '123', jodi: '68', closePatti: '459' }],
};
export const milan = { id: 'm2', name: 'Milan Day', openTime: atIso('10:00'), closeTime: atIso('11:00'), isActive: false };

/**
 * Answers the dashboard's requests and counts them by path. Each answer may be replaced between
 * refreshes through `set`.
 */
export function serveDashboard(initial: DashboardAnswers = {}) {
  // The given answers replace the defaults whole, without merging. A test that passes its own
  // dashboard body must include stats and the lists if it needs them.
  const answers: Required<DashboardAnswers> = {
    dashboard: { success: true, stats: { availableBalance: 1250.5 }, markets: [], banners: [] },
    banners: { success: true, data: [{ id: 1, imageUrl: 'https://cdn.example/1.png' }] },
    markets: { success: true, data: [kalyan] },
    profile: { success: true, data: {} },
    settings: { success: true, data: {} },
    ...initial,
  };
  // Keyed by answer name, such as 'markets'. A name has no entry until its first request, so an
  // endpoint that was not called reads as undefined and not 0.
  const counts: Record<string, number> = {};
  // One entry for each markets request, in order of arrival; a request without a type adds an
  // empty text.
  const marketTypes: string[] = [];
  const reply = (path: string, key: keyof DashboardAnswers) =>
    http.get(apiUrl(path), ({ request }) => {
      counts[key] = (counts[key] ?? 0) + 1;
      if (key === 'markets') marketTypes.push(new URL(request.url).searchParams.get('type') ?? '');
      // Looked up when the request arrives, not when the handler is built, so an answer replaced
      // in between applies to the next request.
      const answer = answers[key];
      return isFailure(answer)
        ? HttpResponse.json({ success: false, message: 'down' }, { status: answer.status })
        : HttpResponse.json(answer as object);
    });
  server.use(
    reply('/api/v1/dashboard/user', 'dashboard'),
    reply('/api/v1/banners', 'banners'),
    reply('/api/v1/markets', 'markets'),
    reply('/api/v1/profile', 'profile'),
    reply('/api/v1/platform-settings', 'settings'),
  );
  return {
    counts,
    marketTypes,
    // Changes the shared object in place, which the handlers already hold. Answers not named in
    // next stay as they were.
    set: (next: DashboardAnswers) => Object.assign(answers, next),
  };
}
