/*
 * Mounts two polling queries under fake timers and counts their requests while the app moves
 * between foreground and background. wireQueryManagers has to run first, because appState() drives
 * the listener that it registers with the mocked AppState. The request log from countReads is the
 * evidence for each phase.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState, type AppStateStatus, Platform, Text } from 'react-native';

import { useDashboardQuery } from '../../api/dashboard';
import { useGeneralMarketsQuery } from '../../api/markets';
import { fakeClock } from '../../test/clock';
import { apiUrl, server } from '../../test/server';
import { createQueryClient, wireQueryManagers } from '../queryClient';

const addListener = AppState.addEventListener as jest.Mock;

function Polls() {
  useDashboardQuery();
  useGeneralMarketsQuery();
  return <Text>polling</Text>;
}

function countReads() {
  const reads: string[] = [];
  server.use(
    http.get(apiUrl('/api/v1/dashboard/user'), () => {
      reads.push('dashboard');
      return HttpResponse.json({ success: true, stats: {}, markets: [], banners: [] });
    }),
    http.get(apiUrl('/api/v1/markets'), () => {
      reads.push('markets');
      return HttpResponse.json({ success: true, data: [] });
    }),
  );
  return reads;
}

/**
 * Calls the newest 'change' listener by hand, as the system would. With none registered yet the
 * index is -1 and the lookup throws.
 */
async function appState(state: AppStateStatus) {
  const calls = addListener.mock.calls.filter(([type]) => type === 'change');
  const listener = calls[calls.length - 1][1] as (next: AppStateStatus) => void;
  await act(async () => listener(state));
}

/**
 * The async variant lets promises settle between timers, which the mocked responses need; act
 * applies the renders they cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('the dashboard polls on a phone', () => {
  beforeEach(() => fakeClock());
  afterEach(() => jest.useRealTimers());

  it('stop while the app is in the background and start again, at once, when it comes back', async () => {
    expect(Platform.OS).not.toBe('web');
    wireQueryManagers();
    const reads = countReads();
    const view = render(
      <QueryClientProvider client={createQueryClient()}>
        <Polls />
      </QueryClientProvider>,
    );
    await wait(0);
    await wait(15_000);
    // One pair of reads from mounting, one from the 15-second poll.
    expect(reads).toEqual(['dashboard', 'markets', 'dashboard', 'markets']);

    // Emptied in place, because the request handlers push into this very array.
    reads.length = 0;
    await appState('background');
    // An hour is 240 intervals of 15 seconds, so a poll that kept running would show up.
    await wait(60 * 60_000);
    expect(reads).toEqual([]);

    await appState('active');
    // No time passes, so these reads come from the return itself and not from the next poll. They
    // are sorted because their order does not matter.
    await wait(0);
    expect(reads.sort()).toEqual(['dashboard', 'markets']);
    await wait(15_000);
    // Two reads on return plus two from one interval: polling goes on at its old pace, not
    // doubled.
    expect(reads).toHaveLength(4);
    view.unmount();
  });
});
