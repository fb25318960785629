// The app's pickers add what the player typed and leave the judging to this server. These checks
// feed the bet check every form a picker can send for its game type and hold it to one rule: each
// line is either taken or refused with its number and a reason, and a slip with a bad line is
// refused whole with every bad line in `errors`: never a 500, never a line dropped without a word.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { API_GAME_TYPES, type ApiGameType, checkBetNumber, shownNumber } from '../src/domain/games.ts';
import { balance, body, credit, marketId, registerPlayer, startApp, type TestApp } from './helpers.ts';

/** Every text of 1 to `maxLength` characters drawn from `alphabet`. */
function texts(alphabet: string, maxLength: number): string[] {
  const out: string[] = [];
  let layer = [''];
  for (let n = 1; n <= maxLength; n += 1) {
    layer = layer.flatMap((t) => [...alphabet].map((c) => t + c));
    out.push(...layer);
  }
  return out;
}

const DIGITS = '0123456789';
/** What a number keypad can put in a field besides digits. */
const KEYPAD = `${DIGITS}.,- `;
const digitFields = texts(DIGITS, 3);
const motorFields = ['1', '12', '123', '1123', '4567', '0123456789', '1234567899', '9876543210'];
const sangamFirst = ['5', '0', '.', '-', ''];
const sangamPana = ['1', '12', '123', '550', '1.2', '-12', ''];

type Line = { number: string; kinds?: string[] };
const plain = (numbers: string[]): Line[] => numbers.map((number) => ({ number }));
const KIND_TICKS = [undefined, ['SP'], ['DP', 'TP'], ['SP', 'DP', 'TP']];

/** What each game type's picker can send, by the picker rules of the app. */
const FORMS: Record<ApiGameType, Line[]> = {
  // The digit grids: one digit each.
  single_ank: plain([...DIGITS]),
  left_ank: plain([...DIGITS]),
  right_ank: plain([...DIGITS]),
  // The add-more grid: one to three digits as typed; the motors up to ten.
  jodi: plain(digitFields),
  group_jodi: plain(digitFields),
  panel_group: plain(digitFields),
  single_patti: plain(digitFields),
  double_patti: plain(digitFields),
  triple_patti: plain(digitFields),
  sp_motor: plain([...digitFields.slice(0, 110), ...motorFields]),
  dp_motor: plain([...digitFields.slice(0, 110), ...motorFields]),
  // SP DP TP: the digit field as typed, any length, with the ticks; Choice Pana: up to three one-key fields joined.
  sp_dp_tp: KIND_TICKS.flatMap((kinds) =>
    [...texts(KEYPAD, 2), '123', '550', '555', '1234', '12345678'].map((number) => ({ number, ...(kinds ? { kinds } : {}) })),
  ),
  choice_pana: KIND_TICKS.flatMap((kinds) =>
    texts(KEYPAD.trim(), 3)
      .slice(0, 400)
      .map((number) => ({ number, ...(kinds ? { kinds } : {}) })),
  ),
  // The grids of fixed words and of expanded jodis.
  digit_based_jodi: plain(texts(DIGITS, 2).filter((t) => t.length === 2)),
  odd_even: plain(['odd', 'even']),
  red_bracket: plain(['half bracket', 'full bracket']),
  // The sangams: each half as typed, joined by a hyphen.
  half_sangam_a: plain(sangamFirst.flatMap((a) => sangamPana.map((b) => `${a}-${b}`))),
  half_sangam_b: plain(sangamPana.flatMap((a) => sangamFirst.map((b) => `${a}-${b}`))),
  full_sangam: plain(sangamPana.flatMap((a) => sangamPana.map((b) => `${a}-${b}`))),
};

describe('every form a picker can send', () => {
  it('is taken or refused with its number and a reason', () => {
    for (const gameType of API_GAME_TYPES) {
      for (const line of FORMS[gameType]) {
        const verdict = checkBetNumber(gameType, line.number, line.kinds);
        if (!verdict.ok)
          assert.ok(
            verdict.error.startsWith(`${shownNumber(line.number)} is not `),
            `${gameType} ${JSON.stringify(line)}: ${verdict.error}`,
          );
      }
    }
  });

  it('takes the forms the game means: every pana as a pana game, every jodi as a jodi game, an ank over kinds', () => {
    const takes = (gameType: ApiGameType, numbers: string[]) => numbers.filter((n) => checkBetNumber(gameType, n).ok).length;
    const threeDigits = digitFields.filter((t) => t.length === 3);
    assert.equal(takes('single_patti', threeDigits), 720, 'the six orders of each of the 120 single panas');
    assert.equal(takes('double_patti', threeDigits), 270, 'the three orders of each of the 90 double panas');
    assert.equal(takes('triple_patti', threeDigits), 10);
    assert.equal(takes('jodi', digitFields), 100);
    assert.equal(takes('sp_dp_tp', [...DIGITS]), 10);
  });

  describe('through the bet route', () => {
    let t: TestApp;
    let token: string;
    let market: number;
    before(async () => {
      t = await startApp();
      const player = await registerPlayer(t);
      token = player.token;
      await t.call('PUT', '/operator/platform-settings', { body: { min_bet_amount: 1 } });
      await credit(t, player.username, 100000);
      market = await marketId(t, token, 'DEMO BEFORE OPEN');
    });
    after(() => t.close());

    it('refuses a slip with bad lines whole, naming each of them, and moves no money', async () => {
      for (const gameType of API_GAME_TYPES) {
        const lines = FORMS[gameType].slice(0, 1000);
        const bad = lines.flatMap((l) => {
          const v = checkBetNumber(gameType, l.number, l.kinds);
          return v.ok ? [] : [v.error];
        });
        const before = await balance(t, token);
        const res = await t.call('POST', '/api/v1/bets', {
          token,
          body: { gameType, marketId: market, bets: lines.map((l) => ({ ...l, amount: 1 })) },
        });
        if (bad.length === 0) {
          assert.equal(res.statusCode, 201, `${gameType}: ${res.body.slice(0, 200)}`);
          assert.equal(body(res).data.count, lines.length, `${gameType}: every line stored`);
        } else {
          assert.equal(res.statusCode, 400, `${gameType}: ${res.body.slice(0, 200)}`);
          assert.deepEqual(body(res).errors, bad, gameType);
          assert.equal(await balance(t, token), before, `${gameType}: nothing deducted`);
        }
      }
    });
  });
});
