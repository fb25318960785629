/*
 * Checks the mapping from a game type id to its picker against a full table, then the fallback for
 * ids outside it. Pick mode is tied to the same table, because it must hold for DigitGrid and no
 * other picker.
 */
import { BETTING_TYPES } from '../../domain/games/catalogue';
import { isPickMode, type PickerName, selectPicker } from '../pickerSelection';

// Every catalogue id, in catalogue order, with its picker.
const TABLE: [string, PickerName][] = [
  ['single-ank', 'DigitGrid'],
  ['left-ank', 'DigitGrid'],
  ['right-ank', 'DigitGrid'],
  ['single-ank-bulk', 'SingleAnkBulkGrid'],
  ['jodi-digit', 'AddMoreGrid'],
  ['jodi-digit-bulk', 'AddMoreGrid'],
  ['single-patti', 'AddMoreGrid'],
  ['single-patti-bulk', 'BulkDigitGrid'],
  ['double-patti', 'AddMoreGrid'],
  ['double-patti-bulk', 'BulkDigitGrid'],
  ['triple-patti', 'AddMoreGrid'],
  ['panel-group', 'AddMoreGrid'],
  ['sp-dp-tp', 'SpDpTpGrid'],
  ['choice-pana', 'ChoicePanaGrid'],
  ['sp-motor', 'AddMoreGrid'],
  ['dp-motor', 'AddMoreGrid'],
  ['group-jodi', 'AddMoreGrid'],
  ['digit-based-jodi', 'DigitBasedJodiGrid'],
  ['odd-even', 'OddEvenGrid'],
  ['two-digit-panel', 'AddMoreGrid'],
  ['red-bracket', 'RedBracketGrid'],
  ['half-sangam-a', 'HalfSangamAGrid'],
  ['half-sangam-b', 'HalfSangamBGrid'],
  ['full-sangam', 'FullSangamGrid'],
];

describe('selectPicker', () => {
  it('covers the whole catalogue', () => {
    // The comparison is ordered and complete, so an id added to the catalogue or moved within it
    // fails here until the table matches.
    expect(TABLE.map(([id]) => id)).toEqual(BETTING_TYPES.map((t) => t.id));
  });

  it.each(TABLE)('%s plays on %s', (id, picker) => {
    expect(selectPicker(id)).toBe(picker);
    expect(isPickMode(id)).toBe(picker === 'DigitGrid');
  });

  it.each<[string, PickerName]>([
    ['triple-patti-bulk', 'BulkDigitGrid'],
    ['bulk', 'BulkDigitGrid'],
    ['foo-bar', 'AddMoreGrid'],
    ['', 'AddMoreGrid'],
    ['SINGLE-ANK', 'AddMoreGrid'],
    ['constructor', 'AddMoreGrid'],
  ])('an id outside the catalogue, %j, plays on %s', (id, picker) => {
    // Unknown ids ending in bulk get the bulk grid and the rest AddMoreGrid; matching is
    // case-sensitive. Every plain object inherits constructor, so a bare property lookup would
    // return a function for it.
    expect(selectPicker(id)).toBe(picker);
  });
});
