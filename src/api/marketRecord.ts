import { type MarketRecord, type MarketResult, RATE_FIELDS } from '../domain/markets/market';
import { isRecord, readData } from './envelope';

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function readResult(value: unknown): MarketResult | undefined {
  if (!isRecord(value)) return undefined;
  const out: MarketResult = {};
  for (const key of ['openPatti', 'jodi', 'openAnk', 'closeAnk', 'closePatti'] as const) {
    const v = text(value[key]);
    if (v !== undefined) out[key] = v;
  }
  for (const key of ['resultDate', 'createdAt', 'date'] as const) {
    if (typeof value[key] === 'string') out[key] = value[key] as string;
  }
  return out;
}

/** A market record from a server value, or null when the value is not a record. Fields of the wrong type are dropped. */
export function readMarket(value: unknown): MarketRecord | null {
  if (!isRecord(value)) return null;
  const out: MarketRecord = {};
  const id = value.id;
  if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) out.id = id;
  for (const key of ['name', 'openTime', 'closeTime', 'type'] as const) {
    if (typeof value[key] === 'string') out[key] = value[key] as string;
  }
  for (const key of ['isLive', 'isActive', 'isOpen'] as const) {
    if (typeof value[key] === 'boolean') out[key] = value[key] as boolean;
  }
  if (Array.isArray(value.results)) {
    out.results = value.results.map(readResult).filter((r): r is MarketResult => r !== undefined);
  }
  for (const field of RATE_FIELDS) {
    const rate = value[field];
    if (typeof rate === 'number' && Number.isFinite(rate)) out[field] = rate;
  }
  return out;
}

/** The market records of a list; entries that are not records are left out. Anything but a list gives none. */
export function readMarketList(value: unknown): MarketRecord[] {
  if (!Array.isArray(value)) return [];
  const out: MarketRecord[] = [];
  for (const item of value) {
    const market = readMarket(item);
    if (market) out.push(market);
  }
  return out;
}

/** The value a market-by-id answer holds: `data`, else the body itself; a non-empty list gives its first element. */
export function pickMarketValue(body: unknown): unknown {
  const data = isRecord(body) && body.data !== undefined && body.data !== null ? body.data : body;
  return Array.isArray(data) && data.length > 0 ? data[0] : data;
}

/** The market records of a list answer's `data`, or null when the answer holds no list. */
export function readMarketListAnswer(body: unknown): MarketRecord[] | null {
  const data = readData(body);
  return Array.isArray(data) ? readMarketList(data) : null;
}
