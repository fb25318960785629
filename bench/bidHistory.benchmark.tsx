// Renders the bid history over 100 and over 10,000 bets and measures the time to the first rendered
// screen and the rows mounted: once with the bets already in the fetch cache (a return to the screen),
// once loaded from the server (MSW). Figures go to BENCH_OUT as JSON for bench/history.ts to print.
import { writeFileSync } from 'node:fs';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { readBetList } from '../src/api/bets';
import { BidHistoryScreen } from '../src/markets/BidHistoryScreen';
import { setCredentials } from '../src/state/authSlice';
import { createStorage } from '../src/state/storage';
import { createAppStore } from '../src/state/store';
import { makeBet, makeUser, memoryStore } from '../src/test/fixtures';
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

function screenTree(cached: unknown[] | null) {
  const { store } = createAppStore(createStorage(memoryStore()));
  store.dispatch(setCredentials({ user: makeUser(), accessToken: 'bench' }));
  const queryClient = createTestQueryClient();
  if (cached) queryClient.setQueryData(['bets', 'GENERAL'], readBetList(cached));
  return (
    <Provider store={store}>
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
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

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function measure(n: number) {
  const list = bets(n);
  server.use(http.get(apiUrl('/api/v1/bets'), () => HttpResponse.json({ success: true, data: list })));
  const cached: number[] = [];
  const loaded: number[] = [];
  let rowsCached = 0;
  let rowsLoaded = 0;
  for (let run = 0; run < RUNS; run += 1) {
    let start = performance.now();
    const a = render(screenTree(list));
    cached.push(performance.now() - start);
    rowsCached = screen.queryAllByTestId('bid-card').length;
    await screen.findAllByTestId('bid-card'); // the background reload lands before the next run
    a.unmount();

    start = performance.now();
    const b = render(screenTree(null));
    await screen.findAllByTestId('bid-card', {}, { interval: 5, timeout: 20000 });
    loaded.push(performance.now() - start);
    rowsLoaded = screen.queryAllByTestId('bid-card').length;
    b.unmount();
  }
  return { bets: n, cachedMs: median(cached), rowsCached, loadedMs: median(loaded), rowsLoaded };
}

it('bid history: first render and rows mounted for 100 and 10,000 bets', async () => {
  await measure(100); // warm-up: module set-up and the first layouts
  const small = await measure(100);
  const large = await measure(10_000);
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify({ small, large }));
}, 120_000);
