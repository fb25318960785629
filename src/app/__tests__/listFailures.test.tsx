/*
 * Puts several list screens through the same set of loading outcomes: server error, network error,
 * offline start, reconnect and, where the screen has a text for it, an empty answer. CASES
 * supplies the screen, its request and the texts to look for; answer() mocks the server and open()
 * mounts the screen and waits for its queries. The point throughout is that a failed load must not
 * look like an empty list. Tests change the outcome midway through a variable that the mocked
 * server reads on each request.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { ComponentType } from 'react';

import { NotificationsScreen } from '../../account/NotificationsScreen';
import { ChartsScreen } from '../../markets/ChartsScreen';
import { MarketListScreen } from '../../markets/MarketListScreen';
import { SpecialMarketScreen } from '../../markets/SpecialMarketScreen';
import { makeMarket, makePayment, makeUser } from '../../test/fixtures';
import { renderStack, settle } from '../../test/renderStack';
import { apiUrl, server } from '../../test/server';
import { WalletDashboardScreen } from '../../wallet/WalletDashboardScreen';

interface Case {
  name: string;
  Screen: ComponentType;
  /**
   * Initial route parameters, for a screen that cannot open without knowing, say, its market type.
   */
  params?: object;
  /** The list's request; anything else the screen asks answers with an empty success. */
  path: string;
  /** A success with one record, and the text that record shows. */
  body: JsonBodyType;
  shows: string;
  /** The screen's empty text for an answer that says none (null: the screen has none). */
  emptyText: string | null;
  /** The failure view's text for an answer without a message of its own. */
  failureText: string;
}

/**
 * Shared by the three cases that read the markets endpoint, so one record and one failure text
 * serve them all.
 */
const markets = { success: true, data: [makeMarket({ id: 5, name: 'KALYAN MORNING' })] };

const MARKETS_FAILED = 'The markets could not be loaded.';

const CASES: Case[] = [
  {
    name: 'notifications',
    Screen: NotificationsScreen,
    path: '/api/v1/notifications',
    body: {
      success: true,
      data: [
        { id: 1, title: 'Result declared', message: 'See the chart', type: 'result', isRead: false, createdAt: '2026-05-25T09:00:00.000Z' },
      ],
    },
    shows: 'Result declared',
    emptyText: 'No Notifications',
    failureText: 'Your notifications could not be loaded.',
  },
  {
    name: 'market list',
    Screen: MarketListScreen,
    path: '/api/v1/markets',
    body: markets,
    shows: 'KALYAN MORNING',
    emptyText: 'No markets available',
    failureText: MARKETS_FAILED,
  },
  {
    name: 'charts market list',
    Screen: ChartsScreen,
    path: '/api/v1/markets',
    body: markets,
    shows: 'KALYAN MORNING',
    emptyText: 'No markets available',
    failureText: MARKETS_FAILED,
  },
  {
    name: 'special markets',
    Screen: SpecialMarketScreen,
    params: { type: 'starline' },
    path: '/api/v1/markets',
    body: markets,
    shows: 'KALYAN MORNING',
    emptyText: null,
    failureText: MARKETS_FAILED,
  },
  {
    name: "wallet's recent transactions",
    Screen: WalletDashboardScreen,
    path: '/api/v1/payments',
    body: { success: true, data: [makePayment({ id: 1, note: 'Deposit by UPI' })] },
    shows: 'Deposit by UPI',
    emptyText: 'No recent transactions.',
    failureText: 'Your recent transactions could not be loaded.',
  },
];

/**
 * 'none' is a success with an empty list, which must be told apart from both failures; 'ok' sends
 * the case's own record.
 */
type Reply = 'fail500' | 'network' | 'ok' | 'none';

/** Answers the case's list with `reply()`; every other request gets an empty success. */
function answer(path: string, body: JsonBodyType, reply: () => Reply) {
  let asked = 0;
  // MSW takes the first handler that matches, so the list's handler has to stand before the
  // wildcard, which would otherwise answer the list too.
  server.use(
    http.get(apiUrl(path), () => {
      // Counts requests for the list alone; what the wildcard answers is not included.
      asked += 1;
      // Asked anew for each request, which lets a test turn a failure into a success before a
      // retry.
      const now = reply();
      // The body carries no message, so the screen has to use its own failure text.
      if (now === 'fail500') return HttpResponse.json({ success: false }, { status: 500 });
      if (now === 'network') return HttpResponse.error();
      return HttpResponse.json(now === 'ok' ? body : { success: true, data: [] });
    }),
    http.get(apiUrl('/api/v1/*'), () => HttpResponse.json({ success: true, data: {} })),
  );
  // Returns a function because a plain number would be frozen at 0, before any request.
  return () => asked;
}

async function open({ Screen, params }: Case) {
  const utils = renderStack({ screens: { Screen }, initialParams: params, user: makeUser({ id: 7 }) });
  await settle(utils.queryClient);
  return utils;
}

/**
 * Does nothing for a case whose emptyText is null, since there is no text that could wrongly
 * appear.
 */
const expectNoEmptyText = (c: Case) => {
  if (c.emptyText !== null) expect(screen.queryByText(c.emptyText)).toBeNull();
};

describe.each(CASES)('$name', (c) => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    // The online manager is one object for the whole test file. Left offline by a failed test, it
    // would pause the queries of the tests after it.
    onlineManager.setOnline(true);
  });

  // The 500 falls back to the case's own text, while the network error reads the same on all these
  // screens.
  it.each<[string, Reply, string]>([
    ['a 500', 'fail500', c.failureText],
    ['a network error', 'network', 'No internet connection. Please try again.'],
  ])('%s shows the failure view, not the empty one; TRY AGAIN loads the list', async (_label, failure, message) => {
    // The server closure reads this variable, so the assignment below is enough to make the retry
    // succeed.
    let reply: Reply = failure;
    answer(c.path, c.body, () => reply);
    const { queryClient } = await open(c);
    const failed = screen.getByTestId('list-failed');
    expect(within(failed).getByText("Couldn't load this list")).toBeOnTheScreen();
    expect(within(failed).getByText(message)).toBeOnTheScreen();
    expectNoEmptyText(c);
    reply = 'ok';
    fireEvent.press(within(failed).getByRole('button', { name: 'TRY AGAIN' }));
    await settle(queryClient);
    // The record's text may be drawn in more than one place, so any number above zero will do.
    expect(screen.getAllByText(c.shows).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('list-failed')).toBeNull();
  });

  it('offline it says so, and loads by itself when the network is back', async () => {
    // Must come before the screen opens: the query then pauses on mount, and the count of 0 below
    // shows that no request was sent.
    onlineManager.setOnline(false);
    const asked = answer(c.path, c.body, () => 'ok');
    const { queryClient } = await open(c);
    expect(within(screen.getByTestId('list-failed')).getByText("You're offline")).toBeOnTheScreen();
    expect(asked()).toBe(0);
    expectNoEmptyText(c);
    // No press here: going online is what resumes the paused query.
    await act(async () => onlineManager.setOnline(true));
    await settle(queryClient);
    expect(screen.getAllByText(c.shows).length).toBeGreaterThan(0);
  });

  it('a failed load is fetched again on reconnect', async () => {
    let reply: Reply = 'network';
    answer(c.path, c.body, () => reply);
    const { queryClient } = await open(c);
    expect(screen.getByTestId('list-failed')).toBeOnTheScreen();
    // Switched before the reconnect, so that the refetch it triggers finds a working server.
    reply = 'ok';
    // The manager tells its listeners about changes only. It is already online here, so it has to
    // go offline first for the next line to count as a reconnect.
    await act(async () => onlineManager.setOnline(false));
    await act(async () => onlineManager.setOnline(true));
    await settle(queryClient);
    expect(screen.getAllByText(c.shows).length).toBeGreaterThan(0);
  });

  if (c.emptyText !== null) {
    // A const of its own keeps the narrowing to string; inside the callback TypeScript would see
    // c.emptyText as possibly null again.
    const emptyText = c.emptyText;
    it('an answer that says none shows the empty state', async () => {
      answer(c.path, c.body, () => 'none');
      await open(c);
      expect(screen.getByText(emptyText)).toBeOnTheScreen();
      // The reverse of the failure tests: an empty success must not bring up the failure view.
      expect(screen.queryByTestId('list-failed')).toBeNull();
    });
  }
});
