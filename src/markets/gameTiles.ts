import { getMarketPayoutLabel } from '../domain/games/catalogue';
import type { MarketRecord } from '../domain/markets/market';
import type { FeatherName } from '../ui/icons';

/** A tile's picture: a Feather glyph, or a short text (a digit or a card suit) drawn in the badge. */
export type TileIcon = { feather: FeatherName } | { glyph: string };

export interface GameTile {
  /** A game type id of the catalogue. */
  id: string;
  name: string;
  icon: TileIcon;
}

/** The market details screen's game tiles, in display order. */
export const GAME_TILES: readonly GameTile[] = Object.freeze([
  { id: 'single-ank', name: 'Single Digit', icon: { glyph: '1' } },
  { id: 'single-ank-bulk', name: 'Single Digit Bulk', icon: { glyph: '9+' } },
  { id: 'jodi-digit', name: 'Jodi Digit', icon: { glyph: '2' } },
  { id: 'jodi-digit-bulk', name: 'Jodi Digit Bulk', icon: { feather: 'box' } },
  { id: 'single-patti', name: 'Single Pana', icon: { glyph: '♠' } },
  { id: 'single-patti-bulk', name: 'Single Pana Bulk', icon: { glyph: '♤' } },
  { id: 'double-patti', name: 'Double Pana', icon: { glyph: '♠' } },
  { id: 'double-patti-bulk', name: 'Double Pana Bulk', icon: { feather: 'copy' } },
  { id: 'triple-patti', name: 'Triple Pana', icon: { feather: 'layers' } },
  { id: 'panel-group', name: 'Panel Group', icon: { feather: 'grid' } },
  { id: 'sp-dp-tp', name: 'SP DP TP', icon: { glyph: '♥' } },
  { id: 'choice-pana', name: 'Choice Pana', icon: { glyph: '♣' } },
  { id: 'sp-motor', name: 'SP Motor', icon: { feather: 'settings' } },
  { id: 'dp-motor', name: 'DP Motor', icon: { feather: 'disc' } },
  { id: 'group-jodi', name: 'Group Jodi', icon: { feather: 'users' } },
  { id: 'digit-based-jodi', name: 'Digit Based Jodi', icon: { glyph: '7' } },
  { id: 'odd-even', name: 'Odd Even', icon: { feather: 'hash' } },
  { id: 'two-digit-panel', name: 'Two Digit Panel', icon: { glyph: '♦' } },
  { id: 'red-bracket', name: 'Red Bracket', icon: { feather: 'code' } },
  { id: 'half-sangam-a', name: 'Half Sangam A', icon: { feather: 'chevrons-up' } },
  { id: 'half-sangam-b', name: 'Half Sangam B', icon: { feather: 'chevrons-down' } },
  { id: 'full-sangam', name: 'Full Sangam', icon: { feather: 'star' } },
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

/**
 * A tile's payout label: the one the game entry header shows for its game type (the market's rate
 * field when it is a number above 0, else the catalogue's), so a tile never promises another rate
 * than the one the bet is placed and paid at.
 */
export function tilePayoutLabel(tile: GameTile, market: MarketRecord | null | undefined): string {
  return getMarketPayoutLabel(tile.id, market);
}
