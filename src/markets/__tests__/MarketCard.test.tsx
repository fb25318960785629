/*
 * Tests the market card on a controlled clock, first with plain props and then through the record
 * card that works from a server market. The cases follow how status and close time decide between
 * playing and opening the timing dialog, and how a result gets a day label once it is no longer
 * from today. Time moves by advancing fake timers inside act, so the cards have to react to their
 * own minute tick without new props. The clock must be set before a card is rendered, because the
 * first render already reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { readMarket } from '../../api/marketRecord';
import { at, atIso, setClock } from '../../test/clock';
import { nth } from '../../test/nth';
import { colors } from '../../ui/theme';
import { MarketCard, type MarketCardProps } from '../MarketCard';
import { MarketRecordCard } from '../MarketRecordCard';

/**
 * Overrides are spread last and win over the defaults. The returned onPlayPress is the mock made
 * here, so a test that overrides that prop would have to watch its own.
 */
function renderCard(overrides: Partial<MarketCardProps> = {}) {
  const onPlayPress = jest.fn();
  const props: MarketCardProps = {
    name: 'Kalyan',
    openTime: '10:00 AM',
    closeTime: '15:00',
    result: '123-6*-***',
    status: 'Running',
    onPlayPress,
    ...overrides,
  };
  const view = render(<MarketCard {...props} />);
  return { ...view, onPlayPress, props };
}

const play = () => screen.getByRole('button', { name: 'Play Kalyan' });

describe('MarketCard', () => {
  beforeEach(() => {
    // Months count from 0, so this is 1 May 2024 at 14:59:10, 50 seconds before the default close
    // time of 15:00.
    jest.useFakeTimers({ now: new Date(2024, 4, 1, 14, 59, 10) });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the market and plays while it runs', () => {
    const { onPlayPress } = renderCard({ result: '' });
    expect(screen.getByText('KALYAN')).toBeTruthy();
    // An empty result is drawn as a full mask, not as a blank line.
    expect(screen.getByText('***-**-***')).toBeTruthy();
    expect(screen.getByText('RUNNING FOR TODAY')).toBeTruthy();
    expect(screen.getByText('OPEN BIDS: 10:00 AM')).toBeTruthy();
    // Times are shown on a 12-hour clock: the 24-hour text 15:00 becomes 03:00 PM, while 10:00 AM
    // stays as it is.
    expect(screen.getByText('CLOSE BIDS: 03:00 PM')).toBeTruthy();
    fireEvent.press(play());
    expect(onPlayPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('market-timing-dialog')).toBeNull();
  });

  it('turns closed within a minute of its close time, without a reload', async () => {
    const { onPlayPress } = renderCard();
    expect(screen.getByText('RUNNING FOR TODAY')).toBeTruthy();
    // From 14:59:10 this reaches 15:00:10, just past closing. The 60-second tick falls exactly at
    // the end of the advance and causes the change of label.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByText('CLOSED FOR TODAY')).toBeTruthy();
    expect(play()).toHaveStyle({ backgroundColor: colors.marketClosed });
    fireEvent.press(play());
    // The button stays pressable after closing; the press leads to the dialog instead of the play
    // callback.
    expect(onPlayPress).not.toHaveBeenCalled();
    expect(screen.getByText('Betting Is Closed For Today')).toBeTruthy();
  });

  it.each<[string, number, string]>([
    ['22:30', 0, 'RUNNING FOR TODAY'],
    ['00:30', 1, 'RUNNING FOR TODAY'],
    ['02:00', 1, 'RUNNING FOR TODAY'],
    ['12:00', 1, 'RUNNING FOR TODAY'],
    ['21:00', 1, 'RUNNING FOR TODAY'],
  ])('a market open 21:55 and closing 01:55 the next day, at %s (day %i), reads %s', (hhmm, day, expected) => {
    // This replaces the time set in beforeEach and has to come before the render. The second
    // column counts days from the opening day, so 1 is the day after.
    setClock(at(hhmm, day));
    const { onPlayPress } = renderCard({ openTime: atIso('21:55'), closeTime: atIso('01:55', 1) });
    expect(screen.getByText(expected)).toBeTruthy();
    fireEvent.press(play());
    const running = expected === 'RUNNING FOR TODAY';
    expect(onPlayPress).toHaveBeenCalledTimes(running ? 1 : 0);
    // Play and dialog exclude each other: the dialog is absent exactly when the press was passed
    // on.
    expect(screen.queryByTestId('market-timing-dialog') === null).toBe(running);
  });

  it('with status Closed opens the timing dialog instead of playing, at any hour', () => {
    // At 06:00 the close time of 11:00 PM is still 17 hours away, so the status alone has to close
    // the card.
    jest.setSystemTime(new Date(2024, 4, 1, 6, 0));
    const { onPlayPress } = renderCard({ status: 'Closed', closeTime: '11:00 PM' });
    expect(screen.getByText('CLOSED FOR TODAY')).toBeTruthy();
    fireEvent.press(play());
    expect(onPlayPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('market-timing-dialog')).toBeTruthy();
  });

  it('never closes by time when its close time is empty, and shows it empty', async () => {
    renderCard({ closeTime: '' });
    // Twelve hours carry the clock past midnight to 02:59:10 with the minute tick running
    // throughout, so an empty close time is checked on many ticks.
    await act(() => jest.advanceTimersByTimeAsync(12 * 60 * 60_000));
    expect(screen.getByText('RUNNING FOR TODAY')).toBeTruthy();
    expect(screen.getByText('CLOSE BIDS:')).toBeTruthy();
  });

  it('shows a time text it cannot read as it came', () => {
    renderCard({ openTime: 'Morning' });
    expect(screen.getByText('OPEN BIDS: MORNING')).toBeTruthy();
  });

  it('shows the timing dialog from the info icon, and each way out closes it', () => {
    // The open time is a date-time without a zone, which JavaScript reads as local time, so 10:15
    // holds in whatever zone the tests run.
    renderCard({ openTime: '2024-01-01T10:15:00', closeTime: '09:45 PM' });
    const open = () => fireEvent.press(screen.getByRole('button', { name: 'Market timing for Kalyan' }));

    open();
    expect(screen.getByText('Betting Is Open')).toBeTruthy();
    expect(screen.getByText('Kalyan')).toBeTruthy();
    for (const label of ['Open Bid Last Time :', 'Open Result Time :', 'Close Bid Last Time :', 'Close Result Time :']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    // Each time appears twice because the last bid time and the result time of a session show the
    // same value. The patterns ignore case, so am and AM both match.
    expect(screen.getAllByText(/^10:15 am$/i)).toHaveLength(2);
    expect(screen.getAllByText(/^09:45 pm$/i)).toHaveLength(2);

    // A tap inside the dialog keeps it open.
    fireEvent.press(screen.getByTestId('market-timing-dialog'));
    expect(screen.getByTestId('market-timing-dialog')).toBeTruthy();

    // Every pass reopens the dialog after closing it, so the loop ends with it open, as the back
    // action below needs.
    for (const name of ['Close', 'OK', 'Close market timing']) {
      fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.queryByTestId('market-timing-dialog')).toBeNull();
      open();
    }
    // The system back action.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByTestId('market-timing-dialog')).toBeNull();
  });

  it('shares one minute timer among all cards and stops it when the last goes away', () => {
    // The spies must be in place before the render, since the timer starts when the cards mount.
    const setSpy = jest.spyOn(global, 'setInterval');
    const clearSpy = jest.spyOn(global, 'clearInterval');
    // Filtering by the 60,000 ms period keeps intervals set by other code out of the count.
    const minuteTimers = () => setSpy.mock.calls.filter(([, ms]) => ms === 60_000);
    const view = render(
      <>
        <MarketCard name="A" openTime="" closeTime="15:00" result="" status="Running" onPlayPress={jest.fn()} />
        <MarketCard name="B" openTime="" closeTime="16:00" result="" status="Running" onPlayPress={jest.fn()} />
        <MarketCard name="C" openTime="" closeTime="17:00" result="" status="Active" onPlayPress={jest.fn()} />
      </>,
    );
    expect(minuteTimers()).toHaveLength(1);
    // Jest stores calls and results at matching positions, so the index of the minute call leads
    // to the timer id it returned. That id ties the later clearInterval to this very timer.
    const id = setSpy.mock.results[setSpy.mock.calls.indexOf(nth(minuteTimers(), 0))]?.value;
    expect(clearSpy).not.toHaveBeenCalledWith(id);
    view.unmount();
    expect(clearSpy).toHaveBeenCalledWith(id);
    // Restored while the fake timers are still installed; afterEach then brings back the real
    // ones.
    setSpy.mockRestore();
    clearSpy.mockRestore();
  });
});

describe('MarketRecordCard, the result and its day', () => {
  afterEach(() => jest.useRealTimers());
  // readMarket may return null, hence the assertion: this record has an id and a name and is
  // expected to be readable.
  const record = (result: Record<string, unknown>) =>
    readMarket({ id: 7, name: 'Kalyan', isLive: true, openTime: atIso('10:00'), closeTime: atIso('15:00'), results: [result] })!;
  // The card joins openPatti, jodi and closePatti into 345-26-259. The two single digits agree
  // with the jodi: 2 and 6 make 26.
  const digits = { openPatti: '345', openAnk: '2', jodi: '26', closeAnk: '6', closePatti: '259' };

  // The expected labels place today on Friday 1 May: one day back is Thu, 30 Apr and seven days
  // back is Fri, 24 Apr. An empty resultDate falls back to createdAt. A missing or unreadable date
  // gives no label, the same outcome as a result from today.
  it.each<[string, Record<string, unknown>, string | null]>([
    ["yesterday's, declared late", { ...digits, resultDate: atIso('23:30', -1) }, 'Declared Thu, 30 Apr'],
    ['one of last week, by its createdAt', { ...digits, resultDate: '', createdAt: atIso('16:00', -7) }, 'Declared Fri, 24 Apr'],
    ["today's", { ...digits, resultDate: atIso('00:05') }, null],
    ['one without a date', digits, null],
    ['one with an unreadable date', { ...digits, resultDate: 'soon' }, null],
  ])('a card running for today shows %s result with its day only when it is not today', (_label, result, day) => {
    jest.useFakeTimers({ now: at('09:00') });
    render(<MarketRecordCard market={record(result)} onOpen={jest.fn()} />);
    expect(screen.getByText('RUNNING FOR TODAY')).toBeTruthy();
    expect(screen.getByText('345-26-259')).toBeTruthy();
    // An absent label yields undefined here; turning it into null lets one comparison serve both
    // kinds of row.
    expect(screen.queryByTestId('market-result-day')?.props.children ?? null).toBe(day);
  });

  it("gives today's result its day once midnight passes, without a reload", async () => {
    jest.useFakeTimers({ now: at('23:59:30') });
    render(<MarketRecordCard market={record({ ...digits, resultDate: atIso('16:00') })} onOpen={jest.fn()} />);
    expect(screen.queryByTestId('market-result-day')).toBeNull();
    // The clock moves from 23:59:30 to 00:00:30, so a result of 16:00 on 1 May now belongs to
    // yesterday and gains its label.
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(screen.getByTestId('market-result-day').props.children).toBe('Declared Fri, 1 May');
  });
});
