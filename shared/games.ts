// The game's vocabulary as the app and the backend both write it in requests, answers and records.
// This folder imports nothing, not even its own files.

/** The kinds of market. */
export const MARKET_TYPES = ['GENERAL', 'STARLINE', 'JACKPOT', 'GALI_DISAWAR'] as const;
export type MarketType = (typeof MARKET_TYPES)[number];

/** The game types a bet request and a bet record name. */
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

/** The kinds of pana an SP DP TP or Choice Pana line on an ank can be ticked for, in their order. */
export const PANA_KIND_CODES = ['SP', 'DP', 'TP'] as const;
export type PanaKindCode = (typeof PANA_KIND_CODES)[number];

/** The half of a draw a bet request names. */
export type BetSessionName = 'OPEN' | 'CLOSE';

/**
 * Where a market's draw stands: "open" before the open time, "close" from the open time up to and
 * including the close time, "closed" after it.
 */
export type MarketPhase = 'open' | 'close' | 'closed';

/** The phase at `at` of a draw that opens at `openAt` and closes at `closeAt` (all in milliseconds). */
export function phaseBetween(openAt: number, closeAt: number, at: number): MarketPhase {
  if (at < openAt) return 'open';
  return at <= closeAt ? 'close' : 'closed';
}
