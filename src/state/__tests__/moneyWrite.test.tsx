/*
 * Renders useMoneyWrite around the bet mutation, with a real store, a query client and a mock
 * server, and compares the balance in the store before and after a submit. The server's reply
 * decides the outcome kind, and the kind decides whether the balance moves. Each case starts from
 * 500 rupees, which is 50000 paise, and the slip costs 5000.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { readUserRecord } from '../../api/auth';
import { type BetRequest, betRequestTotalPaise, usePlaceBets } from '../../api/bets';
import { asPaise } from '../../domain/money';
import { makeUser, memoryStore } from '../../test/fixtures';
import { createTestQueryClient } from '../../test/render';
import { apiUrl, server } from '../../test/server';
import { setCredentials } from '../authSlice';
import { useMoneyWrite } from '../moneyWrite';
import { createStorage } from '../storage';
import { createAppStore } from '../store';

// Two lines of 20 and 30: the slip costs 50.
const slip: BetRequest = {
  gameType: 'single_ank',
  marketId: 'k1',
  bets: [
    { number: '3', amountPaise: asPaise(2000) },
    { number: '5', amountPaise: asPaise(3000) },
  ],
};

function setup(balance: number) {
  const { store } = createAppStore(createStorage(memoryStore()));
  store.dispatch(setCredentials({ user: readUserRecord(makeUser({ walletBalance: balance })), accessToken: 't' }));
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryClientProvider client={client}>{children}</QueryClientProvider>
    </Provider>
  );
  // The hook takes the mutation that sends the slip and a function that prices it; the price is
  // what gets deducted when the reply carries no balance.
  const hook = renderHook(() => useMoneyWrite(usePlaceBets(), betRequestTotalPaise), { wrapper });
  return { store, hook };
}

describe('useMoneyWrite applies the balance through its owner, once', () => {
  // Both 'done' rows end at 45000 by different routes: the first converts the server's 450 rupees,
  // the second works out 50000 - 5000.
  it.each<[string, () => Response, string, number]>([
    [
      'a reply with the balance after: taken as it is',
      () => HttpResponse.json({ success: true, data: { walletBalance: 450 } }),
      'done',
      45000,
    ],
    ['a reply without one: the held balance less the slip', () => HttpResponse.json({ success: true, data: {} }), 'done', 45000],
    ['a refusal: nothing moves', () => HttpResponse.json({ success: false, message: 'Closed' }), 'refused', 50000],
    ['a lost reply: nothing moves until the server says', () => HttpResponse.error(), 'noReply', 50000],
  ])('%s', async (_label, respond, kind, after) => {
    server.use(http.post(apiUrl('/api/v1/bets'), respond));
    const { store, hook } = setup(500);
    let outcome: Awaited<ReturnType<typeof hook.result.current.submit>> | undefined;
    await act(async () => {
      outcome = await hook.result.current.submit(slip);
    });
    expect(outcome?.kind).toBe(kind);
    expect(store.getState().auth.user?.walletBalancePaise).toBe(after);
    // The balance handed to the caller has to agree with the one in the store, whichever route
    // produced it.
    if (outcome?.kind === 'done') expect(outcome.data.balanceAfterPaise).toBe(after);
  });

  it('lowers the balance once for a double tap, and once more for a second placed slip', async () => {
    server.use(http.post(apiUrl('/api/v1/bets'), () => HttpResponse.json({ success: true, data: { referenceId: 'B-1' } })));
    const { store, hook } = setup(500);
    await act(async () => {
      // Both calls are made before either is awaited, so the second comes while the first is still
      // in flight and is skipped. Two deductions would have left 40000 here.
      const [a, b] = await Promise.all([hook.result.current.submit(slip), hook.result.current.submit(slip)]);
      expect([a.kind, b.kind]).toEqual(['done', 'skipped']);
    });
    expect(store.getState().auth.user?.walletBalancePaise).toBe(45000);
    // The first write has settled, so the same slip now counts as a new one: 45000 - 5000 = 40000.
    await act(async () => {
      await hook.result.current.submit(slip);
    });
    expect(store.getState().auth.user?.walletBalancePaise).toBe(40000);
  });
});
