import { rateLabel } from '../domain/games/catalogue';
import type { MarketRecord, RateField } from '../domain/markets/market';
import type { FeatherName } from '../ui/icons';

/** A tile's picture: a Feather glyph, or a short text (a digit or a card suit) drawn in the badge. */
export type TileIcon = { feather: FeatherName } | { glyph: string };

export interface GameTile {
  /** A game type id of the catalogue. */
  id: string;
  name: string;
  /** Shown unless the market holds its own rate in `rateField`. */
  payout: string;
  rateField?: RateField;
  icon: TileIcon;
}

/** The market details screen's game tiles, in display order. */
export const GAME_TILES: readonly GameTile[] = Object.freeze([
  { id: 'single-ank', name: 'Single Digit', payout: '1:9', rateField: 'single_ank', icon: { glyph: '1' } },
  { id: 'single-ank-bulk', name: 'Single Digit Bulk', payout: '1:9', icon: { glyph: '9+' } },
  { id: 'jodi-digit', name: 'Jodi Digit', payout: '1:95', rateField: 'jodi', icon: { glyph: '2' } },
  { id: 'jodi-digit-bulk', name: 'Jodi Digit Bulk', payout: '1:95', icon: { feather: 'box' } },
  { id: 'single-patti', name: 'Single Pana', payout: '1:140', rateField: 'single_patti', icon: { glyph: '♠' } },
  { id: 'single-patti-bulk', name: 'Single Pana Bulk', payout: '1:140', icon: { glyph: '♤' } },
  { id: 'double-patti', name: 'Double Pana', payout: '1:280', rateField: 'double_patti', icon: { glyph: '♠' } },
  { id: 'double-patti-bulk', name: 'Double Pana Bulk', payout: '1:280', icon: { feather: 'copy' } },
  { id: 'triple-patti', name: 'Triple Pana', payout: '1:700', rateField: 'triple_patti', icon: { feather: 'layers' } },
  { id: 'panel-group', name: 'Panel Group', payout: '1:95', rateField: 'panel_group', icon: { feather: 'grid' } },
  { id: 'sp-dp-tp', name: 'SP DP TP', payout: '1:100', icon: { glyph: '♥' } },
  { id: 'choice-pana', name: 'Choice Pana', payout: '1:140', icon: { glyph: '♣' } },
  { id: 'sp-motor', name: 'SP Motor', payout: '1:140', icon: { feather: 'settings' } },
  { id: 'dp-motor', name: 'DP Motor', payout: '1:280', icon: { feather: 'disc' } },
  { id: 'group-jodi', name: 'Group Jodi', payout: '1:95', rateField: 'group_jodi', icon: { feather: 'users' } },
  { id: 'digit-based-jodi', name: 'Digit Based Jodi', payout: '1:95', rateField: 'digit_based_jodi', icon: { glyph: '7' } },
  { id: 'odd-even', name: 'Odd Even', payout: '1:19', icon: { feather: 'hash' } },
  { id: 'two-digit-panel', name: 'Two Digit Panel', payout: '1:95', icon: { glyph: '♦' } },
  { id: 'red-bracket', name: 'Red Bracket', payout: '1:95', rateField: 'red_bracket', icon: { feather: 'code' } },
  { id: 'half-sangam-a', name: 'Half Sangam A', payout: '1:1000', rateField: 'half_sangam_a', icon: { feather: 'chevrons-up' } },
  { id: 'half-sangam-b', name: 'Half Sangam B', payout: '1:1000', rateField: 'half_sangam_b', icon: { feather: 'chevrons-down' } },
  { id: 'full-sangam', name: 'Full Sangam', payout: '1:10000', rateField: 'full_sangam', icon: { feather: 'star' } },
] satisfies GameTile[]);

const CATEGORY_TILES: Readonly<Record<string, readonly string[]>> = {
  MAIN_STAR_LINE: ['single-ank', 'single-patti', 'double-patti', 'triple-patti'],
  MAIN_JACKPOT: ['jodi-digit', 'sp-dp-tp', 'group-jodi', 'half-sangam-a', 'half-sangam-b', 'full-sangam'],
};

const ALL_TILES = GAME_TILES;
const tilesByCategory = new Map<string, readonly GameTile[]>(
  Object.entries(CATEGORY_TILES).map(([category, ids]) => [category, Object.freeze(GAME_TILES.filter((t) => ids.includes(t.id)))]),
);

/** The tiles a market shows for a market list category; any other category, or none, shows them all. */
export function tilesForCategory(category: unknown): readonly GameTile[] {
  return (typeof category === 'string' && tilesByCategory.get(category)) || ALL_TILES;
}

/** The market's own rate for a tile that names a rate field, when above 0; else the tile's fixed payout. */
export function tilePayoutLabel(tile: GameTile, market: MarketRecord | null | undefined): string {
  if (!tile.rateField || !market) return tile.payout;
  return rateLabel(market[tile.rateField]) ?? tile.payout;
}
