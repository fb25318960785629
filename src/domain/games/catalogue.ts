import type { ApiGameType } from '../../../shared/games';

/** One game type a player can bet on. */
export interface BettingType {
  /** Game type id: lower case words joined by hyphens, unique in the table. */
  id: string;
  name: string;
  desc: string;
  /** Default payout label, "1:" and the multiplier. */
  payout: string;
  /** A glyph name of the app's line-icon set (Feather); the catalogue test checks each one exists. */
  icon: string;
}

const ENTRIES: BettingType[] = [
  { id: 'single-ank', name: 'Single Digit', desc: 'Predict a single digit (0-9)', payout: '1:9.5', icon: 'hash' },
  { id: 'left-ank', name: 'Left Ank', desc: 'Predict the left ank digit (0-9)', payout: '1:9.5', icon: 'chevron-left' },
  { id: 'right-ank', name: 'Right Ank', desc: 'Predict the right ank digit (0-9)', payout: '1:9.5', icon: 'chevron-right' },
  { id: 'single-ank-bulk', name: 'Single Digit Bulk', desc: 'Predict multiple single digits', payout: '1:9.5', icon: 'hash' },
  { id: 'jodi-digit', name: 'Jodi Digit', desc: 'Predict a two-digit number (00-99)', payout: '1:95', icon: 'copy' },
  { id: 'jodi-digit-bulk', name: 'Jodi Digit Bulk', desc: 'Predict multiple two-digit numbers', payout: '1:95', icon: 'copy' },
  { id: 'single-patti', name: 'Single Pana', desc: 'Predict a 3-digit number (unique digits)', payout: '1:140', icon: 'layers' },
  { id: 'single-patti-bulk', name: 'Single Pana Bulk', desc: 'Predict multiple 3-digit numbers', payout: '1:140', icon: 'layers' },
  { id: 'double-patti', name: 'Double Pana', desc: 'Predict a 3-digit number (two matching)', payout: '1:280', icon: 'copy' },
  { id: 'double-patti-bulk', name: 'Double Pana Bulk', desc: 'Predict multiple 3-digit numbers', payout: '1:280', icon: 'copy' },
  { id: 'triple-patti', name: 'Triple Pana', desc: 'Predict a 3-digit number (all matching)', payout: '1:700', icon: 'menu' },
  { id: 'panel-group', name: 'Panel Group', desc: 'Predict a group of two-digit numbers', payout: '1:95', icon: 'grid' },
  { id: 'sp-dp-tp', name: 'SP DP TP', desc: 'Predict SP DP TP', payout: '1:100', icon: 'play' },
  { id: 'choice-pana', name: 'Choice Pana', desc: 'Choice Pana', payout: '1:140', icon: 'layers' },
  { id: 'sp-motor', name: 'SP Motor', desc: 'SP Motor', payout: '1:140', icon: 'disc' },
  { id: 'dp-motor', name: 'DP Motor', desc: 'DP Motor', payout: '1:280', icon: 'disc' },
  { id: 'group-jodi', name: 'Group Jodi', desc: 'Group Jodi', payout: '1:95', icon: 'users' },
  { id: 'digit-based-jodi', name: 'Digit Based Jodi', desc: 'Digit Based Jodi', payout: '1:95', icon: 'hash' },
  { id: 'odd-even', name: 'Odd Even', desc: 'Odd Even', payout: '1:19', icon: 'hash' },
  { id: 'two-digit-panel', name: 'Two Digit Panel', desc: 'Two Digit Panel', payout: '1:95', icon: 'layers' },
  { id: 'red-bracket', name: 'Red Bracket', desc: 'Red Bracket', payout: '1:95', icon: 'code' },
  { id: 'half-sangam-a', name: 'Half Sangam A', desc: 'Predict one Ank and one Panna', payout: '1:1000', icon: 'pie-chart' },
  { id: 'half-sangam-b', name: 'Half Sangam B', desc: 'Predict one Panna and one Ank', payout: '1:1000', icon: 'pie-chart' },
  { id: 'full-sangam', name: 'Full Sangam', desc: 'Predict two Pannas', payout: '1:10000', icon: 'star' },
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

/** The display name of an API game type: the first entry whose id, with underscores for hyphens, equals it; else the text itself. */
export function getApiGameTypeName(apiType: string): string {
  if (typeof apiType !== 'string') return '';
  const entry = BETTING_TYPES.find((candidate) => candidate.id.replace(/-/g, '_') === apiType);
  return entry ? entry.name : apiType;
}
