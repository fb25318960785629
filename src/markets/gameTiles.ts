import { t } from '@lingui/core/macro';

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
  {
    id: 'single-ank',
    get name() {
      return t`Single Digit`;
    },
    icon: { glyph: '1' },
  },
  {
    id: 'single-ank-bulk',
    get name() {
      return t`Single Digit Bulk`;
    },
    icon: { glyph: '9+' },
  },
  {
    id: 'jodi-digit',
    get name() {
      return t`Jodi Digit`;
    },
    icon: { glyph: '2' },
  },
  {
    id: 'jodi-digit-bulk',
    get name() {
      return t`Jodi Digit Bulk`;
    },
    icon: { feather: 'box' },
  },
  {
    id: 'single-patti',
    get name() {
      return t`Single Pana`;
    },
    icon: { glyph: '♠' },
  },
  {
    id: 'single-patti-bulk',
    get name() {
      return t`Single Pana Bulk`;
    },
    icon: { glyph: '♤' },
  },
  {
    id: 'double-patti',
    get name() {
      return t`Double Pana`;
    },
    icon: { glyph: '♠' },
  },
  {
    id: 'double-patti-bulk',
    get name() {
      return t`Double Pana Bulk`;
    },
    icon: { feather: 'copy' },
  },
  {
    id: 'triple-patti',
    get name() {
      return t`Triple Pana`;
    },
    icon: { feather: 'layers' },
  },
  {
    id: 'panel-group',
    get name() {
      return t`Panel Group`;
    },
    icon: { feather: 'grid' },
  },
  {
    id: 'sp-dp-tp',
    get name() {
      return t`SP DP TP`;
    },
    icon: { glyph: '♥' },
  },
  {
    id: 'choice-pana',
    get name() {
      return t`Choice Pana`;
    },
    icon: { glyph: '♣' },
  },
  {
    id: 'sp-motor',
    get name() {
      return t`SP Motor`;
    },
    icon: { feather: 'settings' },
  },
  {
    id: 'dp-motor',
    get name() {
      return t`DP Motor`;
    },
    icon: { feather: 'disc' },
  },
  {
    id: 'group-jodi',
    get name() {
      return t`Group Jodi`;
    },
    icon: { feather: 'users' },
  },
  {
    id: 'digit-based-jodi',
    get name() {
      return t`Digit Based Jodi`;
    },
    icon: { glyph: '7' },
  },
  {
    id: 'odd-even',
    get name() {
      return t`Odd Even`;
    },
    icon: { feather: 'hash' },
  },
  {
    id: 'two-digit-panel',
    get name() {
      return t`Two Digit Panel`;
    },
    icon: { glyph: '♦' },
  },
  {
    id: 'red-bracket',
    get name() {
      return t`Red Bracket`;
    },
    icon: { feather: 'code' },
  },
  {
    id: 'half-sangam-a',
    get name() {
      return t`Half Sangam A`;
    },
    icon: { feather: 'chevrons-up' },
  },
  {
    id: 'half-sangam-b',
    get name() {
      return t`Half Sangam B`;
    },
    icon: { feather: 'chevrons-down' },
  },
  {
    id: 'full-sangam',
    get name() {
      return t`Full Sangam`;
    },
    icon: { feather: 'star' },
  },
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
    {
      id: 'jodi-digit',
      get name() {
        return t`Jodi Digit`;
      },
      icon: { glyph: '2' },
    },
    {
      id: 'left-ank',
      get name() {
        return t`Left Ank`;
      },
      icon: { feather: 'chevron-left' },
    },
    {
      id: 'right-ank',
      get name() {
        return t`Right Ank`;
      },
      icon: { feather: 'chevron-right' },
    },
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
