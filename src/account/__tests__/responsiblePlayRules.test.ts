/*
 * Checks the responsible-play texts, the reading of limit fields and the clock that times reality
 * checks, all as plain functions. Amounts are in paise and durations in milliseconds, while check
 * intervals are in minutes. The clock is passed the current time as an argument and each step
 * returns the clock to use next, so a long session can be replayed without timers. The translated
 * texts depend on the active language, which those cases switch before they ask for a text.
 */
import type { PlayLimits } from '../../api/responsiblePlay';
import { asPaise } from '../../domain/money';
import { activateLanguage } from '../../platform/i18n';
import { nextCheckIn, pausePlay, playedAt, resumePlay, startPlay } from '../playClock';
import { changedLimits, formatPlayTime, limitNote, playTimeText, readLimitText, realityCheckMessage } from '../responsiblePlay';

describe('times and play time as the player reads them', () => {
  // Times are shown in Indian time, 5 h 30 min ahead of UTC, so 04:45 becomes 10:15 AM. The year
  // is taken after that shift too: a moment still in 2026 by UTC prints as 2027. An unreadable
  // time gives an empty text.
  it.each([
    ['2026-12-26T04:45:00.000Z', false, '26 Dec, 10:15 AM'],
    // 23:59 and 00:00 in India are 18:29 and 18:30 UTC
    ['2026-12-31T18:29:00.000Z', false, '31 Dec, 11:59 PM'],
    ['2026-12-31T18:30:00.000Z', true, '1 Jan 2027, 12:00 AM'],
    ['2027-06-25T06:30:00.000Z', true, '25 Jun 2027, 12:00 PM'],
    ['not a time', false, ''],
  ])('%s (year %p) → %p', (iso, withYear, text) => expect(formatPlayTime(iso, withYear)).toBe(text));

  // Part minutes are dropped, never rounded up: 59,999 ms is still 0 min. From one hour on, the
  // minutes stay visible even when they are zero.
  it.each([
    [0, '0 min'],
    [59_999, '0 min'],
    [45 * 60_000, '45 min'],
    [60 * 60_000, '1 h 0 min'],
    [135 * 60_000 + 59_000, '2 h 15 min'],
  ])('%p ms of play → %p', (ms, text) => expect(playTimeText(ms)).toBe(text));

  // The net figure carries its sign, plus or minus, in front of the rupee sign. In the second case
  // 35050 − 10000 gives 25050 paise, shown as +₹250.5.
  it('writes the reality check with the session’s figures, or without them when they did not come', () => {
    expect(realityCheckMessage(60 * 60_000, { stakes: asPaise(120000), winnings: asPaise(40000), net: asPaise(-80000) })).toBe(
      'You have been playing for 1 h 0 min. This session: stakes ₹1,200, winnings ₹400, net −₹800.',
    );
    expect(realityCheckMessage(30 * 60_000, { stakes: asPaise(10000), winnings: asPaise(35050), net: asPaise(25050) })).toBe(
      'You have been playing for 30 min. This session: stakes ₹100, winnings ₹350.5, net +₹250.5.',
    );
    expect(realityCheckMessage(90 * 60_000, null)).toBe('You have been playing for 1 h 30 min.');
  });
});

describe('the same texts in Hindi and Marathi', () => {
  const figures = { stakes: asPaise(120000), winnings: asPaise(40000), net: asPaise(-80000) };
  const pending = { amount: asPaise(500000), effectiveAt: '2026-12-26T04:45:00.000Z' };
  // A negative `used` means the player is ahead by ₹25 today. The remaining amount is still the
  // plain limit of ₹1,000, not ₹1,025.
  const loss = { amount: asPaise(100000), used: asPaise(-2500), remaining: asPaise(100000), pending };
  // The notes are matched without regard to case, so either "am" or "AM" is accepted. The line
  // break separates today's state from the waiting change.
  it.each([
    [
      'hi' as const,
      'आप 1 घंटे 0 मिनट से खेल रहे हैं। इस सेशन में: दांव ₹1,200, जीत ₹400, कुल −₹800।',
      /^आज कुल हार: −₹25 · ₹1,000 बाकी\n26 दिसंबर, 10:15 am से ₹5,000$/i,
    ],
    [
      'mr' as const,
      'तुम्ही 1 तास 0 मिनिटे खेळत आहात. या सेशनमध्ये: डाव ₹1,200, जिंकले ₹400, एकूण −₹800.',
      /^आज एकूण तोटा: −₹25 · ₹1,000 शिल्लक\n26 डिसेंबर, 10:15 AM पासून ₹5,000$/i,
    ],
  ])('%s: the reality check and a limit note, the time in the language with Latin digits', async (language, check, note) => {
    // Has to finish before the texts are asked for, because they are written in the language
    // active at that moment.
    await activateLanguage(language, { keep: false });
    expect(realityCheckMessage(60 * 60_000, figures)).toBe(check);
    expect(limitNote('loss', 'daily', loss)).toMatch(note);
  });
});

describe('limit fields', () => {
  // An empty field means no limit, which is not the same as a limit of zero; zero is refused. At
  // most two decimals are read, so 1.234 is invalid, and 700.50 becomes 70050 paise.
  it.each([
    ['', { kind: 'none' }],
    ['  ', { kind: 'none' }],
    ['1,000', { kind: 'amount', paise: 100000 }],
    ['700.50', { kind: 'amount', paise: 70050 }],
    ['0', { kind: 'invalid' }],
    ['1.234', { kind: 'invalid' }],
    ['-5', { kind: 'invalid' }],
  ])('%p reads as %p', (text, draft) => expect(readLimitText(text)).toEqual(draft));

  const rs = (rupees: number) => asPaise(rupees * 100);
  // The daily limit has a raise to ₹5,000 waiting, while its present amount is still ₹1,000.
  // Fields are compared with the present amount.
  const limits: PlayLimits = {
    daily: { amount: rs(1000), used: rs(0), remaining: rs(1000), pending: { amount: rs(5000), effectiveAt: '2026-12-26T04:45:00.000Z' } },
    weekly: { amount: null, used: rs(0), remaining: null, pending: null },
    monthly: { amount: rs(2000), used: rs(0), remaining: rs(2000), pending: null },
  };
  // The result holds only what changed: a number sets a limit, null under a key removes it, and {}
  // means nothing to send. Null in place of the whole object means that a field could not be read.
  // '1,000.00' is no change, since both sides come to 100000 paise.
  it.each<[string, Record<'daily' | 'weekly' | 'monthly', string>, Record<string, number | null> | null]>([
    ['nothing touched (a waiting raise is left alone)', { daily: '1000', weekly: '', monthly: '2000' }, {}],
    ['the same amount written differently', { daily: '1,000.00', weekly: '', monthly: '2000' }, {}],
    ['a new limit, a removal', { daily: '1000', weekly: '3000', monthly: '' }, { weekly: 300000, monthly: null }],
    ['a field that is not an amount', { daily: 'abc', weekly: '', monthly: '2000' }, null],
  ])('%s', (_label, texts, changes) => expect(changedLimits(limits, texts)).toEqual(changes));
});

describe('play clock', () => {
  it('counts time in front only, and times the next check from the last one', () => {
    const min = 60_000;
    let clock = startPlay(0);
    // Arguments after the clock: the time now, the play time at the last answered check, and the
    // interval in minutes. An interval of 0 turns the checks off.
    expect(nextCheckIn(clock, 0, 0, 60)).toBe(60 * min);
    expect(nextCheckIn(clock, 0, 0, 0)).toBeNull();
    clock = pausePlay(clock, 20 * min);
    // While paused there is no next check to time, hence null rather than a number of
    // milliseconds.
    expect(nextCheckIn(clock, 50 * min, 0, 60)).toBeNull();
    clock = resumePlay(clock, 50 * min);
    // 20 minutes before the pause plus 10 since resuming at 50; the half hour away is not counted.
    // The next check is therefore 60 − 30 = 30 minutes off.
    expect(playedAt(clock, 60 * min)).toBe(30 * min);
    expect(nextCheckIn(clock, 60 * min, 0, 60)).toBe(30 * min);
    // At 110 min on the clock, 80 min of play; a check answered at 60 min of play brings the next at 120.
    expect(nextCheckIn(clock, 110 * min, 60 * min, 60)).toBe(40 * min);
    // Past due (the interval was shortened): at once.
    expect(nextCheckIn(clock, 110 * min, 0, 30)).toBe(0);
  });
});
