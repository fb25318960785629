/*
 * Checks the single and double pana expansions against counts, digit sums and order worked out
 * again here from the texts, plus a few full lists. Texts that are not one digit must expand to
 * nothing.
 */
import { doublePanasOf, singlePanasOf } from '../panas';

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];
const ankOf = (pana: string) => String([...pana].reduce((s, d) => s + Number(d), 0) % 10);
const distinct = (pana: string) => new Set(pana).size;

describe('single pana expansion', () => {
  it('gives 12 rising three-digit panas of different digits for every ank, 120 distinct in all', () => {
    // Each ank is checked on its own and its panas are then pooled. There are 120 ways to choose
    // three different digits out of ten, so 10 lists of 12 with no repeats across anks leave no
    // pana out.
    const all = DIGITS.flatMap((ank) => {
      const panas = singlePanasOf(ank);
      expect(panas).toHaveLength(12);
      for (const pana of panas) {
        expect(pana).toMatch(/^[0-9]{3}$/);
        const [a = '', b = '', c = ''] = pana;
        expect(a < b && b < c).toBe(true);
        expect(ankOf(pana)).toBe(ank);
      }
      expect([...panas].sort()).toEqual(panas);
      return panas;
    });
    expect(new Set(all).size).toBe(120);
  });

  it.each([
    ['0', '019 028 037 046 127 136 145 235 389 479 569 578'],
    ['4', '013 059 068 149 158 167 239 248 257 347 356 789'],
  ])('lists the panas of %s in order', (ank, expected) => {
    expect(singlePanasOf(ank).join(' ')).toBe(expected);
  });
});

describe('double pana expansion', () => {
  it('gives 18 panas with exactly two equal digits for every ank, each in both arrangements, by numeric value', () => {
    for (const ank of DIGITS) {
      const panas = doublePanasOf(ank);
      expect(panas).toHaveLength(18);
      expect(new Set(panas).size).toBe(18);
      for (const pana of panas) {
        expect(distinct(pana)).toBe(2);
        expect(ankOf(pana)).toBe(ank);
        // Two distinct digits alone would also allow a split pair such as 505; the equal digits
        // must stand side by side.
        expect(pana[0] === pana[1] || pana[1] === pana[2]).toBe(true);
      }
      const values = panas.map(Number);
      // The comparator is needed because the default sort compares numbers as text and would put
      // 118 before 55.
      expect([...values].sort((a, b) => a - b)).toEqual(values);
    }
  });

  it('lists the panas of 1 in order', () => {
    expect(doublePanasOf('1').join(' ')).toBe('001 100 119 155 227 335 344 399 443 533 551 588 669 722 885 911 966 993');
  });
});

// Number('') is 0 and Number(' 1') is 1, so converting without first testing the text would return
// panas for these.
it.each(['', '10', 'a', '-1', ' 1'])('an ank %j outside 0-9 expands to nothing', (ank) => {
  expect(singlePanasOf(ank)).toEqual([]);
  expect(doublePanasOf(ank)).toEqual([]);
});
