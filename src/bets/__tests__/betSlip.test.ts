/*
 * Follows a slip from what the player collected to what is sent, decided and shown. Small builders
 * make slips in either mode. The request tests pass buildBetRequest through betBody, so they check
 * the body in rupees while the slip itself holds paise. The SUBMIT tests chain summarizeSlip into
 * decideSubmit, the same path a total takes before it is compared with the balance. The rest
 * covers stake parsing, the preset session, the review rows and the fallback reference.
 */
import { betBody } from '../../api/bets';
import { getApiGameType } from '../../domain/games/catalogue';
import type { MarketRecord } from '../../domain/markets/market';
import { asPaise } from '../../domain/money';
import {
  buildBetRequest,
  decideSubmit,
  fallbackReference,
  presetSession,
  reviewSlip,
  type Slip,
  stakePaise,
  summarizeSlip,
} from '../betSlip';
import type { Bid } from '../pickers/types';

/**
 * Points are given in rupees and stored as paise, so 12.5 becomes 1250. The random part of the id
 * keeps two bids with the same digit and points distinct.
 */
const bid = (digit: string, points: number, gameTypeName = 'Any'): Bid => ({
  id: `${digit}-${points}-${Math.random()}`,
  digit,
  pointsPaise: asPaise(points * 100),
  gameTypeName,
});
const list = (...bids: Bid[]): Slip => ({ mode: 'list', bids });
const pick = (selectedNumbers: string[], stakeText: string): Slip => ({ mode: 'pick', selectedNumbers, stakeText });

describe('buildBetRequest', () => {
  // One case per picker family: the slip it builds and the lines that reach the server.
  const CASES: [string, Slip, [string, number][]][] = [
    [
      'single-ank',
      pick(['3', '5'], '20'),
      [
        ['3', 20],
        ['5', 20],
      ],
    ],
    ['left-ank', pick(['9'], '12.5'), [['9', 12.5]]],
    [
      'right-ank',
      pick(['0', '7', '1'], '1'),
      [
        ['0', 1],
        ['7', 1],
        ['1', 1],
      ],
    ],
    [
      'single-ank-bulk',
      list(bid('7', 10), bid('7', 10)),
      [
        ['7', 10],
        ['7', 10],
      ],
    ],
    [
      'jodi-digit',
      list(bid('05', 10), bid('5', 15)),
      [
        ['05', 10],
        ['5', 15],
      ],
    ],
    ['jodi-digit-bulk', list(bid('123', 10)), [['123', 10]]],
    [
      'single-patti-bulk',
      list(bid('019', 5), bid('578', 5)),
      [
        ['019', 5],
        ['578', 5],
      ],
    ],
    [
      'double-patti-bulk',
      list(bid('001', 10), bid('100', 10)),
      [
        ['001', 10],
        ['100', 10],
      ],
    ],
    ['sp-dp-tp', list(bid('12345', 10, 'SP, DP')), [['12345', 10]]],
    ['choice-pana', list(bid('123', 10, 'SP')), [['123', 10]]],
    [
      'digit-based-jodi',
      list(bid('10', 10), bid('11', 10)),
      [
        ['10', 10],
        ['11', 10],
      ],
    ],
    [
      'odd-even',
      list(bid('ODD', 10, 'ODD'), bid('Even', 10)),
      [
        ['odd', 10],
        ['even', 10],
      ],
    ],
    [
      'red-bracket',
      list(bid('Half Bracket', 10), bid('Full Bracket', 10)),
      [
        ['half bracket', 10],
        ['full bracket', 10],
      ],
    ],
    ['half-sangam-a', list(bid('5-123', 10)), [['5-123', 10]]],
    ['half-sangam-b', list(bid('123-5', 10)), [['123-5', 10]]],
    ['full-sangam', list(bid('123-456', 10)), [['123-456', 10]]],
    ['two-digit-panel', list(bid('12', 10)), [['12', 10]]],
    ['made-up-bulk', list(bid('4', 10)), [['4', 10]]],
  ];

  // Numbers travel as text, so 05 and 5 stay separate lines, and a repeated 7 is sent twice
  // instead of being merged. Only words change, to lower case.
  it.each(CASES)('%s sends its lines in order with the API game type, market and session', (typeId, slip, lines) => {
    // One case uses a numeric market id and the others a string, since both types must pass
    // through unconverted.
    const marketId = typeId === 'single-ank' ? 12 : 'm-7';
    expect(betBody(buildBetRequest(typeId, marketId, 'OPEN', slip))).toEqual({
      gameType: getApiGameType(typeId),
      marketId,
      session: 'OPEN',
      bets: lines.map(([number, amount]) => ({ number, amount })),
    });
  });

  // The derived type drops the bulk suffix and turns hyphens into underscores: foo-bar-bulk
  // becomes foo_bar.
  it('sends a derived game type for an id outside the catalogue and the market id as it came', () => {
    expect(buildBetRequest('foo-bar-bulk', '', 'CLOSE', list(bid('1', 1)))).toMatchObject({
      gameType: 'foo_bar',
      marketId: '',
      session: 'CLOSE',
    });
  });

  it('sends no session while none is known, and the pana kind ticks with the bids that have them', () => {
    // The helper sets no kinds, so they are added on top. The second bid keeps none, and its line
    // must then carry no kinds key.
    const ticked = { ...bid('5', 10, 'SP, TP'), kinds: ['SP', 'TP'] as const };
    const request = betBody(buildBetRequest('sp-dp-tp', 3, null, list(ticked, bid('550', 10))));
    expect(request).toEqual({
      gameType: 'sp_dp_tp',
      marketId: 3,
      bets: [
        { number: '5', amount: 10, kinds: ['SP', 'TP'] },
        { number: '550', amount: 10 },
      ],
    });
    // toEqual treats a key holding undefined as absent, so this separate check proves that the
    // session key was never set.
    expect('session' in request).toBe(false);
  });
});

describe('money in paise', () => {
  // As floats, 0.1 + 0.2 gives 0.30000000000000004; as paise it is 10 + 20 = 30. Pick mode
  // multiplies instead: 10 paise times three digits.
  it('adds points without float drift', () => {
    const slip = list(bid('1', 0.1), bid('2', 0.2));
    expect(summarizeSlip(slip).totalPaise).toBe(30);
    expect(betBody(buildBetRequest('jodi-digit', 1, 'OPEN', slip)).bets.map((l) => l.amount)).toEqual([0.1, 0.2]);
    expect(summarizeSlip(pick(['1', '2', '3'], '0.1')).totalPaise).toBe(30);
  });

  it.each<[string, Slip, number, ReturnType<typeof decideSubmit>]>([
    ['bids of 10, 20 and 30 against 60', list(bid('1', 10), bid('2', 20), bid('3', 30)), 6000, { show: 'sheet' }],
    [
      'bids of 10, 20 and 30 against 59.99',
      list(bid('1', 10), bid('2', 20), bid('3', 30)),
      5999,
      { show: 'failure', reason: 'Insufficient Wallet Balance' },
    ],
    ['three 0.1 bids against 0.30', list(bid('1', 0.1), bid('2', 0.1), bid('3', 0.1)), 30, { show: 'sheet' }],
    ['digits with an empty stake, balance 0', pick(['3'], ''), 0, { show: 'nothing' }],
    ['digits with a stake of 0', pick(['3', '5'], '0'), 500, { show: 'nothing' }],
    ['a stake and no digit', pick([], '20'), 500, { show: 'nothing' }],
    ['an empty slip against a negative balance', pick([], ''), -1, { show: 'failure', reason: 'Insufficient Wallet Balance' }],
    ['an empty list', list(), 500, { show: 'nothing' }],
    ['two digits at 20 against 40', pick(['3', '5'], '20'), 4000, { show: 'sheet' }],
  ])('SUBMIT with %s', (_label, slip, balancePaise, decision) => {
    // The balance is compared before canPlace is looked at. 6000 against 6000 passes because only
    // a larger total is refused, while 5999 fails. An empty slip totals 0, which is above -1, so
    // it reports a failure instead of doing nothing; against a balance of 0 it would do nothing.
    expect(decideSubmit(summarizeSlip(slip), asPaise(balancePaise))).toEqual(decision);
  });

  it.each<[string, string, number]>([
    ['20', '20', 2000],
    ['12.5', '12.5', 1250],
    ['0.05', '0.05', 5],
    ['empty', '', 0],
    ['not a number', 'abc', 0],
    ['more than two decimals', '1.005', 0],
    ['an exponent', '1e3', 0],
    ['negative', '-5', 0],
  ])('reads a stake of %s', (_label, text, paise) => {
    // An amount that cannot be read counts as 0 and is never rounded: 1.005 gives 0, not 100 or
    // 101. A stake of 0 in turn makes the slip unplaceable.
    expect(stakePaise(text)).toBe(paise);
  });
});

describe('the market phase is not consulted', () => {
  // The half is preset by the market's kind only: a special market has its open half alone; any
  // other market is left to the server (AUTO), whatever its phase.
  it.each<[string, MarketRecord | null | undefined, string | null]>([
    ['a general market', { type: 'GENERAL' }, null],
    ['a market of no type', {}, null],
    ['a starline market', { type: 'STARLINE' }, 'OPEN'],
    ['a jackpot market', { type: 'JACKPOT' }, 'OPEN'],
    ['a gali market', { type: 'GALI_DISAWAR' }, 'OPEN'],
    ['a market still loading or failed', undefined, null],
  ])('%s presets %s', (_label, market, session) => {
    // A missing market and a market without a type both give null, so nothing is preset while the
    // record is loading.
    expect(presetSession(market)).toBe(session);
  });
});

describe('the review and the fallback reference', () => {
  // The shared amount comes from the set of distinct amounts: 500 and 500 leave one value, 500 and
  // 700 leave two and give null. An empty list has none and gives null as well.
  it('reviews a pick slip by its stake, bids of one amount by that amount, mixed bids by none', () => {
    expect(reviewSlip(pick(['3', '5'], '20'))).toEqual({ numbers: ['3', '5'], eachPaise: 2000 });
    expect(reviewSlip(list(bid('019', 5), bid('028', 5)))).toEqual({ numbers: ['019', '028'], eachPaise: 500 });
    expect(reviewSlip(list(bid('ODD', 5), bid('12', 7)))).toEqual({ numbers: ['ODD', '12'], eachPaise: null });
  });

  it('names the ticked kinds of a pana ank bid beside its digit, and nothing beside a bid with none', () => {
    // Allows an empty kinds list as well as an absent one; both must print the bare digit, without
    // empty brackets.
    const kinded = (digit: string, kinds: Bid['kinds']): Bid => ({ ...bid(digit, 5), kinds });
    expect(reviewSlip(list(kinded('3', ['SP', 'TP']), kinded('4', ['DP']), kinded('5', []), bid('6', 5))).numbers).toEqual([
      '3 (SP, TP)',
      '4 (DP)',
      '5',
      '6',
    ]);
  });

  it.each<[number, string]>([
    [0, 'TXN0'],
    [0.0000042, 'TXN4'],
    [0.5, 'TXN500000'],
    [0.9999999999, 'TXN999999'],
  ])('a random value of %d gives %s', (random, reference) => {
    // The injected source makes the result exact: 0.0000042 times a million is 4.2, floored to 4
    // and not padded with zeros. Flooring also keeps 0.9999999999 at 999999, within six digits.
    expect(fallbackReference(() => random)).toBe(reference);
  });
});
