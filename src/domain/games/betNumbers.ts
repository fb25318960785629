// The numbers each API game type takes, the same set the backend checks every bet line against.
// Pickers whose fields take free digits add a bid only when its number is in the set, so a slip
// never holds a line that makes the backend refuse the whole slip.

const pana = /^[0-9]{3}$/;
const distinctCount = (text: string): number => new Set(text).size;

const RULES: Readonly<Record<string, (n: string) => boolean>> = {
  single_ank: (n) => /^[0-9]$/.test(n),
  left_ank: (n) => /^[0-9]$/.test(n),
  right_ank: (n) => /^[0-9]$/.test(n),
  jodi: (n) => /^[0-9]{2}$/.test(n),
  group_jodi: (n) => /^[0-9]{2}$/.test(n),
  digit_based_jodi: (n) => /^[0-9]{2}$/.test(n),
  panel_group: (n) => /^[0-9]{2}$/.test(n),
  single_patti: (n) => pana.test(n) && distinctCount(n) === 3,
  double_patti: (n) => pana.test(n) && distinctCount(n) === 2,
  triple_patti: (n) => pana.test(n) && distinctCount(n) === 1,
  sp_dp_tp: (n) => pana.test(n),
  choice_pana: (n) => pana.test(n),
  sp_motor: (n) => /^[0-9]{3,10}$/.test(n) && distinctCount(n) === n.length,
  dp_motor: (n) => /^[0-9]{2,10}$/.test(n) && distinctCount(n) === n.length,
  odd_even: (n) => n === 'odd' || n === 'even',
  red_bracket: (n) => n === 'half bracket' || n === 'full bracket',
  half_sangam_a: (n) => /^[0-9]-[0-9]{3}$/.test(n),
  half_sangam_b: (n) => /^[0-9]{3}-[0-9]$/.test(n),
  full_sangam: (n) => /^[0-9]{3}-[0-9]{3}$/.test(n),
};

/**
 * Whether a bid's number, in the form the slip sends it (trimmed, lower-cased), is playable under
 * the API game type. A game type the app does not know is left to the backend.
 */
export function isPlayableNumber(apiGameType: string, digit: string): boolean {
  const rule = Object.prototype.hasOwnProperty.call(RULES, apiGameType) ? RULES[apiGameType] : undefined;
  return rule ? rule(digit.trim().toLowerCase()) : true;
}
