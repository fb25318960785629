// The pana rules, as the app and the backend both use them. This folder imports nothing.
//
// Panas are three-digit numbers; an ank is one digit; a jodi is an open ank followed by a close ank.
//
// Kinds: a single pana has three different digits, a double pana exactly two equal digits and a
// triple pana three equal ones. Players may write a pana in any order (the double pana pickers send
// both 550 and 055), so bets are compared with results by their digits, not their order. Declared
// results are written in the usual chart form: digits rising, with 0 counted as 10 (190, not 019).

export type PanaKind = 'single' | 'double' | 'triple';

export function isPana(text: string): boolean {
  return /^[0-9]{3}$/.test(text);
}

export function isAnk(text: string): boolean {
  return /^[0-9]$/.test(text);
}

export function panaKind(pana: string): PanaKind {
  const distinct = new Set(pana).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

/** The ank of a pana: the last digit of the sum of its digits (389 gives 0). */
export function ankOf(pana: string): string {
  let sum = 0;
  for (const ch of pana) sum += Number(ch);
  return String(sum % 10);
}

const chartWeight = (digit: string): number => (digit === '0' ? 10 : Number(digit));

/** The chart form of a pana: digits rising, 0 after 9. */
export function chartForm(pana: string): string {
  return [...pana].sort((a, b) => chartWeight(a) - chartWeight(b)).join('');
}

/** True when two panas have the same digits, whatever their order. */
export function samePana(a: string, b: string): boolean {
  return chartForm(a) === chartForm(b);
}

function buildAllPanas(): string[] {
  const seen = new Set<string>();
  for (let n = 0; n < 1000; n += 1) seen.add(chartForm(String(n).padStart(3, '0')));
  return [...seen].sort();
}

/** Every pana in chart form: 120 single, 90 double and 10 triple panas. */
export const ALL_PANAS: readonly string[] = buildAllPanas();

export const PANAS_BY_KIND: Readonly<Record<PanaKind, readonly string[]>> = {
  single: ALL_PANAS.filter((p) => panaKind(p) === 'single'),
  double: ALL_PANAS.filter((p) => panaKind(p) === 'double'),
  triple: ALL_PANAS.filter((p) => panaKind(p) === 'triple'),
};
