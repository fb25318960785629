// Renders the game entry screen on Single Pana Bulk, builds a slip of 120 bids by tapping every
// digit, then types one digit into the points field and counts what re-renders: the bid rows
// (target 0) and the footer. Figures go to BENCH_BIDS_OUT as JSON for bench/bidTable.ts to print.
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { http, HttpResponse } from 'msw';
import { Profiler, type ComponentProps } from 'react';
import { GameEntryScreen } from '../src/games/GameEntryScreen';
import { makeMarket, makeUser } from '../src/test/fixtures';
import { renderWithProviders } from '../src/test/render';
import { apiUrl, server } from '../src/test/server';

// The row's module is wrapped so every render that gets past the row's memo is counted.
let mockRowRenders = 0;
jest.mock('../src/games/pickers/BidRow', () => {
  const actual = jest.requireActual('../src/games/pickers/BidRow');
  const { memo } = jest.requireActual('react');
  const Counted = memo((props: ComponentProps<typeof actual.BidRow>) => {
    mockRowRenders += 1;
    return <actual.BidRow {...props} />;
  });
  return { ...actual, BidRow: Counted };
});
let mockFooterRenders = 0;
jest.mock('../src/games/SubmitFooter', () => {
  const actual = jest.requireActual('../src/games/SubmitFooter');
  return {
    ...actual,
    SubmitFooter: (props: object) => {
      mockFooterRenders += 1;
      return <actual.SubmitFooter {...props} />;
    },
  };
});

const Stack = createNativeStackNavigator();

it('bid table: renders caused by typing into the points field of a 120-bid slip', async () => {
  jest.useFakeTimers({ now: new Date(2024, 4, 1, 12, 0, 0) });
  server.use(http.get(apiUrl('/api/v1/markets/k1'), () => HttpResponse.json({ success: true, data: makeMarket() })));
  let commits = 0;
  const { unmount, queryClient } = renderWithProviders(
    <Profiler id="game-entry" onRender={() => (commits += 1)}>
      <Stack.Navigator>
        <Stack.Screen
          name="GameEntry"
          component={GameEntryScreen}
          initialParams={{ marketId: 'k1', typeId: 'single-patti-bulk', marketName: 'Kalyan' }}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </Profiler>,
    { user: makeUser({ walletBalance: 100000 }), navigation: true },
  );
  await act(() => jest.advanceTimersByTimeAsync(100));

  fireEvent.changeText(screen.getByTestId('picker-points'), '5');
  for (const digit of '0123456789') fireEvent.press(screen.getByTestId(`digit-${digit}`));
  await act(() => jest.advanceTimersByTimeAsync(100));
  const rows = screen.getAllByTestId('bid-row').length;
  const rowRendersWhileAdding = mockRowRenders;

  mockRowRenders = 0;
  mockFooterRenders = 0;
  commits = 0;
  fireEvent.changeText(screen.getByTestId('picker-points'), '50');
  await act(() => jest.advanceTimersByTimeAsync(100));

  const figures = { rows, rowRendersWhileAdding, rowRenders: mockRowRenders, footerRenders: mockFooterRenders, commits };
  if (process.env.BENCH_BIDS_OUT) writeFileSync(process.env.BENCH_BIDS_OUT, JSON.stringify(figures));
  else console.log(figures);
  unmount();
  queryClient.clear();
  jest.useRealTimers();
}, 60000);
