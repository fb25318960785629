/*
 * These tests let hours of play pass on a fake clock and watch when the reality check dialog
 * appears. The mock backend supplies the interval and the session's figures, and counts reads and
 * session starts. The play session outlives the component, so unmounting and rendering again acts
 * as a reload, and what happens in between decides whether the session goes on or a new one
 * begins. Time in the background must not count.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState, type AppStateStatus } from 'react-native';

import { clearPlaySession, LONG_ABSENCE_MS } from '../../state/playSession';
import { fakeClock } from '../../test/clock';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { apiUrl, server } from '../../test/server';
import { RealityCheckHost } from '../RealityCheckHost';

const MIN = 60_000;
const addListener = AppState.addEventListener as jest.Mock;

/**
 * Answers both the read and the session start with the same data and returns live counters. The
 * default figures agree with each other: winnings 400 less stakes 1200 is net -800. An interval of
 * 0 turns the check off.
 */
function serve(realityCheckMinutes: number, session = { startedAt: '2026-05-01T06:30:00.000Z', stakes: 1200, winnings: 400, net: -800 }) {
  const reads = { count: 0, sessionStarts: 0 };
  const data = { depositLimits: {}, lossLimits: {}, realityCheckMinutes, pause: null, session };
  server.use(
    http.get(apiUrl('/api/v1/responsible-play'), () => {
      reads.count += 1;
      return HttpResponse.json({ success: true, data });
    }),
    http.post(apiUrl('/api/v1/responsible-play/session'), () => {
      reads.sessionStarts += 1;
      return HttpResponse.json({ success: true, data });
    }),
  );
  return reads;
}

/**
 * Moves the fake clock on and lets promises settle on the way, so timers and mocked answers both
 * come through. With 0 it only lets what is already pending finish.
 */
const play = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const dialog = () => screen.queryByTestId('reality-check-dialog');

async function appState(state: AppStateStatus) {
  const calls = addListener.mock.calls.filter(([type]) => type === 'change');
  const listener = calls[calls.length - 1][1] as (next: AppStateStatus) => void;
  await act(async () => listener(state));
}

describe('RealityCheckHost', () => {
  beforeEach(() => {
    fakeClock();
    // The play session is kept outside the component, so without this the minutes played in one
    // test would carry into the next.
    clearPlaySession();
  });
  afterEach(() => jest.useRealTimers());

  it('keeps the session across a reload: no new session on the backend, and the check comes an interval of play after sign-in', async () => {
    const reads = serve(60);
    const first = renderWithProviders(<RealityCheckHost />, { user: makeUser() });
    await play(50 * MIN);
    first.unmount();
    renderWithProviders(<RealityCheckHost />, { user: makeUser() });
    await play(0);
    expect(reads.sessionStarts).toBe(1);
    // 50 minutes before the reload and 10 after make the full 60, so the check is due now only if
    // the earlier play was kept.
    await play(10 * MIN);
    expect(screen.getByText(/You have been playing for 1 h 0 min\./)).toBeTruthy();
  });

  // The middle column is what happens between the two renders, the last the id of the player in
  // the second one. For the absence the system time is moved without running timers, so it passes
  // as a gap and not as play.
  it.each<[string, () => void, number]>([
    ['a sign-out', () => clearPlaySession(), 7],
    ['a long absence', () => jest.setSystemTime(Date.now() + LONG_ABSENCE_MS + MIN), 7],
    ['another player signing in', () => undefined, 8],
  ])('starts a new session after %s', async (_label, between, nextUserId) => {
    const reads = serve(60);
    const first = renderWithProviders(<RealityCheckHost />, { user: makeUser() });
    await play(50 * MIN);
    first.unmount();
    between();
    renderWithProviders(<RealityCheckHost />, { user: makeUser({ id: nextUserId }) });
    await play(0);
    expect(reads.sessionStarts).toBe(2);
    await play(10 * MIN);
    // Had the old 50 minutes been kept, these 10 would have reached 60 and opened the dialog. The
    // new session needs its own hour, which the next 50 minutes complete.
    expect(dialog()).toBeNull();
    await play(50 * MIN);
    expect(screen.getByText(/You have been playing for 1 h 0 min\./)).toBeTruthy();
  });

  it('starts the session’s figures, then after each interval of play shows the time and the backend’s figures', async () => {
    const reads = serve(60);
    renderWithProviders(<RealityCheckHost />, { user: makeUser() });
    await play(0);
    expect(reads.sessionStarts).toBe(1);
    // One millisecond short of the hour, to pin the exact moment the check falls due.
    await play(60 * MIN - 1);
    expect(dialog()).toBeNull();
    // Taken just before the check is due, so the one extra read counted below is the one that
    // fetches fresh figures for the dialog.
    const before = reads.count;
    await play(1);
    expect(screen.getByText('You have been playing for 1 h 0 min. This session: stakes ₹1,200, winnings ₹400, net −₹800.')).toBeTruthy();
    expect(reads.count).toBe(before + 1);

    await act(async () => fireEvent.press(screen.getByTestId('reality-check-keep-playing')));
    expect(dialog()).toBeNull();
    // The next check comes a full interval later, yet the text gives the whole session's time: 1 h
    // + 1 h = 2 h.
    await play(60 * MIN);
    expect(screen.getByText(/You have been playing for 2 h 0 min\./)).toBeTruthy();
  });

  it('does not count time in the background', async () => {
    serve(30);
    renderWithProviders(<RealityCheckHost />, { user: makeUser() });
    await play(20 * MIN);
    await appState('background');
    // Twice the interval passes in the background without a dialog. Only the 20 minutes before and
    // the 10 after count, which gives the 30 in the text.
    await play(60 * MIN);
    expect(dialog()).toBeNull();
    await appState('active');
    await play(10 * MIN);
    expect(screen.getByText(/You have been playing for 30 min\./)).toBeTruthy();
  });

  it('opens the break choices from "Take a break"', async () => {
    serve(30);
    renderWithProviders(<RealityCheckHost />, { user: makeUser() });
    await play(30 * MIN);
    await act(async () => fireEvent.press(screen.getByTestId('reality-check-take-break')));
    expect(dialog()).toBeNull();
    expect(screen.getByTestId('break-choice-24h')).toBeTruthy();
    expect(screen.getByTestId('break-choice-7d')).toBeTruthy();
    expect(screen.getByTestId('break-choice-30d')).toBeTruthy();
  });

  it.each([
    ['the check is off', () => serve(0)],
    ['the backend does not offer it', () => undefined],
  ])('shows nothing when %s', async (_label, setup) => {
    setup();
    renderWithProviders(<RealityCheckHost />, { user: makeUser() });
    // Four hours, several times the intervals used in the other tests, so a check that was merely
    // late would show up too.
    await play(240 * MIN);
    expect(dialog()).toBeNull();
  });
});
