// Renders the signed-in shell on the Dashboard tab against 100 general markets and measures
// (1) the requests sent while it opens and (2) the MarketCard renders caused by 15 s refreshes
// whose answers did not change. Figures go to BENCH_OUT as JSON for bench/run.ts to print.
import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { RootNavigator } from '../src/app/RootNavigator';
import { makeUser } from '../src/test/fixtures';
import { renderWithProviders } from '../src/test/render';
import { apiUrl, server } from '../src/test/server';

// MarketCard calls this hook once per render: counting its calls counts the real card's renders.
let mockCardRenders = 0;
jest.mock('../src/ui/minuteClock', () => {
  const actual = jest.requireActual('../src/ui/minuteClock');
  return {
    ...actual,
    useClosedForToday: (status: string, closeTime: string) => {
      mockCardRenders += 1;
      return actual.useClosedForToday(status, closeTime);
    },
  };
});

const MARKETS = 100;
const TICKS = 4;
const REFRESH_MS = 15000;

const markets = Array.from({ length: MARKETS }, (_, i) => ({
  id: i + 1,
  name: `Market ${i + 1}`,
  openTime: '2024-05-01T10:00:00.000Z',
  closeTime: '2024-05-01T23:30:00.000Z',
  isLive: i % 3 !== 0,
  isActive: i % 3 !== 0,
  results: i % 2 === 0 ? [{ openPatti: '123', openAnk: '6', jodi: '', closeAnk: null, closePatti: null }] : [],
}));

it('dashboard: requests at open and card renders on unchanged refreshes', async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 9, 0, 0) });
  const requests: string[] = [];
  server.events.on('request:start', ({ request }) => {
    requests.push(`${request.method} ${new URL(request.url).pathname}`);
  });
  // A fresh body each time, equal in content: what an unchanged server answer looks like.
  server.use(
    http.get(apiUrl('/api/v1/dashboard/user'), () =>
      HttpResponse.json({ success: true, stats: { availableBalance: 1250.5 }, markets, banners: [] }),
    ),
    http.get(apiUrl('/api/v1/banners'), () =>
      HttpResponse.json({ success: true, data: [1, 2, 3].map((id) => ({ id, imageUrl: `https://cdn.example/${id}.png` })) }),
    ),
    http.get(apiUrl('/api/v1/markets'), () => HttpResponse.json({ success: true, data: markets })),
    http.get(apiUrl('/api/v1/profile'), () => HttpResponse.json({ success: true, data: { walletBalance: 1250.5 } })),
  );

  // As the app does: the signed-in part makes the fetch cache the dashboard reads.
  renderWithProviders(<RootNavigator />, { user: makeUser(), cacheMadeBySignedIn: true });
  // The mocked answers arrive through real I/O that one long fake-timer step does not wait for: step the
  // clock a little at a time until the dashboard has drawn its list (the skeleton until then).
  for (let i = 0; i < 40 && screen.queryByTestId('dashboard-markets') === null; i += 1) {
    await act(() => jest.advanceTimersByTimeAsync(50));
  }

  // Give the list a tall viewport so that it mounts every card, not only its first batch.
  const list = screen.getByTestId('dashboard-markets');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 * MARKETS } } });
    fireEvent(list, 'contentSizeChange', 390, 200 * MARKETS);
  });
  // The list mounts its cells in batches: wait until every card is there (well before the first refresh).
  let mounted = -1;
  for (let i = 0; i < 50 && mounted !== screen.queryAllByTestId('market-card').length; i += 1) {
    mounted = screen.queryAllByTestId('market-card').length;
    await act(() => jest.advanceTimersByTimeAsync(100));
  }
  const cardsMounted = screen.queryAllByTestId('market-card').length;
  const openRequests = [...requests];

  requests.length = 0;
  mockCardRenders = 0;
  for (let i = 0; i < TICKS; i += 1) {
    await act(() => jest.advanceTimersByTimeAsync(REFRESH_MS));
  }
  const refreshRequests = [...requests];
  const figures = {
    openRequests,
    cardsMounted,
    markets: MARKETS,
    ticks: TICKS,
    refreshRequests: refreshRequests.length,
    cardRendersOnRefresh: mockCardRenders,
  };
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
  else console.log(figures);
  jest.useRealTimers();
}, 120000);
