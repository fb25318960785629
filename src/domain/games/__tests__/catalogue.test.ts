/*
 * Holds the game catalogue to a hand-written table and probes the lookups around it. Each row of
 * the table feeds two checks: its id, name and payout are compared with the catalogue in order,
 * and its API game type and rate field are compared with what the lookup functions give. Later
 * groups cover input the table cannot: ids outside the catalogue, rates that are not usable
 * numbers, and values that are not text. Payout labels run through the decimal writer, so very
 * small and very large rates are tried both through a label and on their own. The expected values
 * are written out here rather than derived from the catalogue, so a changed payout must be changed
 * in both places.
 */
import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';

import { i18n } from '../../../platform/i18n';
import { BETTING_TYPES, findApiGameType, generateNumbers, getApiGameType, getMarketPayoutLabel, plainDecimal } from '../catalogue';

// id, name, payout, API game type, rate field (null: none)
const TABLE: [string, string, string, string, string | null][] = [
  ['single-ank', 'Single Digit', '1:9.5', 'single_ank', 'single_ank'],
  ['left-ank', 'Left Ank', '1:9.5', 'left_ank', 'left_ank'],
  ['right-ank', 'Right Ank', '1:9.5', 'right_ank', 'right_ank'],
  ['single-ank-bulk', 'Single Digit Bulk', '1:9.5', 'single_ank', 'single_ank'],
  ['jodi-digit', 'Jodi Digit', '1:95', 'jodi', 'jodi'],
  ['jodi-digit-bulk', 'Jodi Digit Bulk', '1:95', 'jodi', 'jodi'],
  ['single-patti', 'Single Pana', '1:140', 'single_patti', 'single_patti'],
  ['single-patti-bulk', 'Single Pana Bulk', '1:140', 'single_patti', 'single_patti'],
  ['double-patti', 'Double Pana', '1:280', 'double_patti', 'double_patti'],
  ['double-patti-bulk', 'Double Pana Bulk', '1:280', 'double_patti', 'double_patti'],
  ['triple-patti', 'Triple Pana', '1:700', 'triple_patti', 'triple_patti'],
  ['panel-group', 'Panel Group', '1:95', 'panel_group', 'panel_group'],
  ['sp-dp-tp', 'SP DP TP', '1:100', 'sp_dp_tp', 'sp_dp_tp'],
  ['choice-pana', 'Choice Pana', '1:140', 'choice_pana', 'choice_pana'],
  ['sp-motor', 'SP Motor', '1:140', 'sp_motor', 'sp_motor'],
  ['dp-motor', 'DP Motor', '1:280', 'dp_motor', 'dp_motor'],
  ['group-jodi', 'Group Jodi', '1:95', 'group_jodi', 'group_jodi'],
  ['digit-based-jodi', 'Digit Based Jodi', '1:95', 'digit_based_jodi', 'digit_based_jodi'],
  ['odd-even', 'Odd Even', '1:19', 'odd_even', 'odd_even'],
  ['two-digit-panel', 'Two Digit Panel', '1:95', 'panel_group', null],
  ['red-bracket', 'Red Bracket', '1:95', 'red_bracket', 'red_bracket'],
  ['half-sangam-a', 'Half Sangam A', '1:1000', 'half_sangam_a', 'half_sangam_a'],
  ['half-sangam-b', 'Half Sangam B', '1:1000', 'half_sangam_b', 'half_sangam_b'],
  ['full-sangam', 'Full Sangam', '1:10000', 'full_sangam', 'full_sangam'],
];

describe('BETTING_TYPES', () => {
  it('holds the 24 game types in order', () => {
    // Names are message descriptors, so `i18n._` turns them into text before the comparison.
    // Comparing whole lists also pins length and order, and the order matters because screens show
    // the entries as listed.
    expect(BETTING_TYPES.map((t) => [t.id, i18n._(t.name), t.payout])).toEqual(TABLE.map(([id, name, payout]) => [id, name, payout]));
  });

  it.each(TABLE)('%s maps to its API game type and reads its own rate field', (id, _name, payout, apiType, rateField) => {
    // Several ids share one API game type, so this direction is many to one: `jodi-digit` and
    // `jodi-digit-bulk` both give `jodi`.
    expect(getApiGameType(id)).toBe(apiType);
    // A market rate on every field: only the id's own field may change the label.
    const market = {
      single_ank: 1,
      left_ank: 2,
      right_ank: 3,
      jodi: 4,
      single_patti: 5,
      double_patti: 6,
      triple_patti: 7,
      panel_group: 8,
      sp_dp_tp: 9,
      choice_pana: 10,
      sp_motor: 11,
      dp_motor: 12,
      group_jodi: 13,
      digit_based_jodi: 14,
      odd_even: 15,
      red_bracket: 16,
      half_sangam_a: 17,
      half_sangam_b: 18,
      full_sangam: 19,
    };
    // Every rate differs, so reading a wrong field shows up in the label. For example
    // `single-ank-bulk` must give 1:1 from `single_ank`, while `two-digit-panel` stays at 1:95
    // although the market holds `panel_group: 8`.
    const expected = rateField === null ? payout : `1:${market[rateField as keyof typeof market]}`;
    expect(getMarketPayoutLabel(id, market)).toBe(expected);
    // Without a market the label comes from the catalogue entry alone.
    expect(getMarketPayoutLabel(id, undefined)).toBe(payout);
  });
});

describe('getApiGameType', () => {
  it.each([
    ['foo-bar-bulk', 'foo_bar'],
    ['a-bulk-b-bulk', 'a_b_bulk'],
    ['plain', 'plain'],
    ['', ''],
  ])('derives %p for an id outside the table as %p', (id, expected) => {
    // Replacing with a text pattern drops the first "-bulk" only: `a-bulk-b-bulk` becomes
    // `a-b-bulk`, then every hyphen turns into an underscore, giving `a_b_bulk`.
    expect(getApiGameType(id)).toBe(expected);
  });
});

describe('getMarketPayoutLabel', () => {
  it.each<[string, unknown]>([
    ['9.5', 9.5],
    ['95', 95],
    ['10000', 10000],
    ['12.75', 12.75],
    ['0.0000001', 1e-7],
    ['1000000000000000000000', 1e21],
  ])('writes a rate as the plain decimal 1:%s', (expected, rate) => {
    // The last two rates print with an exponent in JavaScript. For 1e-7 the decimal point lands at
    // 1 - 7 = -6, so six zeros go between "0." and the digit; for 1e21 it lands at 22, so 21 zeros
    // follow the single digit.
    expect(getMarketPayoutLabel('half-sangam-a', { half_sangam_a: rate })).toBe(`1:${expected}`);
  });

  it.each<[string, unknown]>([
    ['zero', 0],
    ['negative', -3],
    ['null', null],
    ['a numeric text', '9.5'],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['a record', { value: 9 }],
  ])('falls back to the catalogue payout for a %s rate', (_label, rate) => {
    // Only a finite number above 0 counts as a rate. The text "9.5" would give the same label if
    // it were accepted, so the other rows are the ones that prove the fallback.
    expect(getMarketPayoutLabel('single-ank', { single_ank: rate })).toBe('1:9.5');
  });

  it('falls back for a missing field, no market and a market that is not a record', () => {
    expect(getMarketPayoutLabel('single-ank', {})).toBe('1:9.5');
    expect(getMarketPayoutLabel('single-ank', null)).toBe('1:9.5');
    // A text has no rate fields; the `typeof` check turns it away before any field is read. The
    // double cast is there only to get past the parameter type.
    expect(getMarketPayoutLabel('single-ank', 'x' as unknown as object)).toBe('1:9.5');
  });

  it('ignores panel_group for two-digit-panel', () => {
    // Its API game type is `panel_group`, yet it has no rate field, so 120 must not reach the
    // label.
    expect(getMarketPayoutLabel('two-digit-panel', { panel_group: 120 })).toBe('1:95');
  });

  // `constructor`, `__proto__` and `toString` exist on every plain object through its prototype. A
  // bare `table[id]` would find them, so these rows fail if the own-property check is dropped from
  // the lookup.
  it.each(['unknown-game', '', 'constructor', '__proto__', 'toString'])('gives 1:0 for the id %p outside the catalogue', (id) => {
    expect(getMarketPayoutLabel(id, { single_ank: 9.5 })).toBe('1:0');
    expect(getApiGameType(id)).toBe(id.replace(/-/g, '_'));
  });
});

describe('plainDecimal', () => {
  it.each([
    [1.5e-10, '0.00000000015'],
    [1.2345e22, '12345000000000000000000'],
    [123.456, '123.456'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %p as %p', (value, expected) => {
    // For 1.2345e22 the digits are 12345 and the point belongs after position 1 + 22 = 23, so 18
    // zeros are appended. 123.456 has no exponent and comes back as it is.
    expect(plainDecimal(value)).toBe(expected);
    // Reading the text back must give the same number, so no digit may be rounded away, as 0.1 +
    // 0.2 shows.
    expect(Number(plainDecimal(value))).toBe(value);
  });
});

describe('generateNumbers', () => {
  it.each(['single-ank', 'left-ank', 'right-ank'])('offers the ten digits for %s', (id) => {
    expect(generateNumbers(id)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
  });

  it('gives each caller its own list, and nothing for game types without a digit grid', () => {
    // The digit list is shared inside the catalogue, so each call must return a copy; the pushed
    // 'x' may not appear in the next caller's list.
    generateNumbers('single-ank').push('x');
    expect(generateNumbers('single-ank')).toHaveLength(10);
    expect(generateNumbers('jodi-digit')).toEqual([]);
    expect(generateNumbers('nope')).toEqual([]);
  });
});

describe('findApiGameType', () => {
  it.each([
    ['single_ank', 'single-ank'],
    ['panel_group', 'panel-group'],
    ['sp_dp_tp', 'sp-dp-tp'],
    ['red_bracket', 'red-bracket'],
    ['single_patti', 'single-patti'],
    ['jodi', undefined],
    ['something_else', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('finds %p as %p', (apiType, expected) => {
    // The match is against the id with underscores, not the API game type table. So `jodi` finds
    // nothing, because the ids spell `jodi_digit` and `jodi_digit_bulk`, and `panel_group` finds
    // `panel-group`, never `two-digit-panel`.
    expect(findApiGameType(apiType)?.id).toBe(expected);
  });

  it('does not throw on a value that is not text', () => {
    // Calling `replace` on null would throw, so anything that is not text has to return early with
    // an empty text.
    expect(getApiGameType(null as unknown as string)).toBe('');
  });
});

describe('catalogue icons', () => {
  // The catalogue names its icons as plain text; each must be a glyph of the icon set the screens draw.
  it.each(BETTING_TYPES.map((entry) => [entry.id, entry.icon]))('%s names the Feather glyph %p', (_id, icon) => {
    // An own-property check keeps an inherited name such as `constructor` from passing as a glyph.
    expect(Object.prototype.hasOwnProperty.call(glyphs, icon)).toBe(true);
  });
});
