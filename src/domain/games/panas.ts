// Pana expansions of the bulk pickers. A pana is three digits; its ank is the last digit of the
// sum of its digits (389 sums to 20, ank 0: shared/panas.ts, the backend's rule too).
import { ankOf } from '../../../shared/panas';

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The ank of the pana of these digits, as a list index. */
const ankIndexOf = (digits: readonly number[]): number => Number(ankOf(digits.join('')));

function buildSinglePanas(): readonly string[][] {
  const byAnk: string[][] = DIGITS.map(() => []);
  // a < b < c in rising order gives the texts in rising order as well.
  for (let a = 0; a <= 9; a += 1) {
    for (let b = a + 1; b <= 9; b += 1) {
      for (let c = b + 1; c <= 9; c += 1) byAnk[ankIndexOf([a, b, c])]?.push(`${a}${b}${c}`);
    }
  }
  return byAnk;
}

function buildDoublePanas(): readonly string[][] {
  const byAnk: Set<string>[] = DIGITS.map(() => new Set<string>());
  for (const x of DIGITS) {
    for (const y of DIGITS) {
      if (x === y) continue;
      byAnk[ankIndexOf([x, x, y])]?.add(`${x}${x}${y}`);
      byAnk[ankIndexOf([x, y, y])]?.add(`${x}${y}${y}`);
    }
  }
  return byAnk.map((texts) => [...texts].sort((p, q) => Number(p) - Number(q)));
}

const SINGLE_PANAS = buildSinglePanas();
const DOUBLE_PANAS = buildDoublePanas();

const ankIndex = (ank: string): number | null => (/^[0-9]$/.test(ank) ? Number(ank) : null);

/** The single panas of an ank: three different rising digits whose sum ends in the ank (12 for each). */
export function singlePanasOf(ank: string): readonly string[] {
  const at = ankIndex(ank);
  return at === null ? [] : (SINGLE_PANAS[at] ?? []);
}

/**
 * The double panas of an ank in both arrangements, pair first (550) and pair last (055), sorted by
 * numeric value (011 counts as 11): 18 for each ank. Triple panas never appear.
 */
export function doublePanasOf(ank: string): readonly string[] {
  const at = ankIndex(ank);
  return at === null ? [] : (DOUBLE_PANAS[at] ?? []);
}
