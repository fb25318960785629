// The app's pickers add a bid only when its number is playable under the game type; these checks
// keep that rule and the bet check here the same set, so a slip built in the app is never refused
// for the form of its numbers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { API_GAME_TYPES, checkBetNumber } from '../src/domain/games.ts';

// The app's modules belong to the app's own TypeScript project, so they are loaded by address
// and typed here by what this test uses of them.
const appModule = (path: string): Promise<unknown> => import(new URL(`../../src/domain/games/${path}`, import.meta.url).href);
const { isPlayableNumber } = (await appModule('betNumbers.ts')) as { isPlayableNumber(gameType: string, digit: string): boolean };
const { singlePanasOf, doublePanasOf } = (await appModule('panas.ts')) as Record<'singlePanasOf' | 'doublePanasOf', (ank: string) => readonly string[]>;
const { digitBasedJodis } = (await appModule('combinations.ts')) as { digitBasedJodis(left: string, right: string): string[] };

function digitTexts(maxLength: number): string[] {
  const out = [''];
  let layer = [''];
  for (let n = 1; n <= maxLength; n += 1) {
    layer = layer.flatMap((t) => [...'0123456789'].map((d) => t + d));
    out.push(...layer);
  }
  return out;
}

const DIGITS = [...'0123456789'];
const short = digitTexts(4);
const panasAndAnks = [...digitTexts(3), 'a', '1a', '12a', ' 12'];
const CANDIDATES = [
  ...short,
  '0123456789',
  '01234567890',
  '1123456789',
  'odd',
  'EVEN',
  ' odd ',
  'prime',
  'Half Bracket',
  'full bracket',
  'bracket',
  ...panasAndAnks.flatMap((a) => ['5', '12', '123', '1234', 'x'].flatMap((b) => [`${a}-${b}`, `${b}-${a}`])),
  '5 - 123',
  '5-123-4',
];

describe('numbers the app builds', () => {
  it('the app and the bet check agree on every candidate number of every game type', () => {
    for (const gameType of API_GAME_TYPES) {
      for (const text of CANDIDATES) {
        assert.equal(isPlayableNumber(gameType, text), checkBetNumber(gameType, text).ok, `${gameType} ${JSON.stringify(text)}`);
      }
    }
  });

  it('every pana of the bulk pickers and every digit-based jodi is accepted', () => {
    for (const ank of DIGITS) {
      for (const pana of singlePanasOf(ank)) assert.ok(checkBetNumber('single_patti', pana).ok, pana);
      for (const pana of doublePanasOf(ank)) assert.ok(checkBetNumber('double_patti', pana).ok, pana);
      for (const other of ['', ...DIGITS, '12']) {
        for (const jodi of digitBasedJodis(ank, other)) assert.ok(checkBetNumber('digit_based_jodi', jodi).ok, jodi);
      }
    }
  });
});
