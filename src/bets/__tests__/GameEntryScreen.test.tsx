/*
 * Drives the bet entry screen through a simulated player and a mocked HTTP server, then checks
 * three results together: the text on screen, the requests that reached the server and the wallet
 * balance in the store. A typical test calls serveBetting first, which returns the list where
 * captured requests appear, then renders the screen, waits for text that shows it is ready, builds
 * a slip, and submits and confirms it. Amounts are rupees on screen and in request bodies but
 * paise in the store, so ₹380 is 38000 there. The cases cover picking and listing bids, breaks,
 * Hindi, the session half, failed or lost replies, and the key that goes with each request.
 * Handlers added with server.use after serveBetting take precedence over its own.
 */
import { onlineManager } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http, HttpResponse } from 'msw';

import { BET_LOST_REPLY_TEXT } from '../../api/errorText';
import { NO_REPLY_TITLE, NOTHING_DEDUCTED_TEXT } from '../../api/moneyWrite';
import { asPaise } from '../../domain/money';
import { activateLanguage } from '../../platform/i18n';
import { writeServerBalance } from '../../state/balance';
import { at, atIso, pinClock, TEST_NOW } from '../../test/clock';
import { makeMarket, makeUser } from '../../test/fixtures';
import { apiUrl, server } from '../../test/server';
import {
  addBids,
  pickDigits,
  placed,
  pressTestId,
  renderGameEntry,
  serveBetting,
  settle,
  submitAndConfirm,
  text,
} from './gameEntryHarness';

/**
 * Matches a version 4 UUID in lower case: the third group must begin with 4 and the fourth with 8,
 * 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * Uses queryByTestId so that a missing dialog gives undefined instead of throwing, which lets a
 * plain equality check report it.
 */
const failureReason = () => screen.queryByTestId('failure-reason')?.props.children;
/** The failure dialog's title and its line on what moved. */
const failureHeads = () => [screen.queryByTestId('failure-title')?.props.children, screen.queryByTestId('failure-note')?.props.children];
/**
 * The title and note expected, in the order failureHeads returns them, when it is certain that no
 * money moved. A lost reply must not match this pair.
 */
const NOT_PLACED = ['Bet not placed', NOTHING_DEDUCTED_TEXT];

// Gives each test the same starting time; a test that needs another time of day pins the clock
// again in its own body.
beforeEach(() => pinClock(TEST_NOW));
// Also removes the fake timers that the 30 s timeout test installs, so they cannot leak into the
// next test.
afterEach(() => jest.useRealTimers());

/**
 * Accessibility label of the session control while no half is chosen. Finding it also shows that
 * the screen has not preset OPEN or CLOSE.
 */
const AUTO_LABEL = 'Session AUTO: the half the market is in when the slip is sent';

describe('GameEntryScreen, pick mode', () => {
  it('places digits 3, 5 and 7 at 40 in one request, shows the reference, lowers the balance once and leaves', async () => {
    const sent = serveBetting();
    const { store } = renderGameEntry({ marketId: 'k1', typeId: 'single-ank', marketName: 'Kalyan' });
    await screen.findByText('PAYOUT 1:9.5');
    expect(text('game-header-title')).toBe('KALYAN SINGLE DIGIT');

    // Three digits at 40 make 3 × 40 = 120 points, and the starting balance of ₹500 leaves ₹380.
    // The footer, the confirmation, the success dialog and the store are each checked against
    // these figures.
    pickDigits(['3', '5', '7'], '40');
    expect(text('footer-bids')).toBe(3);
    expect(text('footer-points')).toBe('120');
    await pressTestId('submit-bet');
    expect(text('confirm-numbers')).toBe('3, 5, 7');
    expect(text('confirm-amount')).toBe('₹40 × 3');
    expect(text('confirm-total')).toBe('₹120');
    expect(text('confirm-remaining')).toBe('Remaining Balance: ₹380');
    await pressTestId('confirm-bet');
    await settle();

    expect(sent).toHaveLength(1);
    // Compares the whole body, so a `session` value sent while the half is AUTO would fail here.
    // Numbers travel as strings and amounts as plain rupees.
    expect(sent[0]!.body).toEqual({
      gameType: 'single_ank',
      marketId: 'k1',
      bets: [
        { number: '3', amount: 40 },
        { number: '5', amount: 40 },
        { number: '7', amount: 40 },
      ],
    });
    expect(sent[0]!.key).toMatch(UUID);
    expect(text('success-reference')).toBe('BET-7F3A2C');
    expect(text('success-balance')).toBe('₹380');
    expect(screen.getByText('₹ 380.00')).toBeTruthy();
    // 38000 paise is ₹380. A second deduction of the same bet would show up here as 26000.
    expect(store.getState().auth.user?.walletBalancePaise).toBe(38000);

    expect(screen.getByText('Bet Accepted!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Continue Playing' }));
    await settle();
    expect(screen.getByTestId('route-probe').props.children).toBe('Main');
    // Checked again after navigation, because leaving through Continue Playing must not lower the
    // balance a second time.
    expect(store.getState().auth.user?.walletBalancePaise).toBe(38000);
  });

  // The reply's reference is typed unknown because the screen has to cope with an empty string,
  // null and an object, not only with usable text.
  it.each<[string, unknown, string]>([
    ['an empty reference', '', 'TXN'],
    ['no reference', null, 'TXN'],
    ['a reference that is not text', { id: 1 }, 'TXN'],
  ])('makes up a reference for %s', async (_label, referenceId) => {
    serveBetting({ answers: [placed(referenceId)] });
    renderGameEntry({ marketId: 'k1', typeId: 'left-ank' });
    await screen.findByText('PAYOUT 1:9.5');
    pickDigits(['1'], '10');
    await submitAndConfirm();
    // The made-up reference is TXN followed by a whole number from 0 to 999999 without leading
    // zeros: TXN0 and TXN4821 match, TXN0042 does not.
    expect(text('success-reference')).toMatch(/^TXN(0|[1-9]\d{0,5})$/);
  });

  it('does nothing on SUBMIT with digits but no stake, and keeps what was picked', async () => {
    const sent = serveBetting();
    renderGameEntry({ marketId: 'k1', typeId: 'right-ank' });
    await screen.findByText('PAYOUT 1:9.5');
    // Picks the digit without entering an amount. The footer still counts it as one bid, and
    // SUBMIT opens neither the confirmation nor the failure dialog.
    fireEvent.press(screen.getByTestId('digit-pick-4'));
    await pressTestId('submit-bet');
    expect(screen.queryByText('Confirm Bet')).toBeNull();
    expect(screen.queryByTestId('failure-dialog')).toBeNull();
    expect(text('footer-bids')).toBe(1);
    expect(sent).toHaveLength(0);
  });
});

describe('GameEntryScreen on a break', () => {
  // The last column says whether the break should block play. Both rows carry a break object and
  // differ in `until`, so an ended break must be ignored even though the server still returns it.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a break in force', { kind: 'break', until: '2099-05-03T01:18:00.000Z', message: 'You are on a break until 3 May, 1:18 AM.' }, true],
    [
      'a break that has ended',
      { kind: 'break', until: '2020-01-01T00:00:00.000Z', message: 'You are on a break until 1 Jan, 5:30 AM.' },
      false,
    ],
  ])('%s: said before a slip is built, and no grid or SUBMIT while it holds', async (_label, pause, paused) => {
    serveBetting();
    // Added after serveBetting so that this handler answers the responsible play request first.
    server.use(
      http.get(apiUrl('/api/v1/responsible-play'), () =>
        HttpResponse.json({ success: true, data: { depositLimits: {}, lossLimits: {}, realityCheckMinutes: 0, pause, session: null } }),
      ),
    );
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    await screen.findByText('KALYAN SINGLE DIGIT');
    // The notice depends on a reply that can arrive after the title is drawn, hence waitFor.
    // Comparing presence with `paused` lets one body serve both rows: the notice is there exactly
    // when the grid and SUBMIT are not.
    await waitFor(() => expect(screen.queryByTestId('play-pause-notice') !== null).toBe(paused));
    expect(screen.queryByTestId('digit-grid') === null).toBe(paused);
    expect(screen.queryByTestId('submit-bet') === null).toBe(paused);
  });
});

describe('GameEntryScreen, list mode', () => {
  // The slip totals 10 + 20 + 30 = 60. A balance equal to the total is enough and leaves ₹0, while
  // 59.99, one paisa short, is refused on the device.
  it.each<[string, number, boolean]>([
    ['60 opens the confirmation', 60, true],
    ['59.99 refuses before sending', 59.99, false],
  ])('bids of 10, 20 and 30 against a balance of %s', async (_label, walletBalance, opens) => {
    const sent = serveBetting();
    renderGameEntry({ marketId: 'k1', typeId: 'jodi-digit', marketName: 'Kalyan' }, { user: makeUser({ walletBalance }) });
    await screen.findByText('PAYOUT 1:95');
    // The jodi '05' must keep its leading zero, so the numbers are handled as text and the
    // confirmation lists them in the order they were added.
    await addBids([
      ['12', '10'],
      ['05', '20'],
      ['99', '30'],
    ]);
    expect(text('footer-bids')).toBe(3);
    expect(text('footer-points')).toBe('60');
    await pressTestId('submit-bet');
    if (opens) {
      expect(text('confirm-numbers')).toBe('12, 05, 99');
      expect(text('confirm-amount')).toBe('₹60 in 3 bids');
      expect(text('confirm-remaining')).toBe('Remaining Balance: ₹0');
    } else {
      expect(screen.queryByText('Confirm Bet')).toBeNull();
      expect(failureReason()).toBe('Insufficient Wallet Balance');
      expect(failureHeads()).toEqual(NOT_PLACED);
    }
    // Holds for both rows: the refused slip never leaves the screen, and the accepted one stops at
    // the confirmation, which this test does not press.
    expect(sent).toHaveLength(0);
  });

  it('sends a bulk expansion as one request in list order', async () => {
    const sent = serveBetting();
    // The market id is a number here, and the body must carry it as 4, not as the string '4'.
    renderGameEntry({ marketId: 4, typeId: 'single-patti-bulk', marketName: 'Kalyan' });
    await screen.findByText('PAYOUT 1:140');
    // The stake is typed before the digit is pressed, since that one press adds the bids at the
    // stake already entered: 12 bids × 5 = 60 points, leaving 500 - 60 = ₹440.
    fireEvent.changeText(screen.getByTestId('picker-points'), '5');
    await pressTestId('digit-0');
    expect(text('footer-bids')).toBe(12);
    expect(text('footer-points')).toBe('60');
    await submitAndConfirm();
    const bets = sent[0]!.body.bets as { number: string; amount: number }[];
    expect(sent[0]!.body).toMatchObject({ gameType: 'single_patti', marketId: 4 });
    expect(sent[0]!.body.session).toBeUndefined();
    expect(bets).toHaveLength(12);
    // With the length fixed at 12, the first and last entries pin both ends of the list order.
    expect([bets[0], bets[11]]).toEqual([
      { number: '019', amount: 5 },
      { number: '578', amount: 5 },
    ]);
    expect(text('success-balance')).toBe('₹440');
  });

  it('plays an id outside the catalogue as Single Digit on the add-more picker with the derived game type', async () => {
    const sent = serveBetting();
    // An unknown id falls back to the Single Digit title and a payout of 0, but the game type
    // still comes from the id itself, with the hyphen turned into an underscore: lucky-seven
    // becomes lucky_seven. The empty route name leaves the loaded market to supply KALYAN.
    renderGameEntry({ marketId: 'k1', typeId: 'lucky-seven', marketName: '' });
    await screen.findByText('KALYAN SINGLE DIGIT');
    expect(text('game-header-payout')).toBe('PAYOUT 1:0');
    await addBids([['7', '10']]);
    await submitAndConfirm();
    expect(sent[0]!.body).toMatchObject({ gameType: 'lucky_seven', bets: [{ number: '7', amount: 10 }] });
  });
});

describe('GameEntryScreen in Hindi', () => {
  // Switches the language before the screen renders, inside act so that any React updates it
  // causes are flushed first.
  beforeEach(() => act(() => activateLanguage('hi', { keep: false })));

  it('names the game, its fields and the bids in Hindi and still sends the numbers as the server reads them', async () => {
    const sent = serveBetting();
    renderGameEntry({ marketId: 'k1', typeId: 'odd-even', marketName: 'Kalyan' });
    await screen.findByText('भुगतान 1:19');
    // The market name stays as given, in upper case, and only the game name is translated.
    expect(text('game-header-title')).toBe('KALYAN ऑड ईवन');
    fireEvent.press(screen.getByRole('checkbox', { name: 'ऑड' }));
    fireEvent.changeText(screen.getByLabelText('पॉइंट डालें :'), '10');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'और जोड़ें' }));
    });
    expect(screen.getByRole('button', { name: 'बोली ऑड हटाएं' })).toBeTruthy();
    expect(screen.getAllByText('ऑड ईवन').length).toBeGreaterThan(0);
    await pressTestId('submit-bet');
    expect(text('confirm-numbers')).toBe('ऑड');
    await pressTestId('confirm-bet');
    await settle();
    // The bid is shown as ऑड, yet the request must carry 'odd'. Sending the translated label would
    // make the bet depend on the display language.
    expect(sent.map((s) => s.body.bets)).toEqual([[{ number: 'odd', amount: 10 }]]);
  });

  it('refuses a slip above the balance in Hindi', async () => {
    serveBetting();
    // A balance of ₹5 against a stake of 10 triggers the refusal on the device, so its wording
    // comes from the app's Hindi text and not from a server message.
    renderGameEntry({ marketId: 'k1', typeId: 'red-bracket', marketName: 'Kalyan' }, { user: makeUser({ walletBalance: 5 }) });
    await screen.findByText('भुगतान 1:95');
    fireEvent.press(screen.getByRole('checkbox', { name: 'हाफ़ ब्रैकेट' }));
    fireEvent.changeText(screen.getByLabelText('पॉइंट डालें :'), '10');
    await pressTestId('picker-add');
    // The tick's label and the bid's number.
    expect(screen.getAllByText('हाफ़ ब्रैकेट')).toHaveLength(2);
    await pressTestId('submit-bet');
    expect(failureReason()).toBe('वॉलेट में पर्याप्त बैलेंस नहीं है');
    expect(failureHeads()[0]).toBe('दांव नहीं लगा');
  });
});

describe('GameEntryScreen leaves the market phase to the server', () => {
  // Neither a preset nor a refusal from the phase: a general market starts on AUTO (no `session`),
  // and a slip on a market that says it is not running goes to the confirmation and the server.
  it.each<[string, Record<string, unknown>, Date]>([
    ['before the open time', {}, at('12:00')],
    ['between open and close', {}, at('16:00')],
    ['past its close time', {}, at('18:00')],
    ['not live', { isLive: false, isActive: false }, at('12:00')],
    ['not live but active (playable)', { isLive: false, isActive: true }, at('16:00')],
  ])('a general market %s: AUTO, the confirmation, and the slip sent with no half', async (_label, overrides, now) => {
    // Replaces the time set in beforeEach, and does so before the market is built and the screen
    // rendered, so both see the row's time.
    pinClock(now);
    const sent = serveBetting({ market: makeMarket(overrides) });
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    await screen.findByText('KALYAN SINGLE DIGIT');
    expect(screen.getByLabelText(AUTO_LABEL)).toBeTruthy();
    pickDigits(['2'], '10');
    await submitAndConfirm();
    expect(sent).toHaveLength(1);
    // The phase must not turn into a half on the device: before opening, between the two times and
    // after closing, the field stays absent.
    expect(sent[0]!.body.session).toBeUndefined();
  });

  it('sends the half the player picks from the menu, which says what AUTO means; a tap outside the menu changes nothing', async () => {
    const sent = serveBetting();
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    await screen.findByLabelText(AUTO_LABEL);
    await pressTestId('session-pill');
    expect(screen.getByTestId('session-auto-note')).toHaveTextContent('AUTO: the half the market is in when the slip is sent');
    // The menu offers just two choices. AUTO is explained in a note and is not a radio, so it is
    // the state before any choice is made.
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['OPEN', 'CLOSE']);
    // Closing the menu from outside must leave the half as it was; the menu is then reopened to
    // make the real choice.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' })));
    expect(screen.queryByTestId('session-menu')).toBeNull();
    await pressTestId('session-pill');
    await pressTestId('session-CLOSE');
    expect(screen.queryByTestId('session-menu')).toBeNull();
    pickDigits(['2'], '10');
    await submitAndConfirm();
    expect(sent[0]!.body.session).toBe('CLOSE');
  });

  it('offers a starline market its open half only', async () => {
    // A starline market gets OPEN without a choice by the player, and its menu has no CLOSE entry.
    serveBetting({ market: makeMarket({ type: 'STARLINE', openTime: atIso('12:30'), closeTime: atIso('12:35') }) });
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    await screen.findByLabelText('Session OPEN');
    await pressTestId('session-pill');
    expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel)).toEqual(['OPEN']);
  });

  it('still takes bets when the market does not load, with the route name or "Market" and the catalogue payout', async () => {
    // serveBetting takes a ready response in place of a market, which is how the failed load is
    // produced here.
    const sent = serveBetting({ market: HttpResponse.json({ success: false }, { status: 500 }) });
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank', marketName: '' });
    await settle(60);
    // With an empty route name and no loaded market, the title falls back to "Market" in upper
    // case. The payout still shows because it comes from the catalogue.
    expect(text('game-header-title')).toBe('MARKET SINGLE DIGIT');
    expect(text('game-header-payout')).toBe('PAYOUT 1:9.5');
    pickDigits(['2'], '10');
    await submitAndConfirm();
    expect(sent).toHaveLength(1);
  });

  // While the market is not known the slip names no half, so the server puts it on the one the
  // market is in (a starline draw has only its open half); once it is known the half follows its kind.
  it.each<[string, 'loading' | 'failed' | Record<string, unknown>, string | undefined]>([
    ['a starline market still loading', 'loading', undefined],
    ['a starline market that failed to load', 'failed', undefined],
    ['a jackpot market still loading', 'loading', undefined],
    ['a general market that failed to load', 'failed', undefined],
    [
      'a starline market between its open and result times',
      { type: 'STARLINE', openTime: atIso('11:58'), closeTime: atIso('12:05') },
      'OPEN',
    ],
    ['a jackpot market', { type: 'JACKPOT' }, 'OPEN'],
    ['a general market past its open time', { type: 'GENERAL', openTime: atIso('11:00'), closeTime: atIso('17:00') }, undefined],
  ])('places a bet on %s', async (_label, market, session) => {
    // The loading row needs a function whose promise never settles, so the market stays unknown
    // for the whole test. The other rows hold one ready response each.
    const answer =
      market === 'loading'
        ? () => new Promise<Response>(() => undefined)
        : market === 'failed'
          ? HttpResponse.json({ success: false }, { status: 500 })
          : HttpResponse.json({ success: true, data: makeMarket(market) });
    const sent = serveBetting();
    // A response body can be read only once, so each request gets a clone; otherwise a retry or a
    // second load of the market would receive a used body. The row's handler is added after
    // serveBetting to win over its market answer.
    server.use(http.get(apiUrl('/api/v1/markets/*'), () => (typeof answer === 'function' ? answer() : answer.clone())));
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank', marketName: 'STAR' });
    await settle(60);
    // An undefined session means the screen should show AUTO, so the one expected value drives the
    // label, the visible text and the request check below.
    expect(screen.getByLabelText(session ? `Session ${session}` : AUTO_LABEL)).toBeTruthy();
    expect(screen.getByText(session ?? 'AUTO')).toBeTruthy();
    pickDigits(['2'], '10');
    await submitAndConfirm();
    expect(sent).toHaveLength(1);
    expect(sent[0]!.body.session).toBe(session);
    expect(screen.getByTestId('success-animation')).toBeTruthy();
  });
});

describe('GameEntryScreen when a bet is not placed', () => {
  // Each row gives a reply and the reason to show. A message is used as it stands, several errors
  // are joined with a comma and a space, `error` is used when it is the only text, and a reply
  // with no text gets the general sentence.
  it.each<[string, () => Response, string]>([
    ['a reply without success or message', () => HttpResponse.json({ success: false }), 'Failed to place bet. Please try again.'],
    ['a reply with a message', () => HttpResponse.json({ success: false, message: 'Market is busy' }), 'Market is busy'],
    [
      'a refusal with a message',
      () => HttpResponse.json({ success: false, message: 'Open bids on Kalyan have ended' }, { status: 400 }),
      'Open bids on Kalyan have ended',
    ],
    [
      'a refusal with errors only',
      () => HttpResponse.json({ errors: ['Bet 1: too small', 'Bet 2: too small'] }, { status: 400 }),
      'Bet 1: too small, Bet 2: too small',
    ],
    ['a refusal with error only', () => HttpResponse.json({ error: 'Bad Request' }, { status: 400 }), 'Bad Request'],
    [
      'a status with no text of its own',
      () => HttpResponse.json({ success: false }, { status: 500 }),
      'Failed to place bet. Please try again.',
    ],
    ['a lost connection', () => HttpResponse.error(), BET_LOST_REPLY_TEXT],
  ])('shows the failure for %s and keeps the slip', async (_label, answer, reason) => {
    // Answers are used in order: the first try gets the row's failure and the second succeeds,
    // which shows that the kept slip can still be placed.
    const sent = serveBetting({ answers: [answer, placed()] });
    const { store } = renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    await screen.findByText('KALYAN SINGLE DIGIT');
    pickDigits(['3', '5'], '20');
    await submitAndConfirm();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(failureReason()).toBe(reason);
    // A refusal says nothing moved; after a lost reply nothing is certain.
    expect(failureHeads()).toEqual(reason === BET_LOST_REPLY_TEXT ? [NO_REPLY_TITLE, undefined] : NOT_PLACED);
    // No failure may touch the stored balance, not even a lost reply whose outcome is unknown: it
    // stays at 50000 paise.
    expect(store.getState().auth.user?.walletBalancePaise).toBe(50000);

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByTestId('failure-dialog')).toBeNull();
    expect(text('footer-bids')).toBe(2);
    await submitAndConfirm();
    expect(sent).toHaveLength(2);
    // Equal bodies show that closing the dialog lost neither digits nor stakes. Two digits at 20
    // then cost 40 once, giving 500 - 40 = ₹460.
    expect(sent[1]!.body).toEqual(sent[0]!.body);
    expect(text('success-balance')).toBe('₹460');
    expect(store.getState().auth.user?.walletBalancePaise).toBe(46000);
  });

  // After a lost reply the bet may already have been taken, so the resend must carry the same key
  // to be recognisable as the same bet. Any reply, even a 503, settles that attempt, so the next
  // one needs a fresh key. Here tries one and two share a key and try three has its own.
  it('resends the same key for the unchanged slip after a lost reply, and a new one after any reply', async () => {
    const sent = serveBetting({
      answers: [HttpResponse.error(), HttpResponse.json({ success: false, message: 'Try later' }, { status: 503 }), placed()],
    });
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    await screen.findByText('KALYAN SINGLE DIGIT');
    pickDigits(['3'], '20');
    for (let i = 0; i < 3; i += 1) {
      await submitAndConfirm();
      // The third try succeeds, so there is no failure dialog left to close.
      if (i < 2) fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    }
    expect(sent.map((s) => s.key)).toEqual([sent[0]!.key, sent[0]!.key, expect.stringMatching(UUID)]);
    expect(sent[2]!.key).not.toBe(sent[0]!.key);
  });

  it("counts the bet once when a balance load after a lost reply already brought the server's lowered balance", async () => {
    // Stands for the server answering the resend with the bet it had already taken: walletBalance
    // is 460, the balance after a single deduction of 40.
    const replay = HttpResponse.json({ success: true, data: { referenceId: 'BET-1', walletBalance: 460 } }, { status: 201 });
    serveBetting({ answers: [HttpResponse.error(), replay] });
    const { store } = renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    await screen.findByText('KALYAN SINGLE DIGIT');
    pickDigits(['3', '5'], '20');
    await submitAndConfirm();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The first try went through: a stats load writes the server's balance, 500 - 40.
    act(() => void store.dispatch(writeServerBalance(asPaise(46000))));
    await submitAndConfirm();
    // The store already held 46000 before the resend. Subtracting the stake again on success would
    // give ₹420, so the screen has to settle on the server's figure.
    expect(text('success-balance')).toBe('₹460');
    expect(store.getState().auth.user?.walletBalancePaise).toBe(46000);
    expect(screen.getByText('₹ 460.00')).toBeTruthy();
  });

  // A key belongs to one exact slip. Changing the stake, the digits or the half makes a different
  // bet, and reusing the old key could have it taken for the earlier one.
  it.each<[string, () => void | Promise<void>]>([
    ['the stake changes', () => fireEvent.changeText(screen.getByTestId('digit-amount-3'), '25')],
    ['a digit is added', () => fireEvent.press(screen.getByTestId('digit-pick-8'))],
    [
      'the half changes',
      async () => {
        await pressTestId('session-pill');
        await pressTestId('session-CLOSE');
      },
    ],
  ])('makes a new key after a lost reply once %s', async (_label, change) => {
    const sent = serveBetting({ answers: [HttpResponse.error(), placed()] });
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    await screen.findByLabelText(AUTO_LABEL);
    pickDigits(['3'], '20');
    await submitAndConfirm();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Awaited because the row that changes the half goes through the menu asynchronously; awaiting
    // the other rows' plain results does no harm.
    await change();
    await submitAndConfirm();
    expect(sent).toHaveLength(2);
    expect(sent[1]!.key).toMatch(UUID);
    expect(sent[1]!.key).not.toBe(sent[0]!.key);
  });

  it('sends nothing while offline and says so', async () => {
    const sent = serveBetting();
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    await screen.findByText('KALYAN SINGLE DIGIT');
    pickDigits(['3'], '20');
    // onlineManager is shared by the whole module, so the finally block must put it back even when
    // a step throws. Otherwise later tests would run offline.
    onlineManager.setOnline(false);
    try {
      await submitAndConfirm();
    } finally {
      onlineManager.setOnline(true);
    }
    expect(failureReason()).toBe('No internet connection. Please try again.');
    // Offline, the request is never sent, so the dialog can say that nothing was deducted, unlike
    // after a lost reply.
    expect(failureHeads()).toEqual(NOT_PLACED);
    expect(sent).toHaveLength(0);
  });

  it('ends a request that hangs after 30 s with the failure dialog', async () => {
    // Fakes the timers so that 30 seconds pass at once. nextTick, setImmediate and queueMicrotask
    // stay real so that promise and request work can still proceed while the clock is moved by
    // hand.
    jest.useFakeTimers({ now: TEST_NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const sent: unknown[] = [];
    serveBetting();
    // Must follow serveBetting, so that its handler for placing a bet is the one that answers; the
    // market still comes from serveBetting.
    serveBettingHang(sent);
    renderGameEntry({ marketId: 'k1', typeId: 'single-ank' });
    // Timers no longer run by themselves, so the clock is moved a little to let the first loads
    // finish before the title is awaited.
    await act(() => jest.advanceTimersByTimeAsync(50));
    await screen.findByText('KALYAN SINGLE DIGIT');
    pickDigits(['3'], '20');
    await pressTestId('submit-bet');
    await pressTestId('confirm-bet');
    // The two steps straddle the limit: at 29 s the overlay must still be up, and at 29 + 1.5 =
    // 30.5 s it must be gone.
    await act(() => jest.advanceTimersByTimeAsync(29_000));
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(1_500));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // A timeout counts as a lost reply, not a refusal, since the server did receive the request
    // and may have acted on it.
    expect(failureReason()).toBe(BET_LOST_REPLY_TEXT);
    // One entry means the timeout did not trigger an automatic second attempt.
    expect(sent).toHaveLength(1);
  });
});

/**
 * Makes bet requests hang without a reply and records each arrival in the caller's array, so a
 * test can count attempts that were never answered.
 */
function serveBettingHang(sent: unknown[]) {
  server.use(
    http.post(apiUrl('/api/v1/bets'), async () => {
      // Recorded before the wait, because nothing after the delay is reached during the test.
      sent.push(1);
      await delay('infinite');
      return HttpResponse.json({ success: true });
    }),
  );
}
