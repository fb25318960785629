/*
 * Checks which lines of news a live event produces, and their exact wording. Each row feeds one
 * event to liveNews and compares the whole list, so an empty list proves that an event stays
 * silent. The first group runs in the default language; the second activates Hindi and Marathi and
 * repeats three kinds of event. That activation is not undone here, so the order of the groups
 * matters.
 */
import type { LiveEvent } from '../../api/live';
import { asPaise } from '../../domain/money';
import { activateLanguage } from '../../platform/i18n';
import { liveNews } from '../liveNews';

/**
 * Written in mixed case so that the expected lines show the upper-casing done by liveNews.
 */
const market = { id: 3, name: 'Sunrise Day' };

describe('the news of a live event', () => {
  // Amounts are in paise: 12500050 is 125000.5 rupees, shown with Indian grouping as ₹1,25,000.5.
  // In the half result the jodi is missing, so the open digit 0 fills its first place and stars
  // fill the rest. Lost bets and pending payments are left out of the news.
  it.each<[string, LiveEvent, string[]]>([
    [
      'a full result',
      { id: 1, kind: 'result', market, result: { openPatti: '578', jodi: '06', closePatti: '330' } },
      ['Result: SUNRISE DAY 578-06-330'],
    ],
    [
      'an open half only',
      { id: 1, kind: 'result', market, result: { openPatti: '578', openAnk: '0' } },
      ['Result: SUNRISE DAY 578-0*-***'],
    ],
    [
      'a won and a lost bet',
      {
        id: 2,
        kind: 'bets_settled',
        market,
        balancePaise: asPaise(100000),
        bets: [
          { gameType: 'single_ank', number: '5', status: 'won', winAmountPaise: asPaise(95000) },
          { gameType: 'jodi', number: '12', status: 'lost', winAmountPaise: asPaise(0) },
        ],
      },
      ['You won ₹950 on SUNRISE DAY · Single Digit 5'],
    ],
    [
      'a game type the app does not know, with grouping',
      {
        id: 2,
        kind: 'bets_settled',
        market,
        balancePaise: asPaise(100),
        bets: [{ gameType: 'mega', gameName: 'Mega Pana', number: '9', status: 'won', winAmountPaise: asPaise(12500050) }],
      },
      ['You won ₹1,25,000.5 on SUNRISE DAY · Mega Pana 9'],
    ],
    [
      'only lost bets',
      {
        id: 2,
        kind: 'bets_settled',
        market,
        balancePaise: asPaise(100),
        bets: [{ gameType: 'jodi', number: '1', status: 'lost', winAmountPaise: asPaise(0) }],
      },
      [],
    ],
    [
      'an approved withdrawal (stored as a debit)',
      {
        id: 3,
        kind: 'payment',
        payment: { type: 'WITHDRAWAL', status: 'APPROVED', amountPaise: asPaise(-100000) },
        balancePaise: asPaise(0),
      },
      ['Withdrawal approved: ₹1,000'],
    ],
    [
      'a rejected deposit',
      { id: 3, kind: 'payment', payment: { type: 'DEPOSIT', status: 'REJECTED', amountPaise: asPaise(50000) }, balancePaise: asPaise(0) },
      ['Deposit rejected: ₹500'],
    ],
    [
      'a payment still pending',
      { id: 3, kind: 'payment', payment: { type: 'WITHDRAWAL', status: 'PENDING', amountPaise: asPaise(50000) }, balancePaise: asPaise(0) },
      [],
    ],
    [
      'a notice',
      { id: 4, kind: 'notification', notification: { title: 'Diwali bonus', message: 'Double rates today' } },
      ['Diwali bonus: Double rates today'],
    ],
  ])('%s', (_name, event, expected) => {
    expect(liveNews(event)).toEqual(expected);
  });
});

describe('the news in Hindi and Marathi', () => {
  // The app has no name of its own for the type 'mega', so the server's gameName is used and stays
  // the same in both languages.
  const won: LiveEvent = {
    id: 2,
    kind: 'bets_settled',
    market,
    balancePaise: asPaise(100),
    bets: [{ gameType: 'mega', gameName: 'Mega Pana', number: '9', status: 'won', winAmountPaise: asPaise(95000) }],
  };
  // A withdrawal arrives as a negative amount. The sign is dropped for the text, so -100000 paise
  // reads ₹1,000 in each language.
  const paid: LiveEvent = {
    id: 3,
    kind: 'payment',
    payment: { type: 'WITHDRAWAL', status: 'APPROVED', amountPaise: asPaise(-100000) },
    balancePaise: asPaise(0),
  };
  const result: LiveEvent = { id: 1, kind: 'result', market, result: { openPatti: '578', jodi: '06', closePatti: '330' } };
  it.each([
    ['hi', ['आप SUNRISE DAY पर ₹950 जीते · Mega Pana 9', 'निकासी मंज़ूर: ₹1,000', 'रिज़ल्ट: SUNRISE DAY 578-06-330']],
    ['mr', ['तुम्ही SUNRISE DAY वर ₹950 जिंकलात · Mega Pana 9', 'पैसे काढणे मंजूर: ₹1,000', 'रिझल्ट: SUNRISE DAY 578-06-330']],
  ] as const)('%s', async (language, expected) => {
    // The language has to be active before liveNews runs, because the texts are translated at the
    // moment of the call.
    await activateLanguage(language);
    // The events are flattened in this order, so the expected lines must follow it: the win, the
    // payment, then the result.
    expect([won, paid, result].flatMap(liveNews)).toEqual(expected);
  });
});
