import {
  API_GAME_TYPES,
  type ApiGameType,
  type BetSessionName,
  type MarketType,
  PANA_KIND_CODES,
  type PanaKindCode,
} from '../../../shared/games.ts';
import { ankOf, isAnk, isPana, type PanaKind, panaKind, samePana } from './panas.ts';

export { API_GAME_TYPES, type ApiGameType, isApiGameType, type PanaKindCode } from '../../../shared/games.ts';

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
 * The game types each kind of market takes, as the app offers them: general markets every one;
 * starline the single ank and pana games of its game list (its draws have an open result only);
 * jackpot the jodi (its draw is one jodi); gali the jodi and its two anks.
 */
export const MARKET_GAMES: Readonly<Record<MarketType, readonly ApiGameType[]>> = {
  GENERAL: API_GAME_TYPES,
  STARLINE: ['single_ank', 'single_patti', 'double_patti', 'triple_patti', 'sp_dp_tp', 'sp_motor', 'dp_motor', 'odd_even'],
  JACKPOT: ['jodi'],
  GALI_DISAWAR: ['jodi', 'left_ank', 'right_ank'],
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

/** The half a bet is settled on: the one it names, or both for the games a whole draw decides. */
export type BetSession = BetSessionName | 'FULL';

export type NumberCheck = { ok: true; number: string } | { ok: false; error: string };

const KIND_OF_CODE: Readonly<Record<PanaKindCode, PanaKind>> = { SP: 'single', DP: 'double', TP: 'triple' };
const CODE_OF_KIND: Readonly<Record<PanaKind, PanaKindCode>> = { single: 'SP', double: 'DP', triple: 'TP' };

/** The ticked kinds as sent (any case, any order, repeats), in the order SP, DP, TP; none ticked counts as all three. */
export function readKinds(raw: readonly string[] | undefined): PanaKindCode[] {
  const wanted = new Set((raw ?? []).map((k) => k.trim().toUpperCase()));
  const kinds = PANA_KIND_CODES.filter((k) => wanted.has(k));
  return kinds.length > 0 ? kinds : [...PANA_KIND_CODES];
}

/**
 * The stored form of an SP DP TP or Choice Pana line on an ank: the ank, a blank and the kinds it
 * plays, such as "5 SP/TP". A line on a pana is stored as the pana.
 */
const ANK_OVER_KINDS = /^([0-9]) ((?:SP|DP|TP)(?:\/(?:SP|DP|TP)){0,2})$/;

const distinctDigits = (text: string): boolean => new Set(text).size === text.length;

/** The number as the refusal names it: trimmed, cut to 20 characters, "(blank)" when empty. */
export function shownNumber(raw: string): string {
  const text = raw.trim();
  return text === '' ? '(blank)' : text.length > 20 ? `${text.slice(0, 20)}…` : text;
}

/**
 * Checks one bet line's number against its game type and gives it in the stored form, or says why
 * it cannot be played, naming the number ("5 is not a jodi: a jodi has two digits, 00 to 99").
 * `kinds` (the SP, DP, TP ticks) is read only by sp_dp_tp and choice_pana.
 */
export function checkBetNumber(gameType: ApiGameType, raw: string, kinds?: readonly string[]): NumberCheck {
  const text = raw.trim().toLowerCase();
  const ok = (number: string): NumberCheck => ({ ok: true, number });
  const not = (what: string, why: string): NumberCheck => ({ ok: false, error: `${shownNumber(raw)} is not ${what}: ${why}` });
  const panaOf = (kind: PanaKind, what: string, why: string): NumberCheck =>
    !isPana(text) ? not(what, 'a pana has three digits') : panaKind(text) === kind ? ok(text) : not(what, why);
  switch (gameType) {
    case 'single_ank':
    case 'left_ank':
    case 'right_ank':
      return isAnk(text) ? ok(text) : not('an ank', 'an ank is one digit, 0 to 9');
    case 'jodi':
    case 'group_jodi':
    case 'digit_based_jodi':
      return /^[0-9]{2}$/.test(text) ? ok(text) : not('a jodi', 'a jodi has two digits, 00 to 99');
    case 'single_patti':
      return panaOf('single', 'a single pana', 'a single pana has three different digits');
    case 'double_patti':
      return panaOf('double', 'a double pana', 'a double pana has exactly two digits alike');
    case 'triple_patti':
      return panaOf('triple', 'a triple pana', 'a triple pana is one digit three times');
    case 'sp_dp_tp':
    case 'choice_pana': {
      const ticked = readKinds(kinds);
      const what = gameType === 'sp_dp_tp' ? 'an SP DP TP bet' : 'a Choice Pana bet';
      if (isAnk(text)) return ok(`${text} ${ticked.join('/')}`);
      if (!isPana(text)) return not(what, 'give one digit (an ank) or three (a pana)');
      const kind = CODE_OF_KIND[panaKind(text)];
      return ticked.includes(kind) ? ok(text) : not(ticked.join(' or '), `it is a ${panaKind(text)} pana`);
    }
    case 'panel_group':
      return /^[0-9]{2}$/.test(text) ? ok(text) : not('a panel', 'a panel has two digits');
    case 'sp_motor':
      return /^[0-9]{3,10}$/.test(text) && distinctDigits(text) ? ok(text) : not('an SP motor', 'an SP motor has 3 to 10 different digits');
    case 'dp_motor':
      return /^[0-9]{2,10}$/.test(text) && distinctDigits(text) ? ok(text) : not('a DP motor', 'a DP motor has 2 to 10 different digits');
    case 'odd_even':
      return text === 'odd' || text === 'even' ? ok(text) : not('odd or even', 'choose odd or even');
    case 'red_bracket':
      return text === 'half bracket' || text === 'full bracket' ? ok(text) : not('a bracket', 'choose half bracket or full bracket');
    case 'half_sangam_a':
      return /^[0-9]-[0-9]{3}$/.test(text) ? ok(text) : not('a half sangam A', 'it is an open ank and a close pana, such as 5-123');
    case 'half_sangam_b':
      return /^[0-9]{3}-[0-9]$/.test(text) ? ok(text) : not('a half sangam B', 'it is an open pana and a close ank, such as 123-5');
    case 'full_sangam':
      return /^[0-9]{3}-[0-9]{3}$/.test(text) ? ok(text) : not('a full sangam', 'it is an open pana and a close pana, such as 123-456');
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
    case 'choice_pana': {
      const onAnk = ANK_OVER_KINDS.exec(number);
      if (!onAnk) return samePana(number, pana);
      const codes = (onAnk[2] ?? '').split('/') as PanaKindCode[];
      return onAnk[1] === ank && codes.some((c) => KIND_OF_CODE[c] === panaKind(pana));
    }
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
