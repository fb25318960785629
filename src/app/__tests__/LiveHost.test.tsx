/*
 * These tests run the live channel host against a fake socket and a mock backend, with timers
 * under the test's control. On mount a plain request asks whether the backend has the channel, and
 * a socket is made only after a good answer. The tests then play the server's side by hand: open,
 * ready, events. They check the effects in the store's balance, the query cache, the news line and
 * the messages sent back over the socket.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { AppState, type AppStateStatus } from 'react-native';

import { LIVE_PATH, type SocketLike } from '../../api/live';
import { selectBalancePaise } from '../../state/balance';
import { fakeClock } from '../../test/clock';
import { makeUser } from '../../test/fixtures';
import { renderWithProviders } from '../../test/render';
import { apiUrl, recordRequests, server } from '../../test/server';
import { LiveHost, NEWS_MS } from '../LiveHost';

const addListener = AppState.addEventListener as jest.Mock;

/**
 * A socket that does nothing by itself: the test calls its handlers. What is sent is kept parsed,
 * so tests compare objects and not JSON text. Closing only sets a flag and calls no onclose, so
 * the host gets no close event in return.
 */
class FakeSocket implements SocketLike {
  readyState = 0;
  sent: unknown[] = [];
  closed = false;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onclose: SocketLike['onclose'] = null;
  onerror: SocketLike['onerror'] = null;
  constructor(readonly url: string) {}
  send(data: string) {
    this.sent.push(JSON.parse(data));
  }
  close() {
    this.closed = true;
  }
}

const market = { id: 7, name: 'Sunrise Day', type: 'GENERAL' };
/**
 * The balance is typed unknown so that a test can also send one that is not a number.
 */
const settled = (id: number, balance: unknown) => ({
  type: 'event',
  id,
  kind: 'bets_settled',
  data: { market, balance, bets: [{ id: 1, gameType: 'single_ank', number: '5', status: 'won', winAmount: 950 }] },
});

/** The backend's answer to the plain request that asks whether it has the channel. */
const HAS_CHANNEL = () => HttpResponse.json({ success: true, data: { channel: 'websocket' } });

/**
 * Starts the host for a signed-in player holding ₹100. The backend's answer is put in place before
 * the render, since the host asks as it mounts.
 */
async function setup(probeAnswer: () => Response = HAS_CHANNEL) {
  const probes = recordRequests();
  server.use(http.get(apiUrl(LIVE_PATH), probeAnswer));
  const sockets: FakeSocket[] = [];
  const createSocket = (url: string) => {
    const s = new FakeSocket(url);
    sockets.push(s);
    return s;
  };
  const view = renderWithProviders(<LiveHost createSocket={createSocket} />, {
    user: makeUser({ walletBalance: 100 }),
    token: 'token-abcdefghijklmnopqrstuvwxyz',
  });
  // The answer to the plain request comes before any socket.
  await act(() => jest.advanceTimersByTimeAsync(0));
  probes.stop();
  // Looked up on each call, so after a reconnect the helpers act on the new socket and not on the
  // closed one.
  const last = () => sockets.at(-1)!;
  // Opening comes before the ready message, as on a real connection; the auth message is expected
  // on the socket once this has run.
  const connect = async (head: number) => {
    await act(async () => {
      last().onopen?.({});
      last().onmessage?.({ data: JSON.stringify({ type: 'ready', head }) });
    });
  };
  const receive = (message: unknown) => act(async () => last().onmessage?.({ data: JSON.stringify(message) }));
  return { ...view, sockets, last, connect, receive, probes: probes.requests };
}

async function appState(state: AppStateStatus) {
  const calls = addListener.mock.calls.filter(([type]) => type === 'change');
  const listener = calls[calls.length - 1][1] as (next: AppStateStatus) => void;
  await act(async () => listener(state));
}

describe('LiveHost', () => {
  beforeEach(() => fakeClock());
  afterEach(() => jest.useRealTimers());

  it("writes the server's balance through its owner, marks the touched answers old and shows the news in a live region", async () => {
    const h = await setup();
    expect(h.last().url).toBe('ws://127.0.0.1:4000/api/v1/live');
    await h.connect(5);
    expect(h.last().sent).toEqual([{ type: 'auth', token: 'token-abcdefghijklmnopqrstuvwxyz' }]);
    // The four answers have to be in the cache first: a key that was never set has no state, and
    // its mark would read undefined instead of true or false.
    for (const key of [['bets', 'GENERAL'], ['passbook'], ['notifications'], ['profile']]) h.queryClient.setQueryData(key, []);

    await h.receive(settled(6, 1045.5));
    // The event carries rupees and the store holds paise: 1045.5 × 100 = 104550.
    expect(selectBalancePaise(h.store.getState())).toBe(104550);
    const old = (key: unknown[]) => h.queryClient.getQueryState(key)?.isInvalidated;
    expect([old(['bets', 'GENERAL']), old(['passbook']), old(['notifications']), old(['profile'])]).toEqual([true, true, false, false]);
    const line = screen.getByText('You won ₹950 on SUNRISE DAY · Single Digit 5');
    expect(screen.getByTestId('live-news').props.accessibilityLiveRegion).toBe('polite');

    // A tap puts it away; a later one leaves by itself.
    await act(async () => fireEvent.press(line));
    expect(screen.queryByText(/You won/)).toBeNull();
    await h.receive({ type: 'event', id: 7, kind: 'notification', data: { title: 'Diwali', message: 'Double rates' } });
    expect(screen.getByText('Diwali: Double rates')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(NEWS_MS));
    expect(screen.queryByText('Diwali: Double rates')).toBeNull();
  });

  it('never lets a malformed balance wipe the held one', async () => {
    const h = await setup();
    await h.connect(0);
    await h.receive(settled(1, 'lots'));
    // Still the ₹100 the player started with, in paise. The bad balance is dropped alone: the news
    // from the same event is shown.
    expect(selectBalancePaise(h.store.getState())).toBe(10000);
    expect(screen.getByText(/You won ₹950/)).toBeTruthy();
  });

  it('opens no socket on a backend that says it has no channel, neither now nor back in front', async () => {
    const h = await setup(() => HttpResponse.json({ success: false, message: 'No such endpoint' }, { status: 404 }));
    expect(h.probes).toEqual([`GET ${LIVE_PATH}`]);
    await appState('background');
    await appState('active');
    // A minute of fake time gives a delayed retry the chance to show itself before the sockets are
    // counted.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(h.sockets).toHaveLength(0);
  });

  it('closes in the background and resumes from the last id in front; closes on sign-out', async () => {
    const h = await setup();
    await h.connect(3);
    await h.receive(settled(4, 200));
    await appState('background');
    expect(h.last().closed).toBe(true);
    await appState('active');
    expect(h.sockets).toHaveLength(2);
    await act(async () => h.last().onopen?.({}));
    // The id is 4, from the event received after connecting, and not the 3 of the ready message. A
    // first connection sends no lastId at all.
    expect(h.last().sent).toEqual([{ type: 'auth', token: 'token-abcdefghijklmnopqrstuvwxyz', lastId: 4 }]);
    // The unmount plays the part of the sign-out here.
    h.unmount();
    expect(h.last().closed).toBe(true);
  });
});
