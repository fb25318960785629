/*
 * Checks the combination pickers' rules with fixed examples and with generated input. The examples
 * pin exact lists and amounts; the properties state what must hold for every pair of fields, such
 * as how many jodis come out and in what order. Each function is pure, so no setup or call order
 * is needed.
 */
import { fc, test } from '@fast-check/jest';

import { digitBasedJodis, kindLabel, readPoints, sangamNumber } from '../combinations';

/**
 * Yields from no digits up to `max` digits, so empty fields and leading zeros such as "03" are
 * among the cases.
 */
const digitText = (max: number) => fc.stringMatching(new RegExp(`^[0-9]{0,${max}}$`));

describe('digit-based jodis', () => {
  it.each([
    ['3', '5', '05 15 25 30 31 32 33 34 35 36 37 38 39 45 55 65 75 85 95'],
    ['12', '7', '07 17 27 37 47 57 67 77 87 97'],
    ['4', '', '40 41 42 43 44 45 46 47 48 49'],
    ['', '0', '00 10 20 30 40 50 60 70 80 90'],
    ['03', '', '30 31 32 33 34 35 36 37 38 39'],
    ['12', '34', ''],
    ['', '', ''],
  ])('left %j, right %j', (left, right, expected) => {
    // With 3 and 5 each side matches ten jodis and 35 matches both, so the list holds 10 + 10 - 1
    // = 19. "03" counts as 3, while 12 is no single digit and matches nothing.
    expect(digitBasedJodis(left, right).join(' ')).toBe(expected);
  });

  test.prop([digitText(2), digitText(2)])(
    'every jodi holds the left digit first or the right digit second, rising, and counts 19, 10 or 0',
    (left, right) => {
      const jodis = digitBasedJodis(left, right);
      // `Number('')` is 0, so an empty field needs its own null or it would count as the digit 0.
      const l = left === '' ? null : Number(left);
      const r = right === '' ? null : Number(right);
      for (const jodi of jodis) {
        expect(jodi).toMatch(/^[0-9]{2}$/);
        expect(Number(jodi[0]) === l || Number(jodi[1]) === r).toBe(true);
      }
      // `sort` works in place, hence the copy. Text order equals numeric order here because every
      // jodi has two digits.
      expect([...jodis].sort()).toEqual(jodis);
      const sides = [l, r].filter((n) => n !== null && n < 10).length;
      expect(jodis).toHaveLength(sides === 2 ? 19 : sides === 1 ? 10 : 0);
    },
  );
});

describe('sangam numbers', () => {
  test.prop([fc.string(), fc.string()])(
    'are the first number, a hyphen and the second as typed, or nothing when one is blank',
    (first, second) => {
      const number = sangamNumber(first, second);
      // Blanks alone count as empty, so the test trims before it decides which result to expect.
      if (first.trim() === '' || second.trim() === '') expect(number).toBeNull();
      else expect(number).toBe(`${first.trim()}-${second.trim()}`);
    },
  );
});

it.each([
  ['10', 10],
  ['0.5', 0.5],
  [' 25 ', 25],
  ['12.34', 12.34],
  ['', null],
  ['0', null],
  ['0.00', null],
  ['-5', null],
  ['abc', null],
  ['1e3', null],
  ['0x10', null],
  ['1.234', null],
  ['5.', 5],
  ['.5', 0.5],
  ['.', null],
])('points %j read as %p rupees', (text, expected) => {
  // The result is in paise, so 12.34 must read as 1234. Rounding removes any floating-point
  // remainder from the multiplication.
  expect(readPoints(text)).toBe(expected === null ? null : Math.round(expected * 100));
});

it.each([
  [['SP', 'TP'], 'SP, TP'],
  [['TP', 'DP', 'SP'], 'SP, DP, TP'],
  [[], 'SP DP TP'],
] as const)('kind label of %j is %j', (kinds, expected) => {
  // The set keeps the order TP, DP, SP it was filled in, yet the label must follow the fixed order
  // of kinds.
  expect(kindLabel(new Set(kinds), 'SP DP TP')).toBe(expected);
});
