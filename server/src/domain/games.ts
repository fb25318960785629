import { ankOf, isAnk, isPana, panaKind, samePana } from './panas.ts';

export const API_GAME_TYPES = [
  'single_ank',
  'left_ank',
  'right_ank',
  'jodi',
  'single_patti',
  'double_patti',
  'triple_patti',
  'panel_group',
  'sp_dp_tp',
  'choice_pana',
  'sp_motor',
  'dp_motor',
  'group_jodi',
  'digit_based_jodi',
  'odd_even',
  'red_bracket',
  'half_sangam_a',
  'half_sangam_b',
  'full_sangam',
] as const;

export type ApiGameType = (typeof API_GAME_TYPES)[number];

export function isApiGameType(value: string): value is ApiGameType {
  return (API_GAME_TYPES as readonly string[]).includes(value);
}

export const GAME_NAMES: Readonly<Record<ApiGameType, string>> = {
  single_ank: 'Single Digit',
  left_ank: 'Left Ank',
  right_ank: 'Right Ank',
  jodi: 'Jodi',
  single_patti: 'Single Pana',
  double_patti: 'Double Pana',
  triple_patti: 'Triple Pana',
  panel_group: 'Panel Group',
  sp_dp_tp: 'SP DP TP',
  choice_pana: 'Choice Pana',
  sp_motor: 'SP Motor',
  dp_motor: 'DP Motor',
  group_jodi: 'Group Jodi',
  digit_based_jodi: 'Digit Based Jodi',
  odd_even: 'Odd Even',
  red_bracket: 'Red Bracket',
  half_sangam_a: 'Half Sangam A',
  half_sangam_b: 'Half Sangam B',
  full_sangam: 'Full Sangam',
};

/**
 * Which part of a draw decides a game type:
 * - 'session': the open or the close half, as the bet's session says (pana and ank games);
 * - 'open' / 'close': always that half (left ank is the open ank, right ank the close ank);
 * - 'full': both halves (jodi games and sangams), so they can only be played before the open time.
 */
export type GameTiming = 'session' | 'open' | 'close' | 'full';

export const GAME_TIMING: Readonly<Record<ApiGameType, GameTiming>> = {
  single_ank: 'session',
  left_ank: 'open',
  right_ank: 'close',
  jodi: 'full',
  single_patti: 'session',
  double_patti: 'session',
  triple_patti: 'session',
  panel_group: 'session',
  sp_dp_tp: 'session',
  choice_pana: 'session',
  sp_motor: 'session',
  dp_motor: 'session',
  group_jodi: 'full',
  digit_based_jodi: 'full',
  odd_even: 'session',
  red_bracket: 'full',
  half_sangam_a: 'full',
  half_sangam_b: 'full',
  full_sangam: 'full',
};

export type BetSession = 'OPEN' | 'CLOSE' | 'FULL';

export type NumberCheck = { ok: true; number: string } | { ok: false; error: string };

const distinctDigits = (text: string): boolean => new Set(text).size === text.length;

/** Checks one bet line's number against its game type and gives it in the stored form. */
export function checkBetNumber(gameType: ApiGameType, raw: string): NumberCheck {
  const text = raw.trim().toLowerCase();
  const ok = (number: string): NumberCheck => ({ ok: true, number });
  const fail = (error: string): NumberCheck => ({ ok: false, error });
  switch (gameType) {
    case 'single_ank':
    case 'left_ank':
    case 'right_ank':
      return isAnk(text) ? ok(text) : fail('an ank is one digit from 0 to 9');
    case 'jodi':
    case 'group_jodi':
    case 'digit_based_jodi':
      return /^[0-9]{2}$/.test(text) ? ok(text) : fail('a jodi is two digits from 00 to 99');
    case 'single_patti':
      return isPana(text) && panaKind(text) === 'single' ? ok(text) : fail('a single pana is three different digits');
    case 'double_patti':
      return isPana(text) && panaKind(text) === 'double' ? ok(text) : fail('a double pana is three digits with exactly two alike');
    case 'triple_patti':
      return isPana(text) && panaKind(text) === 'triple' ? ok(text) : fail('a triple pana is one digit three times');
    case 'sp_dp_tp':
    case 'choice_pana':
      return isPana(text) ? ok(text) : fail('the pana must have three digits');
    case 'panel_group':
      return /^[0-9]{2}$/.test(text) ? ok(text) : fail('a panel is two digits');
    case 'sp_motor':
      return /^[0-9]{3,10}$/.test(text) && distinctDigits(text) ? ok(text) : fail('an SP motor is 3 to 10 different digits');
    case 'dp_motor':
      return /^[0-9]{2,10}$/.test(text) && distinctDigits(text) ? ok(text) : fail('a DP motor is 2 to 10 different digits');
    case 'odd_even':
      return text === 'odd' || text === 'even' ? ok(text) : fail('choose odd or even');
    case 'red_bracket':
      return text === 'half bracket' || text === 'full bracket' ? ok(text) : fail('choose half bracket or full bracket');
    case 'half_sangam_a':
      return /^[0-9]-[0-9]{3}$/.test(text) ? ok(text) : fail('half sangam A is an open ank and a close pana, such as 5-123');
    case 'half_sangam_b':
      return /^[0-9]{3}-[0-9]$/.test(text) ? ok(text) : fail('half sangam B is an open pana and a close ank, such as 123-5');
    case 'full_sangam':
      return /^[0-9]{3}-[0-9]{3}$/.test(text) ? ok(text) : fail('full sangam is an open pana and a close pana, such as 123-456');
  }
}

/** The declared parts of one draw; a half is either fully declared or absent. */
export interface DrawOutcome {
  openPatti: string | null;
  closePatti: string | null;
}

function groupOfJodi(jodi: string): Set<string> {
  const cut = (d: string) => String((Number(d) + 5) % 10);
  const a = jodi[0] ?? '';
  const b = jodi[1] ?? '';
  const group = new Set<string>();
  for (const x of [a, cut(a)]) {
    for (const y of [b, cut(b)]) {
      group.add(x + y);
      group.add(y + x);
    }
  }
  return group;
}

function panaHasDigits(pana: string, digits: string): boolean {
  const pool = [...pana];
  for (const d of digits) {
    const at = pool.indexOf(d);
    if (at < 0) return false;
    pool.splice(at, 1);
  }
  return true;
}

function panaWins(gameType: ApiGameType, number: string, pana: string): boolean {
  const ank = ankOf(pana);
  switch (gameType) {
    case 'single_ank':
    case 'left_ank':
    case 'right_ank':
      return number === ank;
    case 'odd_even':
      return (Number(ank) % 2 === 1) === (number === 'odd');
    case 'single_patti':
    case 'double_patti':
    case 'triple_patti':
    case 'sp_dp_tp':
    case 'choice_pana':
      return samePana(number, pana);
    case 'panel_group':
      return panaHasDigits(pana, number);
    case 'sp_motor':
      return panaKind(pana) === 'single' && [...pana].every((d) => number.includes(d));
    case 'dp_motor':
      return panaKind(pana) === 'double' && [...pana].every((d) => number.includes(d));
    default:
      return false;
  }
}

/**
 * Whether a bet won, or null while the part of the draw it depends on is not declared.
 * `session` is the half a session game was placed on; the other timings ignore it.
 */
export function betOutcome(gameType: ApiGameType, number: string, session: BetSession, draw: DrawOutcome): boolean | null {
  const timing = GAME_TIMING[gameType];
  if (timing !== 'full') {
    const half = timing === 'open' ? 'OPEN' : timing === 'close' ? 'CLOSE' : session;
    const pana = half === 'CLOSE' ? draw.closePatti : draw.openPatti;
    return pana === null ? null : panaWins(gameType, number, pana);
  }
  const { openPatti, closePatti } = draw;
  if (openPatti === null || closePatti === null) return null;
  const jodi = ankOf(openPatti) + ankOf(closePatti);
  switch (gameType) {
    case 'jodi':
    case 'digit_based_jodi':
      return number === jodi;
    case 'group_jodi':
      return groupOfJodi(number).has(jodi);
    case 'red_bracket': {
      const gap = Math.abs(Number(jodi[0]) - Number(jodi[1]));
      return number === 'full bracket' ? gap === 0 : gap === 5;
    }
    case 'half_sangam_a': {
      const [ank, pana] = number.split('-');
      return ank === ankOf(openPatti) && samePana(pana ?? '', closePatti);
    }
    case 'half_sangam_b': {
      const [pana, ank] = number.split('-');
      return samePana(pana ?? '', openPatti) && ank === ankOf(closePatti);
    }
    case 'full_sangam': {
      const [open, close] = number.split('-');
      return samePana(open ?? '', openPatti) && samePana(close ?? '', closePatti);
    }
    default:
      return null;
  }
}
