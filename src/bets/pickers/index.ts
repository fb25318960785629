import type { ComponentType } from 'react';

import { AddMoreGrid } from './AddMoreGrid';
import { BulkDigitGrid } from './BulkDigitGrid';
import { ChoicePanaGrid } from './ChoicePanaGrid';
import { DigitBasedJodiGrid } from './DigitBasedJodiGrid';
import { OddEvenGrid } from './OddEvenGrid';
import { RedBracketGrid } from './RedBracketGrid';
import { FullSangamGrid, HalfSangamAGrid, HalfSangamBGrid } from './SangamGrid';
import { SingleAnkBulkGrid } from './SingleAnkBulkGrid';
import { SpDpTpGrid } from './SpDpTpGrid';
import type { ListPickerName, ListPickerProps } from './types';

/** Every list-mode picker of the game entry screen, by name. */
export const LIST_PICKERS: Record<ListPickerName, ComponentType<ListPickerProps>> = {
  SingleAnkBulkGrid,
  SpDpTpGrid,
  ChoicePanaGrid,
  OddEvenGrid,
  HalfSangamAGrid,
  HalfSangamBGrid,
  RedBracketGrid,
  DigitBasedJodiGrid,
  FullSangamGrid,
  BulkDigitGrid,
  AddMoreGrid,
};

export type { ListPickerName, ListPickerProps } from './types';
