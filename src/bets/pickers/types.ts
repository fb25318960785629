import type { PanaKindTick } from '../../domain/games/combinations';
import type { Paise } from '../../domain/money';

/** One bet being collected on the game entry screen in list mode. */
export interface Bid {
  /** Unique within the list. */
  id: string;
  /** The number bet on, in the form the picker gives it. */
  digit: string;
  /** The points (the stake), above 0. */
  pointsPaise: Paise;
  /** Shown in the picker's GAME TYPE column. */
  gameTypeName: string;
  /** The SP, DP, TP ticks of an SP DP TP or Choice Pana bid, sent with it; absent for other pickers. */
  kinds?: readonly PanaKindTick[];
}

/** What every list-mode picker takes from the game entry screen. */
export interface ListPickerProps {
  /** The game type id the picker plays (a bulk picker expands by it). */
  typeId: string;
  bids: readonly Bid[];
  /**
   * Appends a bid; `label` replaces the game type's name in the GAME TYPE column when given, and
   * `kinds` (the pana kind ticks) travel with the bid when given.
   */
  onAddBid: (digit: string, pointsPaise: Paise, label?: string, kinds?: readonly PanaKindTick[]) => void;
  onRemoveBid: (id: string) => void;
  /** The catalogue entry's name. */
  gameTypeName: string;
}

/** The list-mode pickers, by name. */
export type ListPickerName =
  | 'SingleAnkBulkGrid'
  | 'SpDpTpGrid'
  | 'ChoicePanaGrid'
  | 'OddEvenGrid'
  | 'HalfSangamAGrid'
  | 'HalfSangamBGrid'
  | 'RedBracketGrid'
  | 'DigitBasedJodiGrid'
  | 'FullSangamGrid'
  | 'BulkDigitGrid'
  | 'AddMoreGrid';
