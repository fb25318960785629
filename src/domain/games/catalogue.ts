import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { ApiGameType } from '../../../shared/games';

/** One game type a player can bet on. */
export interface BettingType {
  /** Game type id: lower case words joined by hyphens, unique in the table. */
  id: string;
  /** The name tiles, headers, slips and histories show, in the catalog: read where it is shown. */
  name: MessageDescriptor;
  /** Default payout label, "1:" and the multiplier. */
  payout: string;
  /** A glyph name of the app's line-icon set (Feather); the catalogue test checks each one exists. */
  icon: string;
}

const ENTRIES: BettingType[] = [
  { id: 'single-ank', name: msg`Single Digit`, payout: '1:9.5', icon: 'hash' },
  { id: 'left-ank', name: msg`Left Ank`, payout: '1:9.5', icon: 'chevron-left' },
  { id: 'right-ank', name: msg`Right Ank`, payout: '1:9.5', icon: 'chevron-right' },
  { id: 'single-ank-bulk', name: msg`Single Digit Bulk`, payout: '1:9.5', icon: 'hash' },
  { id: 'jodi-digit', name: msg`Jodi Digit`, payout: '1:95', icon: 'copy' },
  { id: 'jodi-digit-bulk', name: msg`Jodi Digit Bulk`, payout: '1:95', icon: 'copy' },
  { id: 'single-patti', name: msg`Single Pana`, payout: '1:140', icon: 'layers' },
  { id: 'single-patti-bulk', name: msg`Single Pana Bulk`, payout: '1:140', icon: 'layers' },
  { id: 'double-patti', name: msg`Double Pana`, payout: '1:280', icon: 'copy' },
  { id: 'double-patti-bulk', name: msg`Double Pana Bulk`, payout: '1:280', icon: 'copy' },
  { id: 'triple-patti', name: msg`Triple Pana`, payout: '1:700', icon: 'menu' },
  { id: 'panel-group', name: msg`Panel Group`, payout: '1:95', icon: 'grid' },
  { id: 'sp-dp-tp', name: msg`SP DP TP`, payout: '1:100', icon: 'play' },
  { id: 'choice-pana', name: msg`Choice Pana`, payout: '1:140', icon: 'layers' },
  { id: 'sp-motor', name: msg`SP Motor`, payout: '1:140', icon: 'disc' },
  { id: 'dp-motor', name: msg`DP Motor`, payout: '1:280', icon: 'disc' },
  { id: 'group-jodi', name: msg`Group Jodi`, payout: '1:95', icon: 'users' },
  { id: 'digit-based-jodi', name: msg`Digit Based Jodi`, payout: '1:95', icon: 'hash' },
  { id: 'odd-even', name: msg`Odd Even`, payout: '1:19', icon: 'hash' },
  { id: 'two-digit-panel', name: msg`Two Digit Panel`, payout: '1:95', icon: 'layers' },
  { id: 'red-bracket', name: msg`Red Bracket`, payout: '1:95', icon: 'code' },
  { id: 'half-sangam-a', name: msg`Half Sangam A`, payout: '1:1000', icon: 'pie-chart' },
  { id: 'half-sangam-b', name: msg`Half Sangam B`, payout: '1:1000', icon: 'pie-chart' },
  { id: 'full-sangam', name: msg`Full Sangam`, payout: '1:10000', icon: 'star' },
];

/** The 24 game types in display order. The first entry is the fallback for an unknown id. */
export const BETTING_TYPES: readonly Readonly<BettingType>[] = Object.freeze(ENTRIES.map((entry) => Object.freeze(entry)));

/** The name the backend uses for each game type id in bet requests and bet records. */
const API_GAME_TYPE_OF: Readonly<Record<string, ApiGameType>> = {
  'single-ank': 'single_ank',
  'left-ank': 'left_ank',
  'right-ank': 'right_ank',
  'single-ank-bulk': 'single_ank',
  'jodi-digit': 'jodi',
  'jodi-digit-bulk': 'jodi',
  'single-patti': 'single_patti',
  'single-patti-bulk': 'single_patti',
  'double-patti': 'double_patti',
  'double-patti-bulk': 'double_patti',
  'triple-patti': 'triple_patti',
  'panel-group': 'panel_group',
  'sp-dp-tp': 'sp_dp_tp',
  'choice-pana': 'choice_pana',
  'sp-motor': 'sp_motor',
  'dp-motor': 'dp_motor',
  'group-jodi': 'group_jodi',
  'digit-based-jodi': 'digit_based_jodi',
  'odd-even': 'odd_even',
  'two-digit-panel': 'panel_group',
  'red-bracket': 'red_bracket',
  'half-sangam-a': 'half_sangam_a',
  'half-sangam-b': 'half_sangam_b',
  'full-sangam': 'full_sangam',
};

/**
 * The market's rate field read for each game type id: named like its API game type, except that
 * `two-digit-panel` has none and always shows its catalogue payout.
 */
const RATE_FIELDS: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(API_GAME_TYPE_OF).filter(([id]) => id !== 'two-digit-panel'),
);

const own = (table: Readonly<Record<string, string>>, key: unknown): string | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The catalogue entry with this id, if any. */
export function findBettingType(id: unknown): BettingType | undefined {
  return typeof id === 'string' ? BETTING_TYPES.find((entry) => entry.id === id) : undefined;
}

/** The API game type of a game type id; an id outside the table drops its first "-bulk" and turns hyphens into underscores. */
export function getApiGameType(id: string): string {
  const known = own(API_GAME_TYPE_OF, id);
  if (known !== undefined) return known;
  if (typeof id !== 'string') return '';
  return id.replace('-bulk', '').replace(/-/g, '_');
}

/**
 * A positive finite number in plain decimal notation: the shortest digits that read back as the
 * same number, with no exponent (1e-7 gives "0.0000001", 1e21 gives "1000000000000000000000").
 */
export function plainDecimal(value: number): string {
  const text = String(value);
  const match = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!match) return text;
  const [, sign = '', whole = '', fraction = '', exp = '0'] = match;
  const digits = whole + fraction;
  // Position of the decimal point within `digits` after applying the exponent.
  const point = whole.length + Number(exp);
  let out: string;
  if (point <= 0) out = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return sign + out;
}

/** "1:" and the rate when it is a number above 0, else undefined. Numeric texts do not count. */
export function rateLabel(value: unknown): string | undefined {
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) return undefined;
  return `1:${plainDecimal(value)}`;
}

/**
 * The payout label for a game type on a market: the market's own rate for the game type when it
 * holds one above 0, else the catalogue payout ("1:0" for an id outside the catalogue).
 */
export function getMarketPayoutLabel(id: string, market?: object | null): string {
  const field = own(RATE_FIELDS, id);
  if (field !== undefined && typeof market === 'object' && market !== null) {
    const label = rateLabel((market as Record<string, unknown>)[field]);
    if (label !== undefined) return label;
  }
  return findBettingType(id)?.payout ?? '1:0';
}

const DIGITS: readonly string[] = Object.freeze(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
const DIRECT_PICK_IDS = new Set(['single-ank', 'left-ank', 'right-ank']);

/** The numbers a direct-pick grid offers: the ten digits for the ank games, nothing for game types without that grid. */
export function generateNumbers(id: string): string[] {
  return DIRECT_PICK_IDS.has(id) ? [...DIGITS] : [];
}

/** The entry that names an API game type: the first whose id, with underscores for hyphens, equals it. */
export function findApiGameType(apiType: unknown): BettingType | undefined {
  if (typeof apiType !== 'string') return undefined;
  return BETTING_TYPES.find((candidate) => candidate.id.replace(/-/g, '_') === apiType);
}
