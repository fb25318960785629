/*
 * Mounts the dashboard against canned server answers and checks what it draws, stores, re-fetches
 * and opens. A test first registers its answers with `serveDashboard`, then renders, then waits;
 * `openDashboard` does the three in that order. The returned `counts` tell how often each request
 * was made, and `set` changes an answer between two fetches. Tests about polling or the carousel
 * call `fakeClock` before rendering and move time by hand instead of settling.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Animated, Dimensions } from 'react-native';

import { FALLBACK_BANNER_URL } from '../../api/assets';
import { readMarket } from '../../api/marketRecord';
import { asPaise, rupeesToPaise } from '../../domain/money';
import { links } from '../../platform/links';
import { updateUser } from '../../state/authSlice';
import { fakeClock, pinClockEach } from '../../test/clock';
import { makeUser } from '../../test/fixtures';
import { nth } from '../../test/nth';
import { settle } from '../../test/renderStack';
import { apiUrl, server } from '../../test/server';
import { APP_COLUMN_WIDTH } from '../../ui/layout';
import { formatBalance } from '../../ui/money';
import { kalyan, milan, renderDashboard, serveDashboard } from './dashboardHarness';

/**
 * The cast tells only the compiler. `links.openURL` has to be a Jest mock by the time the tests
 * run, or `mockClear` in the `afterEach` would throw.
 */
const openURL = links.openURL as jest.Mock;

/**
 * An image source may be one object or a list of them, so the address is read from the object
 * first and then from the first entry of a list.
 */
const bannerUris = () =>
  screen.queryAllByTestId('dashboard-banner').map((image) => image.props.source?.uri ?? image.props.source?.[0]?.uri);
const cards = () => screen.queryAllByTestId('market-card');
const pill = () => screen.getByTestId('dashboard-balance');
/**
 * Names come from the label of the play control, so "Play Kalyan" gives "Kalyan", in the case the
 * server sent and not the capitals drawn on the card.
 */
const marketNames = () => cards().map((card) => within(card).getByTestId('market-card-play').props.accessibilityLabel.replace('Play ', ''));
/**
 * Width of one carousel page: the window, capped at the app column, less 32. The scroll offsets
 * expected below are multiples of it, so it has to change together with the carousel's own page
 * width.
 */
const PAGE = Math.min(Dimensions.get('window').width, APP_COLUMN_WIDTH) - 32;
const activeDot = () => screen.getByTestId('dashboard-banner-dots').props.accessibilityLabel as string;

/**
 * The answers must be in place before the render, because the requests start at mount. The result
 * joins the server controls with the render helpers, so a test can take `counts`, `store` or
 * `queryClient` from one object.
 */
async function openDashboard(...args: Parameters<typeof serveDashboard>) {
  const served = serveDashboard(...args);
  const utils = renderDashboard();
  await settle(utils.queryClient);
  return { ...served, ...utils };
}

// Several tests install fake timers and leave them on. Without this reset the next test would wait
// on a clock that nobody advances, and links opened earlier would count against its
// `not.toHaveBeenCalled`.
afterEach(() => {
  jest.useRealTimers();
  openURL.mockClear();
});

describe('DashboardScreen', () => {
  // Noon on the test day: Kalyan takes bets, whatever the real hour.
  pinClockEach();

  it('shows the skeleton under a zero balance until the dashboard answers, then everything', async () => {
    const served = serveDashboard({ markets: { success: true, data: [kalyan, milan] } });
    const { queryClient } = renderDashboard();
    // Checked before anything is awaited, while no answer can have arrived yet.
    expect(screen.getByTestId('skeleton-loader')).toBeTruthy();
    expect(within(pill()).getByText('₹0')).toBeTruthy();
    await settle(queryClient);

    expect(screen.queryByTestId('skeleton-loader')).toBeNull();
    expect(within(pill()).getByText('₹1,250.5')).toBeTruthy();
    expect(screen.getByText('QUELLMAR')).toBeTruthy();
    expect(bannerUris()).toEqual(['https://cdn.example/1.png']);
    for (const label of ['Deposit', 'Withdraw', 'Whatsapp', 'Channel', 'STARLINE', 'JACKPOT', 'GALI']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    const [first, second] = [nth(cards(), 0), nth(cards(), 1)];
    expect(within(first).getByText('KALYAN')).toBeTruthy();
    expect(within(first).getByText('123-68-459')).toBeTruthy();
    expect(within(second).getByText('***-**-***')).toBeTruthy();
    expect(within(second).getByText('CLOSED FOR TODAY')).toBeTruthy();
    // Each request once: the profile merge runs at mount, the markets are the general ones.
    expect(served.counts).toEqual({ dashboard: 1, banners: 1, markets: 1, profile: 1, settings: 1 });
    expect(served.marketTypes).toEqual(['GENERAL']);
  });

  it('keeps the read records of its queries, one shape per key family', async () => {
    const { queryClient } = await openDashboard();
    // The cache holds what `readMarket` makes of the raw market, not the server's body, so code
    // that reads this key may rely on the parsed shape.
    expect(queryClient.getQueryData(['markets', 'GENERAL'])).toEqual([readMarket(kalyan)]);
    // Money is kept in whole paise: 1250.5 rupees are 125050.
    expect(queryClient.getQueryData(['dashboard'])).toMatchObject({ availableBalancePaise: 125050 });
    expect(queryClient.getQueryData(['banners'])).toMatchObject([{ id: 1 }]);
  });

  describe('fallbacks', () => {
    // The market and the banner here differ from those in the dedicated answers below, so the name
    // or address on screen tells which source it came from.
    const dashboardLists = { success: true, stats: {}, markets: [milan], banners: [{ id: 5, imageUrl: 'https://cdn.example/5.png' }] };

    // Each row gives the banners answer, the markets answer, then the expected banner addresses
    // and market names. A failed request or a body without `data` falls back to the dashboard's
    // list. An empty `data` is a real answer and stays empty, even though the dashboard has
    // something to offer. The two lists fall back independently of each other.
    it.each([
      ['both own requests fail: the dashboard lists', { status: 500 }, { status: 500 }, ['https://cdn.example/5.png'], ['Milan Day']],
      ['both own lists are empty: they stay empty', { success: true, data: [] }, { success: true, data: [] }, [], []],
      [
        'the banners body has no list: the dashboard banners',
        { success: true },
        { success: true, data: [kalyan] },
        ['https://cdn.example/5.png'],
        ['Kalyan'],
      ],
      ['the markets body has no list: the dashboard markets', { success: true, data: [] }, { success: true }, [], ['Milan Day']],
    ])('%s', async (_case, banners, markets, uris, names) => {
      await openDashboard({ dashboard: dashboardLists, banners, markets });
      expect(bannerUris()).toEqual(uris);
      expect(marketNames()).toEqual(names);
    });

    it('with no list from any source shows the fallback photograph and the empty-list text', async () => {
      await openDashboard({ dashboard: { status: 500 }, banners: { status: 500 }, markets: { status: 500 } });
      // The first dashboard load failed: the content shows, without its data.
      expect(screen.queryByTestId('skeleton-loader')).toBeNull();
      // The fallback picture is for having no banner list at all; a list that arrived empty shows
      // no banner, as the table above expects.
      expect(bannerUris()).toEqual([FALLBACK_BANNER_URL]);
      expect(screen.getByText('No live markets right now.')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'STARLINE' })).toBeTruthy();
    });

    it('offline with no list says so, not that there are no markets, and TRY AGAIN fetches the lists', async () => {
      // `report` does nothing until something subscribes to NetInfo. From then on it passes a
      // connection state to the captured listener, so the test must render first and report
      // afterwards.
      let report: (isConnected: boolean) => void = () => undefined;
      const netInfo = jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
        report = (isConnected) => (listener as (state: { isConnected: boolean }) => void)({ isConnected });
        return () => undefined;
      });
      const served = serveDashboard({ dashboard: { status: 500 }, markets: { status: 500 } });
      const { queryClient } = renderDashboard();
      act(() => report(false));
      await settle(queryClient);
      expect(screen.getByText("You're offline")).toBeTruthy();
      expect(screen.queryByText('No live markets right now.')).toBeNull();

      // The connection came back before the device said so: TRY AGAIN fetches the lists.
      served.set({ markets: { success: true, data: [kalyan] } });
      fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await settle(queryClient);
      // No `report(true)` was sent, so it is the arrival of a list that removes the offline
      // notice, not a change in the device's state.
      expect(marketNames()).toEqual(['Kalyan']);
      expect(screen.queryByText("You're offline")).toBeNull();
      netInfo.mockRestore();
    });

    it('shows a banner given as bare base64 as a JPEG from that data', async () => {
      // The second banner has no `imageUrl`. It keeps its place in the carousel and shows the
      // fallback picture instead of being dropped.
      await openDashboard({ banners: { success: true, data: [{ id: 1, imageUrl: '/9j/4AAQSkZJRgABAQ' }, { id: 2 }] } });
      expect(bannerUris()).toEqual(['data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ', FALLBACK_BANNER_URL]);
    });

    // Every body here has wrong types where lists, records or texts belong. Entries that are not
    // objects yield no card, while the market with a numeric name still gets one, hence a single
    // card. `stats` is a string and gives no balance, yet the pill must keep a proper figure and
    // not fall to zero or show garbage.
    it('draws a hostile body without crashing', async () => {
      await openDashboard({
        dashboard: { success: true, stats: 'x', markets: { id: 1 }, banners: 42 },
        banners: { data: [null, 7, { id: { nested: true }, imageUrl: ['x'] }] },
        markets: { data: [null, { id: 'z', name: 99, results: 'none', isLive: 'yes' }] },
      });
      expect(bannerUris()).toEqual([FALLBACK_BANNER_URL]);
      expect(cards()).toHaveLength(1);
      expect(within(pill()).getByText('₹1,250.5')).toBeTruthy();
    });
  });

  describe('balance synchronisation', () => {
    it('leaves the user record alone when the server balance equals it', async () => {
      serveDashboard({ dashboard: { success: true, stats: { availableBalance: 1250.5 } } });
      const { store, queryClient } = renderDashboard(makeUser({ walletBalance: 1250.5 }));
      // Taken before any answer arrives, so the comparison below spans both the dashboard's
      // balance and the profile merge.
      const before = store.getState().auth.user;
      await settle(queryClient);
      // The profile merge answers an empty record, so only a balance write would replace the user.
      expect(store.getState().auth.user?.walletBalancePaise).toBe(125050);
      expect(store.getState().auth.user).toEqual(before);
      expect(within(pill()).getByText('₹1,250.5')).toBeTruthy();
    });

    it('writes a different server balance into the user record, and the pill springs', async () => {
      // The spy goes in before the render so that it sees the spring started by the first answer.
      // It still calls through to the real animation.
      const spring = jest.spyOn(Animated, 'spring');
      // The balance comes as text with a thousands comma: '3,200.75' must be read as 320075 paise
      // and not cut off at the comma.
      const { store } = await openDashboard({ dashboard: { success: true, stats: { availableBalance: '3,200.75' } } });
      expect(store.getState().auth.user?.walletBalancePaise).toBe(320075);
      expect(within(pill()).getByText('₹3,200.75')).toBeTruthy();
      expect(spring).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1.1, damping: 2, stiffness: 80 }));
      spring.mockRestore();
    });

    // A server figure is written when it differs from the last server figure, not when it differs
    // from the user record. Here 1000 is written as 100000 paise, a local change makes it 90000,
    // and the second 1000 is ignored as nothing new. The later 850 is new and becomes 85000.
    // Comparing with the record instead would bring back 100000 at the second poll.
    it('does not put back an older server figure over a balance lowered since; a new figure is written', async () => {
      fakeClock();
      const served = serveDashboard({ dashboard: { success: true, stats: { availableBalance: 1000 } } });
      const { store } = renderDashboard();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(store.getState().auth.user?.walletBalancePaise).toBe(100000);

      // A bet lowers the balance locally; the unchanged dashboard answer must not undo it.
      act(() => void store.dispatch(updateUser({ walletBalancePaise: asPaise(90000) })));
      await act(() => jest.advanceTimersByTimeAsync(15000));
      // Proves that the second answer was really fetched; without it, an unchanged balance could
      // just mean that no poll had run.
      expect(served.counts.dashboard).toBe(2);
      expect(store.getState().auth.user?.walletBalancePaise).toBe(90000);

      served.set({ dashboard: { success: true, stats: { availableBalance: 850 } } });
      await act(() => jest.advanceTimersByTimeAsync(15000));
      expect(store.getState().auth.user?.walletBalancePaise).toBe(85000);
      expect(within(pill()).getByText('₹850')).toBeTruthy();
    });

    // The figures go through paise and back. 1234567.891 rounds to 123456789 paise and is written
    // with Indian grouping as 12,34,567.89. Trailing zeros are dropped, a missing balance counts
    // as zero, and -0.001 rounds to zero without keeping a minus sign.
    it.each([
      [1250.5, '₹1,250.5'],
      ['1500.00', '₹1,500'],
      [1234567.891, '₹12,34,567.89'],
      [undefined, '₹0'],
      [-0.001, '₹0'],
    ])('the header pill writes %p as %s', (balance, text) => {
      expect(formatBalance(rupeesToPaise(balance))).toBe(text);
    });
  });

  describe('refreshes', () => {
    // The first 100 ms let the load at mount finish, and the two steps of 15 s each bring one
    // poll: 1 + 2 = 3 fetches. The second market is added after the first load, so seeing two
    // cards shows that polled data reaches the screen.
    it('re-fetches the dashboard and the general markets every 15 s, the banners never', async () => {
      fakeClock();
      const served = serveDashboard();
      renderDashboard();
      await act(() => jest.advanceTimersByTimeAsync(100));
      served.set({ markets: { success: true, data: [kalyan, milan] } });
      await act(() => jest.advanceTimersByTimeAsync(15000));
      await act(() => jest.advanceTimersByTimeAsync(15000));
      expect(served.counts).toMatchObject({ dashboard: 3, markets: 3, banners: 1, profile: 1 });
      expect(cards()).toHaveLength(2);
    });

    it('keeps the last dashboard data when a refresh fails', async () => {
      fakeClock();
      // The banners request fails from the start, so the picture can come only from the dashboard
      // body. If the 503 wiped that data, the banner address would change.
      const served = serveDashboard({
        dashboard: { success: true, stats: {}, banners: [{ id: 3, imageUrl: 'https://cdn.example/3.png' }] },
        banners: { status: 500 },
      });
      renderDashboard();
      await act(() => jest.advanceTimersByTimeAsync(100));
      served.set({ dashboard: { status: 503 } });
      await act(() => jest.advanceTimersByTimeAsync(15000));
      expect(served.counts.dashboard).toBe(2);
      expect(bannerUris()).toEqual(['https://cdn.example/3.png']);
    });

    it('pull-to-refresh re-fetches the dashboard and the profile only', async () => {
      const served = await openDashboard();
      // The list's refresh handler is called straight from its props, in place of a pull gesture.
      // The async `act` lets the state changes it starts be applied.
      await act(async () => {
        screen.getByTestId('dashboard-markets').props.onRefresh();
      });
      // This object reports no running fetches, so `settle` has no query to wait for here; the
      // `waitFor` below does the waiting for the counts.
      await settle({ isFetching: () => 0 });
      await waitFor(() => expect(served.counts).toMatchObject({ dashboard: 2, profile: 2, banners: 1, markets: 1 }));
    });

    it('merges the server profile into the user record at mount', async () => {
      const { store } = await openDashboard({ profile: { success: true, data: { name: 'Asha V.', walletBalance: 1250.5 } } });
      expect(store.getState().auth.user?.name).toBe('Asha V.');
    });
  });

  describe('banner carousel', () => {
    const four = { success: true, data: [1, 2, 3, 4].map((id) => ({ id, imageUrl: `https://cdn.example/${id}.png` })) };

    it('moves to the next banner every 4 s and comes back to the first after the fourth', async () => {
      fakeClock();
      serveDashboard({ banners: four });
      renderDashboard();
      await act(() => jest.advanceTimersByTimeAsync(100));
      // The spy needs the mounted list's own instance, because `scrollToOffset` is a method of the
      // component and not of the host element that `getByTestId` returns. It must be placed before
      // the first 4 s are over, or the first move would be missed.
      const scrollToOffset = jest.spyOn(screen.UNSAFE_getByProps({ testID: 'dashboard-banners' }).instance, 'scrollToOffset');
      const seen = [activeDot()];
      for (let i = 0; i < 4; i += 1) {
        await act(() => jest.advanceTimersByTimeAsync(4000));
        seen.push(activeDot());
      }
      // Five readings for four moves: the start, then one after each 4 s. The matching offsets are
      // 1, 2 and 3 pages and then 0, so the wrap is an animated scroll back to the start.
      expect(seen).toEqual(['Banner 1 of 4', 'Banner 2 of 4', 'Banner 3 of 4', 'Banner 4 of 4', 'Banner 1 of 4']);
      expect(scrollToOffset.mock.calls.map(([options]) => options)).toEqual(
        [1, 2, 3, 0].map((page) => ({ offset: page * PAGE, animated: true })),
      );
    });

    // The swipe ends 3 s into the first wait, 40 past the start of the third page, and is taken as
    // that page. A timer left running from mount would move on about 1 s later. The page still
    // holding after 3.9 s and changing at 4 s shows that the wait starts again at the swipe.
    it('takes the page a swipe ends on and waits 4 s from there', async () => {
      fakeClock();
      serveDashboard({ banners: four });
      renderDashboard();
      await act(() => jest.advanceTimersByTimeAsync(3000));
      fireEvent(screen.getByTestId('dashboard-banners'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: 2 * PAGE + 40, y: 0 } },
      });
      expect(activeDot()).toBe('Banner 3 of 4');
      await act(() => jest.advanceTimersByTimeAsync(3900));
      expect(activeDot()).toBe('Banner 3 of 4');
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(activeDot()).toBe('Banner 4 of 4');
    });

    it('stands still with one banner', async () => {
      fakeClock();
      serveDashboard();
      renderDashboard();
      await act(() => jest.advanceTimersByTimeAsync(100));
      // Long enough for three moves if the timer were running.
      await act(() => jest.advanceTimersByTimeAsync(12000));
      expect(activeDot()).toBe('Banner 1 of 1');
    });
  });

  describe('on a break or self-exclusion', () => {
    // Answers with a full settings record in which only `pause` varies, so that it alone decides
    // what the screen blocks. It has to be called before the dashboard is opened.
    const serveSettings = (pause: Record<string, unknown> | null) =>
      server.use(
        http.get(apiUrl('/api/v1/responsible-play'), () =>
          HttpResponse.json({ success: true, data: { depositLimits: {}, lossLimits: {}, realityCheckMinutes: 0, pause, session: null } }),
        ),
      );
    const BREAK = { kind: 'break', until: '2099-05-03T01:18:00.000Z', message: 'You are on a break until 3 May, 1:18 AM.' };
    // Still a record of kind 'break', but with its end in the past: the end time decides, not the
    // mere presence of a pause.
    const ENDED = { ...BREAK, until: '2020-01-01T00:00:00.000Z', message: 'You are on a break until 1 Jan, 5:30 AM.' };
    // A self-exclusion comes with no end time, so a null `until` must be read as still in force
    // and not as ended.
    const EXCLUDED = { kind: 'exclusion', until: null, message: 'You have excluded yourself from play.' };

    it.each<[string, Record<string, unknown> | null, boolean]>([
      ['a break in force', BREAK, true],
      ['a self-exclusion', EXCLUDED, true],
      ['a break that has ended', ENDED, false],
      ['none', null, false],
    ])('%s: while it holds the notice shows and Play and Deposit lead nowhere', async (_label, pause, paused) => {
      serveSettings(pause);
      await openDashboard();
      await waitFor(() => expect(screen.queryByTestId('play-pause-notice') !== null).toBe(paused));
      if (paused) expect(screen.getByText(String(pause?.message))).toBeTruthy();
      for (const label of ['Play Kalyan', 'Deposit']) {
        const control = screen.getByRole('button', { name: label });
        if (paused) expect(control).toBeDisabled();
        else expect(control).toBeEnabled();
      }
      // The rest presses the blocked controls. The look of a disabled button is not enough;
      // pressing it must also leave the user on the dashboard.
      if (!paused) return;
      for (const label of ['Play Kalyan', 'Deposit']) {
        await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
        expect(screen.queryByTestId('route-probe')).toBeNull();
      }
      // Withdrawing stays open: a break stops play and payments in, not taking money out.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Withdraw' })));
      expect(await screen.findByTestId('route-probe')).toHaveTextContent('Withdraw {}');
    });
  });

  describe('quick actions and entries', () => {
    // The probe writes the route name and its parameters as JSON, so each row checks both the
    // target and what is passed along. The balance pill is a button too, and its label carries the
    // amount, so that row also depends on the default balance.
    it.each([
      ['Deposit', 'Deposit {}'],
      ['Withdraw', 'Withdraw {}'],
      ['STARLINE', 'SpecialMarket {"type":"starline"}'],
      ['JACKPOT', 'SpecialMarket {"type":"jackpot"}'],
      ['GALI', 'SpecialMarket {"type":"gali"}'],
      ['Notifications', 'Notifications {}'],
      ['Balance ₹1,250.5, add funds', 'Deposit {}'],
      ['Play Kalyan', 'MarketDetails {"marketId":"k1"}'],
    ])('%s opens %s', async (label, probe) => {
      await openDashboard();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
      expect(await screen.findByTestId('route-probe')).toHaveTextContent(probe);
    });

    // The number is cut down to its digits, so '+91 98765-43210' becomes 919876543210. Without a
    // message in the settings the text is "Hello". A custom one is percent-encoded; a bare & would
    // end the `text` parameter and lose "bye".
    it.each([
      ['a number with a plus, spaces and dashes', { whatsapp_number: '+91 98765-43210' }, 'https://wa.me/919876543210?text=Hello'],
      [
        'a message of its own',
        { whatsapp_number: '9876543210', whatsapp_message: 'Hi & bye' },
        'https://wa.me/9876543210?text=Hi%20%26%20bye',
      ],
    ])('Whatsapp with %s opens the web chat link', async (_case, settings, link) => {
      await openDashboard({ settings: { success: true, data: settings } });
      fireEvent.press(screen.getByRole('button', { name: 'Whatsapp' }));
      await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
    });

    // 'N/A' has no digits left once cleaned, so it must end in the same alert as a missing number
    // and not in a link without one.
    it.each([
      ['a number without digits', { whatsapp_number: 'N/A' }],
      ['no number', {}],
    ])('Whatsapp with %s alerts instead of opening', async (_case, settings) => {
      await openDashboard({ settings: { success: true, data: settings } });
      fireEvent.press(screen.getByRole('button', { name: 'Whatsapp' }));
      expect(await screen.findByText('WhatsApp unavailable')).toBeTruthy();
      expect(screen.getByText('WhatsApp number is not available in platform settings.')).toBeTruthy();
      expect(openURL).not.toHaveBeenCalled();
    });

    it.each([
      ['a short-host link without a scheme', { telegram_link: 't.me/@examplechannel' }, 'https://t.me/examplechannel', null],
      ['no link', {}, null, 'Link unavailable'],
      ['only spaces', { telegram_link: '   ' }, null, 'Open failed'],
    ])('Channel with %s', async (_case, settings, link, alertTitle) => {
      // Silences console warnings for the length of the test; they are not what it checks.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      await openDashboard({ settings: { success: true, data: settings } });
      fireEvent.press(screen.getByRole('button', { name: 'Channel' }));
      if (link) await waitFor(() => expect(openURL).toHaveBeenCalledWith(link));
      if (alertTitle) expect(await screen.findByText(alertTitle)).toBeTruthy();
      // Comes after the alert has been found, so the press has been dealt with by the time the
      // absence of a call is checked.
      if (!link) expect(openURL).not.toHaveBeenCalled();
      warn.mockRestore();
    });
  });
});
