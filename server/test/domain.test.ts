/*
 * Checks the betting rules as plain functions, with no app or database, by running tables of
 * inputs against expected results. The rules build on each other: a typed number is first brought
 * to a stored form, the market's phase decides which session the bet goes on, and number, session
 * and declared panas together decide the outcome. Number forms such as '5 SP/DP/TP' therefore have
 * to agree between the tables for checking and for outcomes. Most loops pass the row as the
 * assertion message, so a failure names its case.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type ApiGameType, betOutcome, type BetSession, checkBetNumber } from '../src/domain/games.ts';
import { rupeesToPaise } from '../src/domain/money.ts';
import { ALL_PANAS, ankOf, chartForm, panaKind, PANAS_BY_KIND } from '../src/domain/panas.ts';
import { currentDraw, localDateString, type MarketSchedule, phaseAt } from '../src/domain/schedule.ts';
import { canonicalJson } from '../src/http/idempotency.ts';
import { betSession, type SessionQuestion } from '../src/services/bets.ts';

describe('panas', () => {
  it('has 120 single, 90 double and 10 triple panas, each in chart form with 0 counted as 10', () => {
    assert.equal(PANAS_BY_KIND.single.length, 120);
    assert.equal(PANAS_BY_KIND.double.length, 90);
    assert.equal(PANAS_BY_KIND.triple.length, 10);
    // Zero sorts after nine: 190 weighs 1, 9, 10 and is in order, while 019 weighs 10, 1, 9 and is
    // not.
    const weight = (d: string) => (d === '0' ? 10 : Number(d));
    for (const p of ALL_PANAS) {
      assert.ok(weight(p[0]!) <= weight(p[1]!) && weight(p[1]!) <= weight(p[2]!), p);
    }
  });

  it('reads kind, ank and chart form', () => {
    // Columns are pana, kind, ank and chart form. The ank is the last digit of the digit sum: 389
    // gives 3 + 8 + 9 = 20, so 0, and 443 gives 11, so 1. The chart form is the same digits sorted
    // with 0 last, so 055 becomes 550.
    const cases: [string, string, string, string][] = [
      ['389', 'single', '0', '389'],
      ['019', 'single', '0', '190'],
      ['055', 'double', '0', '550'],
      ['443', 'double', '1', '344'],
      ['000', 'triple', '0', '000'],
      ['777', 'triple', '1', '777'],
    ];
    for (const [pana, kind, ank, form] of cases) {
      assert.equal(panaKind(pana), kind, pana);
      assert.equal(ankOf(pana), ank, pana);
      assert.equal(chartForm(pana), form, pana);
    }
  });
});

describe('bet numbers per game type', () => {
  it('accepts what the pickers send and refuses what the game cannot be', () => {
    // The last column is the number as accepted, or null for a refusal. Blanks are trimmed and
    // words put in lower case, but digits are judged as text: '07' is no ank, and '05' is a jodi
    // where '5' is not. A pana stays as typed (019 does not become 190), so outcomes must match it
    // in any digit order. A single digit in `sp_dp_tp` or `choice_pana` is widened to name all
    // three kinds.
    const cases: [ApiGameType, string, string | null][] = [
      ['single_ank', '7', '7'],
      ['single_ank', '07', null],
      ['left_ank', ' 3 ', '3'],
      ['jodi', '05', '05'],
      ['jodi', '5', null],
      ['jodi', '123', null],
      ['single_patti', '019', '019'],
      ['single_patti', '119', null],
      ['double_patti', '100', '100'],
      ['double_patti', '123', null],
      ['double_patti', '111', null],
      ['triple_patti', '555', '555'],
      ['triple_patti', '556', null],
      ['sp_dp_tp', '112', '112'],
      ['sp_dp_tp', '5', '5 SP/DP/TP'],
      ['sp_dp_tp', '12', null],
      ['choice_pana', '4', '4 SP/DP/TP'],
      ['choice_pana', '1234', null],
      ['sp_motor', '1234', '1234'],
      ['sp_motor', '1123', null],
      ['dp_motor', '12', '12'],
      ['panel_group', '12', '12'],
      ['odd_even', 'ODD', 'odd'],
      ['odd_even', 'prime', null],
      ['red_bracket', 'Half Bracket', 'half bracket'],
      ['half_sangam_a', '5-123', '5-123'],
      ['half_sangam_a', '123-5', null],
      ['half_sangam_b', '123-5', '123-5'],
      ['full_sangam', '123-456', '123-456'],
      ['full_sangam', '123-45', null],
    ];
    for (const [type, raw, expected] of cases) {
      const r = checkBetNumber(type, raw);
      assert.equal(r.ok ? r.number : null, expected, `${type} ${raw}`);
    }
  });

  it('names the number and the reason in every refusal', () => {
    // The third column limits the pana kinds the bet allows. 550 is a proper pana, but a double
    // one, so it is refused when only SP and TP are chosen. Input of blanks alone is shown as
    // (blank), so the message still names something.
    const cases: [ApiGameType, string, string[] | undefined, string][] = [
      ['jodi', '5', undefined, '5 is not a jodi: a jodi has two digits, 00 to 99'],
      ['single_patti', '12', undefined, '12 is not a single pana: a pana has three digits'],
      ['single_ank', '  ', undefined, '(blank) is not an ank: an ank is one digit, 0 to 9'],
      ['sp_dp_tp', '550', ['SP', 'TP'], '550 is not SP or TP: it is a double pana'],
      ['half_sangam_a', '5-12', undefined, '5-12 is not a half sangam A: it is an open ank and a close pana, such as 5-123'],
    ];
    for (const [type, raw, kinds, error] of cases)
      assert.deepEqual(checkBetNumber(type, raw, kinds), { ok: false, error }, `${type} ${raw}`);
  });
});

describe('bet outcomes', () => {
  // Open pana 137 (ank 1), close pana 460 (ank 0): the jodi is 10.
  const full = { openPatti: '137', closePatti: '460' };
  // A null pana means that half is not declared yet.
  const openOnly = { openPatti: '137', closePatti: null };

  it('decides each game type from the half it depends on', () => {
    // Panas match by their digits in any order, so 371 wins on 137 and 064 on 460. The motor bet
    // 1237 wins because it contains 1, 3 and 7, while 123 lacks the 7. The panel group 37 has both
    // digits in 137, but 33 would need two 3s. The full bracket loses because the jodi 10 has
    // unequal digits.
    const cases: [ApiGameType, string, BetSession, boolean][] = [
      ['single_ank', '1', 'OPEN', true],
      ['single_ank', '1', 'CLOSE', false],
      ['single_ank', '0', 'CLOSE', true],
      ['left_ank', '1', 'OPEN', true],
      ['right_ank', '0', 'CLOSE', true],
      ['single_patti', '371', 'OPEN', true],
      ['single_patti', '137', 'CLOSE', false],
      ['sp_dp_tp', '046', 'CLOSE', true],
      // On an ank: the result pana's ank and kind decide (460 is a single pana with the ank 0).
      ['sp_dp_tp', '0 SP', 'CLOSE', true],
      ['sp_dp_tp', '0 DP/TP', 'CLOSE', false],
      ['choice_pana', '1 SP/DP/TP', 'OPEN', true],
      ['choice_pana', '0 SP/DP/TP', 'OPEN', false],
      ['odd_even', 'odd', 'OPEN', true],
      ['odd_even', 'odd', 'CLOSE', false],
      ['panel_group', '37', 'OPEN', true],
      ['panel_group', '33', 'OPEN', false],
      ['sp_motor', '1237', 'OPEN', true],
      ['sp_motor', '123', 'OPEN', false],
      ['dp_motor', '13', 'OPEN', false],
      ['jodi', '10', 'FULL', true],
      ['jodi', '01', 'FULL', false],
      ['digit_based_jodi', '10', 'FULL', true],
      ['group_jodi', '65', 'FULL', true], // 6 and 5 are the cuts of 1 and 0
      ['group_jodi', '05', 'FULL', false], // its family is 05, 00, 55, 50
      ['red_bracket', 'full bracket', 'FULL', false],
      ['half_sangam_a', '1-064', 'FULL', true],
      ['half_sangam_b', '713-0', 'FULL', true],
      ['full_sangam', '173-640', 'FULL', true],
      ['full_sangam', '173-641', 'FULL', false],
    ];
    for (const [type, number, session, won] of cases) {
      assert.equal(betOutcome(type, number, session, full), won, `${type} ${number} ${session}`);
    }
  });

  // Null means undecided and must stay distinct from false, or a bet would be lost before its
  // result is known. An OPEN ank is settled from the first pana alone. The half sangam 1-460 has
  // the right open ank already, but still waits for its close pana.
  it('waits for the half a bet needs', () => {
    assert.equal(betOutcome('single_ank', '1', 'OPEN', openOnly), true);
    assert.equal(betOutcome('single_ank', '0', 'CLOSE', openOnly), null);
    assert.equal(betOutcome('right_ank', '0', 'CLOSE', openOnly), null);
    assert.equal(betOutcome('jodi', '10', 'FULL', openOnly), null);
    assert.equal(betOutcome('half_sangam_a', '1-460', 'FULL', openOnly), null);
  });

  // The two anks form the jodi: 120 and 300 give 33, a full bracket only, and 120 and 800 give 38,
  // a half bracket only.
  it('red brackets are jodis of equal digits (full) or digits 5 apart (half)', () => {
    // 120 has the ank 3, 300 the ank 3 and 800 the ank 8.
    const cases: [string, string, string, boolean][] = [
      ['full bracket', '120', '300', true],
      ['half bracket', '120', '300', false],
      ['half bracket', '120', '800', true],
      ['full bracket', '120', '800', false],
    ];
    for (const [number, openPatti, closePatti, won] of cases) {
      assert.equal(betOutcome('red_bracket', number, 'FULL', { openPatti, closePatti }), won, `${number} ${openPatti}-${closePatti}`);
    }
  });
});

describe('market schedules', () => {
  // Months count from 0, so 5 is June. Dates are built in local time, which lets the expected
  // hours hold in whatever time zone the tests run.
  const local = (d: number, h: number, m = 0) => new Date(2026, 5, d, h, m);
  // Minutes count from local midnight: 1350 is 22:30 and 90 is 01:30. A close minute below the
  // open minute means that the market closes on the next day.
  const night: MarketSchedule = { schedule: 'fixed', openMinute: 22 * 60 + 30, closeMinute: 90 };
  const day: MarketSchedule = { schedule: 'fixed', openMinute: 15 * 60, closeMinute: 17 * 60 };

  it('a night market that closes after midnight belongs to the evening it opened', () => {
    // At 01:30 on the 11th the draw of the 10th is still in its close phase; one minute later the
    // current draw is that of the 11th, already open for bets.
    const cases: [Date, string, string][] = [
      [local(10, 20), '2026-06-10', 'open'],
      [local(10, 23), '2026-06-10', 'close'],
      [local(11, 1, 0), '2026-06-10', 'close'],
      [local(11, 1, 30), '2026-06-10', 'close'],
      [local(11, 1, 31), '2026-06-11', 'open'],
    ];
    for (const [now, drawDate, phase] of cases) {
      const draw = currentDraw(night, now);
      assert.equal(draw.drawDate, drawDate, now.toString());
      assert.equal(phaseAt(draw, now), phase, now.toString());
    }
  });

  it('a day market: open before the open time, close up to and including the close time, then closed', () => {
    // Both edges are tested to the minute. Unlike the night market, which goes straight to its
    // next draw at 01:31, this one has a closed phase once 17:00 is over.
    const cases: [Date, string][] = [
      [local(10, 14, 59), 'open'],
      [local(10, 15, 0), 'close'],
      [local(10, 17, 0), 'close'],
      [local(10, 17, 1), 'closed'],
    ];
    for (const [now, phase] of cases) assert.equal(phaseAt(currentDraw(day, now), now), phase, now.toString());
  });

  it('a relative market still ahead stays before its open time, and within today, late in the evening', () => {
    // In a relative schedule the minutes are offsets from the present, not times of day: this
    // market opens 60 minutes from now and closes 65 minutes from now.
    const star: MarketSchedule = { schedule: 'relative', openMinute: 60, closeMinute: 65 };
    const before: MarketSchedule = { schedule: 'relative', openMinute: 120, closeMinute: 240 };
    for (const demo of [star, before]) {
      for (const [h, m] of [
        [0, 2],
        [12, 0],
        [21, 30],
        [23, 0],
        [23, 30],
        [23, 47],
      ] as const) {
        // Late in the evening the plain offsets would cross midnight: 23:47 plus 60 minutes is
        // 00:47 tomorrow. The draw then has to be squeezed into what is left of today, with the
        // open time still ahead of now and the close time after it.
        const now = local(10, h, m);
        const draw = currentDraw(demo, now);
        assert.equal(phaseAt(draw, now), 'open', now.toString());
        assert.equal(localDateString(draw.closeAt), localDateString(now), now.toString());
        assert.ok(draw.closeAt.getTime() > draw.openAt.getTime(), now.toString());
      }
    }
    // Far from midnight the offsets hold as written.
    assert.equal(currentDraw(before, local(10, 9, 2)).openAt.getTime(), local(10, 11, 0).getTime());
  });

  it('a relative market keeps its phase at any hour', () => {
    // Opened an hour ago and closing in three hours, the market is between its two times whatever
    // the hour. The early and late hours matter most: at 00:07 the offset to the open time reaches
    // into yesterday, and at 23:07 the one to the close time reaches into tomorrow.
    const demo: MarketSchedule = { schedule: 'relative', openMinute: -60, closeMinute: 180 };
    for (let h = 0; h < 24; h += 1) assert.equal(phaseAt(currentDraw(demo, local(10, h, 7)), local(10, h, 7)), 'close');
  });
});

describe('which session a bet goes on', () => {
  // Starts from an ank bet on a general market in its open phase, with nothing requested or
  // declared. The spread comes last, so each row states only what differs from that.
  const ask = (q: Partial<SessionQuestion>) =>
    betSession({
      marketName: 'M',
      marketType: 'GENERAL',
      gameType: 'single_ank',
      phase: 'open',
      requested: null,
      openDeclared: false,
      closeDeclared: false,
      ...q,
    });
  // Turns each refusal into one word; the reasons given are not compared here.
  const session = (q: Partial<SessionQuestion>) => {
    const r = ask(q);
    return 'session' in r ? r.session : 'refused';
  };

  it('follows the phase, the game type and the market type', () => {
    // In the open phase a bet goes on OPEN unless CLOSE is requested, and a declared open result
    // moves the default to CLOSE. A jodi needs both halves, so it is refused once the close phase
    // begins, as is `left_ank`, which depends on the open half. `right_ank` goes on CLOSE even
    // while the market is open. Starline takes an ank on OPEN but refuses a jodi.
    const cases: [Partial<SessionQuestion>, string][] = [
      [{}, 'OPEN'],
      [{ requested: 'CLOSE' }, 'CLOSE'],
      [{ phase: 'close' }, 'CLOSE'],
      [{ phase: 'close', requested: 'OPEN' }, 'refused'],
      [{ phase: 'closed' }, 'refused'],
      [{ gameType: 'jodi' }, 'FULL'],
      [{ gameType: 'jodi', phase: 'close' }, 'refused'],
      [{ gameType: 'left_ank', phase: 'close' }, 'refused'],
      [{ gameType: 'right_ank', phase: 'close' }, 'CLOSE'],
      [{ openDeclared: true }, 'CLOSE'],
      [{ openDeclared: true, requested: 'OPEN' }, 'refused'],
      [{ phase: 'close', openDeclared: true }, 'CLOSE'],
      [{ phase: 'close', closeDeclared: true }, 'refused'],
      [{ marketType: 'STARLINE' }, 'OPEN'],
      [{ marketType: 'STARLINE', gameType: 'jodi' }, 'refused'],
      [{ marketType: 'STARLINE', phase: 'close' }, 'refused'],
      [{ marketType: 'JACKPOT', gameType: 'jodi' }, 'FULL'],
      [{ marketType: 'GALI_DISAWAR', gameType: 'right_ank' }, 'CLOSE'],
      [{ marketType: 'GALI_DISAWAR', phase: 'close' }, 'refused'],
    ];
    for (const [q, expected] of cases) assert.equal(session(q), expected, JSON.stringify(q));
  });
});

describe('small readers', () => {
  it('rupees become whole paise or nothing', () => {
    // Floating-point noise is forgiven but a real fraction of a paisa is not: 0.1 + 0.2 is
    // slightly above 0.3 and still gives 30, while 1.005 rupees would be 100.5 paise and gives
    // null. Strings are not converted.
    const cases: [unknown, number | null][] = [
      [10, 1000],
      [12.5, 1250],
      [0.1 + 0.2, 30],
      [1.005, null],
      [Number.NaN, null],
      [Infinity, null],
      ['10', null],
    ];
    for (const [value, paise] of cases) assert.equal(rupeesToPaise(value), paise, String(value));
  });

  it('hashes a body the same whatever its key order', () => {
    // Keys are put in one order at every depth, including objects inside arrays.
    assert.equal(canonicalJson({ b: [1, { y: 2, x: 1 }], a: 'z' }), canonicalJson({ a: 'z', b: [1, { x: 1, y: 2 }] }));
    // The order of array elements carries meaning, so it must survive: two lists with the same
    // items in another order are different bodies.
    assert.notEqual(canonicalJson({ a: [1, 2] }), canonicalJson({ a: [2, 1] }));
  });
});
