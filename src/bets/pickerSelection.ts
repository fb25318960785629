import type { ListPickerName } from './pickers/types';

/** The picker a game type id plays on: the digit grid (pick mode) or one of the list-mode pickers. */
export type PickerName = 'DigitGrid' | ListPickerName;

const PICK_MODE_IDS: ReadonlySet<string> = new Set(['single-ank', 'left-ank', 'right-ank']);

/** Ids with a picker of their own, checked in this order before the "bulk" rule. */
const OWN_PICKERS: readonly (readonly [string, ListPickerName])[] = [
  ['single-ank-bulk', 'SingleAnkBulkGrid'],
  ['sp-dp-tp', 'SpDpTpGrid'],
  ['choice-pana', 'ChoicePanaGrid'],
  ['odd-even', 'OddEvenGrid'],
  ['half-sangam-a', 'HalfSangamAGrid'],
  ['half-sangam-b', 'HalfSangamBGrid'],
  ['red-bracket', 'RedBracketGrid'],
  ['digit-based-jodi', 'DigitBasedJodiGrid'],
  ['full-sangam', 'FullSangamGrid'],
];

/** Pick mode: the player picks digits and types one stake for all of them. */
export function isPickMode(typeId: string): boolean {
  return PICK_MODE_IDS.has(typeId);
}

/**
 * The picker of a game type id. Bulk ids other than the jodi bulk expand a tapped digit; every
 * other id, ids outside the catalogue included, takes typed numbers.
 */
export function selectPicker(typeId: string): PickerName {
  if (isPickMode(typeId)) return 'DigitGrid';
  for (const [id, picker] of OWN_PICKERS) if (id === typeId) return picker;
  if (typeId.includes('bulk') && typeId !== 'jodi-digit-bulk') return 'BulkDigitGrid';
  return 'AddMoreGrid';
}
