import { t } from '@lingui/core/macro';

import { getMarketPayoutLabel } from '../domain/games/catalogue';
import type { MarketRecord, MarketResult, MarketType } from '../domain/markets/market';
import { parseToDate } from '../domain/markets/marketPhase';
import type { SpecialMarketKind } from '../navigation/routes';
import type { FeatherName } from '../ui/icons';

export interface SpecialKindInfo {
  title: string;
  marketType: MarketType;
}

export const SPECIAL_KINDS: Readonly<Record<SpecialMarketKind, SpecialKindInfo>> = {
  starline: {
    get title() {
      return t`MAIN STARLINE`;
    },
    marketType: 'STARLINE',
  },
  jackpot: {
    get title() {
      return t`MAIN JACKPOT`;
    },
    marketType: 'JACKPOT',
  },
  gali: {
    get title() {
      return t`MAIN GALI`;
    },
    marketType: 'GALI_DISAWAR',
  },
};

/** The kind a route parameter names; anything else (or nothing) is starline. */
export function specialKind(type: unknown): SpecialMarketKind {
  return type === 'jackpot' || type === 'gali' ? type : 'starline';
}

export type SpecialStatus = 'RUNNING NOW' | 'ACTIVE' | 'CLOSED FOR TODAY';

export interface SpecialRow {
  key: string;
  marketName: string;
  time: string;
  result: string;
  status: SpecialStatus;
  originalData: MarketRecord;
}

// A fixed day: only the hour and minute of the parsed time are read.
const ANY_DAY = new Date(2000, 0, 1);

/** A market's open time as "hh:mm AM" on the 12-hour clock; empty when absent or unreadable. */
export function specialTime(openTime: unknown): string {
  if (typeof openTime !== 'string') return '';
  const moment = parseToDate(openTime, ANY_DAY);
  if (!moment) return '';
  const hours = moment.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(hour12)}:${pad(moment.getMinutes())} ${hours < 12 ? 'AM' : 'PM'}`;
}

const part = (value: string | undefined, missing: string) => (value === undefined || value === '' ? missing : value);

/** The row's result text from the market's first result, written the way its kind shows results. */
export function specialResult(kind: SpecialMarketKind, market: MarketRecord): string {
  const first: MarketResult | undefined = market.results?.[0];
  if (!first) return kind === 'starline' ? '***-*' : '**';
  if (kind === 'starline') return `${part(first.openPatti, '***')}-${part(first.openAnk, '*')}`;
  if (kind === 'jackpot') return `${part(first.openAnk, '*')}${part(first.closeAnk, '*')}`;
  return part(first.jodi, '**');
}

export function specialStatus(market: MarketRecord): SpecialStatus {
  if (market.isLive === true) return 'RUNNING NOW';
  if (market.isActive === true) return 'ACTIVE';
  return 'CLOSED FOR TODAY';
}

/** One row per market, in the order received. */
export function buildSpecialRows(kind: SpecialMarketKind, markets: readonly MarketRecord[]): SpecialRow[] {
  const title = SPECIAL_KINDS[kind].title;
  return markets.map((market, index) => ({
    key: market.id !== undefined ? `m-${market.id}` : `i-${index}`,
    marketName: market.name ? market.name : title,
    time: specialTime(market.openTime),
    result: specialResult(kind, market),
    status: specialStatus(market),
    originalData: market,
  }));
}

export const isClosedRow = (row: SpecialRow): boolean => row.status === 'CLOSED FOR TODAY';

/** A playable row: not closed, and its market has an id a bet can name. */
export function canPlayRow(row: SpecialRow): boolean {
  const id = row.originalData.id;
  return !isClosedRow(row) && id !== undefined && id !== '';
}

/** The closed dialog's result time: the row's time with its first "00" read as "05". */
export function bidResultTime(time: string): string {
  return time.replace('00', '05');
}

const RATE_CARDS: Readonly<Record<SpecialMarketKind, readonly (readonly [string, string])[]>> = {
  starline: [
    ['SINGLE DIGIT', 'single-ank'],
    ['DOUBLE PANNA', 'double-patti'],
    ['SINGLE PANNA', 'single-patti'],
    ['TRIPLE PANNA', 'triple-patti'],
  ],
  jackpot: [['JODI', 'jodi-digit']],
  gali: [
    ['JODI', 'jodi-digit'],
    ['LEFT ANK', 'left-ank'],
    ['RIGHT ANK', 'right-ank'],
  ],
};

export interface RateCard {
  text: string;
  payout: string;
}

/** The kind's rate cards, their labels from the first market of the list (the catalogue's while there is none). */
export function specialRateCards(kind: SpecialMarketKind, first: MarketRecord | undefined): RateCard[] {
  return RATE_CARDS[kind].map(([text, typeId]) => ({ text, payout: getMarketPayoutLabel(typeId, first ?? {}) }));
}

export interface SpecialTile {
  id: string;
  title: string;
  icon: FeatherName;
}

const GALI_TILES: readonly SpecialTile[] = [
  {
    id: 'jodi-digit',
    get title() {
      return t`Jodi`;
    },
    icon: 'copy',
  },
  {
    id: 'left-ank',
    get title() {
      return t`Left Ank`;
    },
    icon: 'arrow-left',
  },
  {
    id: 'right-ank',
    get title() {
      return t`Right Ank`;
    },
    icon: 'arrow-right',
  },
];

/**
 * A jackpot draw is one jodi (its open ank and its close ank), and its rate card and the Game Rates
 * screen offer the jodi only: its tiles are the jodi games, which the backend takes there.
 */
const JACKPOT_TILES: readonly SpecialTile[] = [
  {
    id: 'jodi-digit',
    get title() {
      return t`Jodi`;
    },
    icon: 'copy',
  },
  {
    id: 'jodi-digit-bulk',
    get title() {
      return t`Jodi Bulk`;
    },
    icon: 'layers',
  },
];

const STARLINE_TILES: readonly SpecialTile[] = [
  {
    id: 'single-ank',
    get title() {
      return t`Single Digits`;
    },
    icon: 'square',
  },
  {
    id: 'single-ank-bulk',
    get title() {
      return t`Single Digit Bulk`;
    },
    icon: 'copy',
  },
  {
    id: 'single-patti',
    get title() {
      return t`Single Pana`;
    },
    icon: 'play',
  },
  {
    id: 'single-patti-bulk',
    get title() {
      return t`Single Pana Bulk`;
    },
    icon: 'layers',
  },
  {
    id: 'double-patti',
    get title() {
      return t`Double Pana`;
    },
    icon: 'pause',
  },
  {
    id: 'double-patti-bulk',
    get title() {
      return t`Double Pana Bulk`;
    },
    icon: 'server',
  },
  {
    id: 'triple-patti',
    get title() {
      return t`Triple Pana`;
    },
    icon: 'grid',
  },
  {
    id: 'sp-dp-tp',
    get title() {
      return t`SP DP TP`;
    },
    icon: 'hexagon',
  },
  {
    id: 'sp-motor',
    get title() {
      return t`SP Motor`;
    },
    icon: 'aperture',
  },
  {
    id: 'dp-motor',
    get title() {
      return t`DP Motor`;
    },
    icon: 'aperture',
  },
  {
    id: 'odd-even',
    get title() {
      return t`Odd Even`;
    },
    icon: 'hash',
  },
];

/** The game tiles of a special kind: three for gali, the two jodi games for jackpot, eleven for starline (and any other kind). */
export function specialTiles(type: unknown): readonly SpecialTile[] {
  if (type === 'gali') return GALI_TILES;
  return type === 'jackpot' ? JACKPOT_TILES : STARLINE_TILES;
}
