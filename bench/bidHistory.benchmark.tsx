// Renders the bid history over 100 and over 10,000 bets and measures the time to the first rendered
// screen and the rows mounted: once with the first page already in the fetch cache (a return to the
// screen), once loaded from the server (MSW). The server serves the bets in pages as the backend does
// (server/README.md, "Pages"), and the pages asked for are counted. Figures go to BENCH_OUT as JSON
// for bench/history.ts to print.
import { writeFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { readBetList } from '../src/api/bets';
import { readListPage } from '../src/api/pages';
import { BidHistoryScreen } from '../src/bets/BidHistoryScreen';
import { setCredentials } from '../src/state/authSlice';
import { createStorage } from '../src/state/storage';
import { createAppStore } from '../src/state/store';
import { makeBet, makeUser, memoryStore, okBody } from '../src/test/fixtures';
import { createTestQueryClient } from '../src/test/render';
import { apiUrl, server } from '../src/test/server';

const Stack = createNativeStackNavigator();
const MARKETS = ['SUNRISE DAY', 'LOTUS MORNING', 'TAVRIX DAY', 'QUELLMAR MAIN', 'CITY EVENING'];
const STATUSES = ['won', 'lost', 'pending'];
const RUNS = 5;

function bets(n: number) {
  return Array.from({ length: n }, (_, i) =>
    makeBet({
      id: i + 1,
      status: STATUSES[i % 3],
      payout: i % 3 === 0 ? 95 : 0,
      number: String(i % 10),
      createdAt: new Date(Date.UTC(2026, 4, 1) - i * 60_000).toISOString(),
      market: { name: MARKETS[i % MARKETS.length], type: 'GENERAL' },
    }),
  );
}

/** The answer the backend gives for `page` of `limit` records over `list`. */
function pageBody(list: unknown[], page: number, limit: number) {
  const total = list.length;
  const totalPages = Math.max(1, Math.ceil(total / limit));
  const data = list.slice((page - 1) * limit, page * limit);
  return okBody(data, { pagination: { page, limit, total, totalPages, hasNextPage: page < totalPages } });
}

/** The development backend's page of bets when no `limit` is asked for. */
const PAGE_SIZE = 200;

/** Serves `list` in pages on GET /api/v1/bets; returns the pages asked for. */
function servePages(list: unknown[]) {
  const asked: number[] = [];
  server.use(
    http.get(apiUrl('/api/v1/bets'), ({ request }) => {
      const query = new URL(request.url).searchParams;
      const page = Math.max(1, Number(query.get('page') ?? '1') || 1);
      const limit = Math.min(500, Math.max(1, Number(query.get('limit') ?? PAGE_SIZE) || PAGE_SIZE));
      asked.push(page);
      return HttpResponse.json(pageBody(list, page, limit));
    }),
  );
  return asked;
}

function screenTree(cached: unknown[] | null) {
  const { store } = createAppStore(createStorage(memoryStore()));
  store.dispatch(setCredentials({ user: makeUser(), accessToken: 'bench' }));
  const queryClient = createTestQueryClient();
  // A return to the screen: the first page as it was read when the player last opened it.
  if (cached)
    queryClient.setQueryData(['bets', 'GENERAL'], {
      pages: [readListPage(pageBody(cached, 1, PAGE_SIZE), readBetList)],
      pageParams: [1],
    });
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider
          initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}
        >
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="BidHistory" component={BidHistoryScreen} initialParams={{ marketType: 'GENERAL' }} />
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </QueryClientProvider>
    </Provider>
  );
}

/** Lets requests still under way (a page the list asks for on its own) land and be counted. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function measure(n: number) {
  const list = bets(n);
  const asked = servePages(list);
  const cached: number[] = [];
  const loaded: number[] = [];
  let rowsCached = 0;
  let rowsLoaded = 0;
  let pagesCached: number[] = [];
  let pagesLoaded: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    let start = performance.now();
    const a = render(screenTree(list));
    cached.push(performance.now() - start);
    rowsCached = screen.queryAllByTestId('bid-card').length;
    await screen.findAllByTestId('bid-card'); // the background reload lands before the next run
    await settle();
    pagesCached = asked.splice(0);
    a.unmount();

    start = performance.now();
    const b = render(screenTree(null));
    await screen.findAllByTestId('bid-card', {}, { interval: 5, timeout: 20000 });
    loaded.push(performance.now() - start);
    rowsLoaded = screen.queryAllByTestId('bid-card').length;
    await settle();
    pagesLoaded = asked.splice(0);
    b.unmount();
  }
  return { bets: n, cachedMs: median(cached), rowsCached, pagesCached, loadedMs: median(loaded), rowsLoaded, pagesLoaded };
}

it('bid history: first render and rows mounted for 100 and 10,000 bets', async () => {
  await measure(100); // warm-up: module set-up and the first layouts
  const small = await measure(100);
  const large = await measure(10_000);
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify({ small, large }));
}, 120_000);
