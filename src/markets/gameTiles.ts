import { BETTING_TYPES, findBettingType, getMarketPayoutLabel } from '../domain/games/catalogue';
import type { MarketRecord } from '../domain/markets/market';
import { i18n } from '../platform/i18n';
import type { FeatherName } from '../ui/icons';

/** A tile's picture: a Feather glyph, or a short text (a digit or a card suit) drawn in the badge. */
export type TileIcon = { feather: FeatherName } | { glyph: string };

export interface GameTile {
  /** A game type id of the catalogue. */
  id: string;
  name: string;
  icon: TileIcon;
}

/** The tile of a catalogue game type: its name is the catalogue's, in the app's language when read. */
function tile(id: string, icon: TileIcon): GameTile {
  const entry = findBettingType(id) ?? BETTING_TYPES[0]!;
  return {
    id,
    get name() {
      return i18n._(entry.name);
    },
    icon,
  };
}

/** The market details screen's game tiles, in display order. */
export const GAME_TILES: readonly GameTile[] = Object.freeze([
  tile('single-ank', { glyph: '1' }),
  tile('single-ank-bulk', { glyph: '9+' }),
  tile('jodi-digit', { glyph: '2' }),
  tile('jodi-digit-bulk', { feather: 'box' }),
  tile('single-patti', { glyph: '♠' }),
  tile('single-patti-bulk', { glyph: '♤' }),
  tile('double-patti', { glyph: '♠' }),
  tile('double-patti-bulk', { feather: 'copy' }),
  tile('triple-patti', { feather: 'layers' }),
  tile('panel-group', { feather: 'grid' }),
  tile('sp-dp-tp', { glyph: '♥' }),
  tile('choice-pana', { glyph: '♣' }),
  tile('sp-motor', { feather: 'settings' }),
  tile('dp-motor', { feather: 'disc' }),
  tile('group-jodi', { feather: 'users' }),
  tile('digit-based-jodi', { glyph: '7' }),
  tile('odd-even', { feather: 'hash' }),
  tile('two-digit-panel', { glyph: '♦' }),
  tile('red-bracket', { feather: 'code' }),
  tile('half-sangam-a', { feather: 'chevrons-up' }),
  tile('half-sangam-b', { feather: 'chevrons-down' }),
  tile('full-sangam', { feather: 'star' }),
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
 * The game types a special market's kind takes (the grid of its game types, and what its rate
 * cards name): a gali market its jodi and the two anks, a starline market its digit and pana games,
 * a jackpot market its jodi. A general market, or one not known, takes every game type.
 */
const KIND_TILES: Readonly<Record<string, readonly GameTile[]>> = {
  GALI_DISAWAR: Object.freeze([
    tile('jodi-digit', { glyph: '2' }),
    tile('left-ank', { feather: 'chevron-left' }),
    tile('right-ank', { feather: 'chevron-right' }),
  ] satisfies GameTile[]),
  STARLINE: Object.freeze(
    GAME_TILES.filter((t) =>
      [
        'single-ank',
        'single-ank-bulk',
        'single-patti',
        'single-patti-bulk',
        'double-patti',
        'double-patti-bulk',
        'triple-patti',
        'sp-dp-tp',
        'sp-motor',
        'dp-motor',
        'odd-even',
      ].includes(t.id),
    ),
  ),
  JACKPOT: Object.freeze(GAME_TILES.filter((t) => t.id === 'jodi-digit' || t.id === 'jodi-digit-bulk')),
};

/**
 * The tiles of the market details screen: a general market list's category (Main Star Line, Main
 * Jackpot) picks its tiles; otherwise a special market offers its kind's (a gali market reached
 * from the Gali Disawar list or by its address would else offer games its backend refuses); any
 * other market, or one not loaded, all of them.
 */
export function tilesForMarket(category: unknown, market: MarketRecord | null | undefined): readonly GameTile[] {
  const byCategory = typeof category === 'string' ? tilesByCategory.get(category) : undefined;
  if (byCategory) return byCategory;
  const kind = market?.type;
  return (typeof kind === 'string' && KIND_TILES[kind]) || ALL_TILES;
}

/**
 * A tile's payout label: the one the game entry header shows for its game type (the market's rate
 * field when it is a number above 0, else the catalogue's), so a tile never promises another rate
 * than the one the bet is placed and paid at.
 */
export function tilePayoutLabel(tile: GameTile, market: MarketRecord | null | undefined): string {
  return getMarketPayoutLabel(tile.id, market);
}
