import { useInfiniteQuery } from '@tanstack/react-query';

import type { MarketType } from '../domain/markets/market';
import { contract, type Query } from './contract';
import { isRecord, readList } from './envelope';
import { joinPages, type ListPage, pagedList, withUniqueKeys } from './pages';

/** Fetch cache keys of the declared results. */
export const resultKeys = {
  chart: (marketId: string | number) => ['chart_results', marketId] as const,
  special: (marketType: MarketType) => ['special-results', marketType] as const,
  history: (marketType: MarketType | undefined) => ['results', marketType] as const,
};

/** The page size every results request asks for. */
export const RESULTS_PAGE_SIZE = 100;

/** One declared result as the result and chart screens read it. Fields of the wrong type read as absent. */
export interface ResultRecord {
  /** A list key unique within its list (see `readResultList`). */
  key: string;
  id?: string | number;
  market?: { name?: string; type?: string };
  openPatti?: string | null;
  openAnk?: string | null;
  jodi?: string | null;
  closeAnk?: string | null;
  closePatti?: string | null;
  resultDate?: string;
  createdAt?: string;
  date?: string;
}

const DIGIT_FIELDS = ['openPatti', 'openAnk', 'jodi', 'closeAnk', 'closePatti'] as const;
const DATE_FIELDS = ['resultDate', 'createdAt', 'date'] as const;

/** A digit field: text as it is, a finite number as its text, null kept as null (not declared yet). */
function digits(value: unknown): string | null | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return value === null ? null : undefined;
}

/** A result from a server value, or null when the value is not a record. */
export function readResult(value: unknown, key = ''): ResultRecord | null {
  if (!isRecord(value)) return null;
  const out: ResultRecord = { key };
  const id = value.id;
  if (typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id))) out.id = id;
  if (isRecord(value.market)) {
    const market: { name?: string; type?: string } = {};
    if (typeof value.market.name === 'string') market.name = value.market.name;
    if (typeof value.market.type === 'string') market.type = value.market.type;
    out.market = market;
  }
  for (const field of DIGIT_FIELDS) {
    const v = digits(value[field]);
    if (v !== undefined) out[field] = v;
  }
  for (const field of DATE_FIELDS) {
    if (typeof value[field] === 'string') out[field] = value[field] as string;
  }
  return out;
}

/** The results of a list in the order received, each with a list key from its id (its position for a repeated or missing id). */
export function readResultList(value: unknown): ResultRecord[] {
  if (!Array.isArray(value)) return [];
  const out: ResultRecord[] = [];
  const seen = new Set<string>();
  value.forEach((item, index) => {
    const id = isRecord(item) ? item.id : undefined;
    const idKey = typeof id === 'string' || (typeof id === 'number' && Number.isFinite(id)) ? `r-${String(id)}` : `i-${index}`;
    const key = seen.has(idKey) ? `${idKey}@${index}` : idKey;
    seen.add(key);
    const result = readResult(item, key);
    if (result) out.push(result);
  });
  return out;
}

export interface ResultsQuery {
  marketType?: MarketType;
  marketId?: string | number;
  page: number;
}

export const resultsApi = {
  /** GET /api/v1/results with the given filters, `page` and a page size of 100: the envelope as it came. */
  list: ({ marketType, marketId, page }: ResultsQuery) => {
    const query: Query<'/api/v1/results', 'get'> = { page, limit: RESULTS_PAGE_SIZE };
    if (marketType !== undefined) query.marketType = marketType;
    if (marketId !== undefined) query.marketId = marketId;
    return contract.get('/api/v1/results', { query });
  },
};

const joinResults = (pages: readonly ListPage<ResultRecord>[]) => withUniqueKeys(joinPages(pages, (result) => result.id));
const resultPages = pagedList(readResultList, joinResults);

/** The declared results of a market type (all types when none), page by page under ["results", marketType]; each page kept read. */
export function useResultHistoryQuery(marketType: MarketType | undefined) {
  return useInfiniteQuery({
    queryKey: resultKeys.history(marketType),
    queryFn: async ({ pageParam }) => resultPages.readPage(await resultsApi.list({ marketType, page: pageParam })),
    ...resultPages.options,
  });
}

/** The results of one special market type under ["special-results", marketType], page by page, keeping only results of that type. */
export function useSpecialResultsQuery(marketType: MarketType) {
  return useInfiniteQuery({
    queryKey: resultKeys.special(marketType),
    queryFn: async ({ pageParam }) => {
      const page = resultPages.readPage(await resultsApi.list({ marketType, page: pageParam }));
      return { ...page, records: page.records.filter((result) => result.market?.type === marketType) };
    },
    ...resultPages.options,
  });
}

/** One page of a market's results, as kept under ["chart_results", marketId]. */
export interface ChartPage {
  /** The result records of the page (list keys are unique within the page). */
  results: ResultRecord[];
  /** How many entries the server's list had, records or not: a full page means there may be more. */
  size: number;
}

/** The page of an answer: the records of its `data` list (none when it has no list). */
export function readChartPage(body: unknown): ChartPage {
  const list = readList(body);
  return { results: readResultList(list), size: list.length };
}

/**
 * The page after `asked`, or undefined when `page` (the answer to page `asked`) was short. The next
 * number is counted from the page asked for, never read from the answer's `pagination.page`: a server
 * that repeats a page, leaves the number out or sends it as text would otherwise loop or break.
 */
export function nextChartPage(page: ChartPage, asked: number): number | undefined {
  return page.size === RESULTS_PAGE_SIZE ? asked + 1 : undefined;
}

function usableMarketId(id: unknown): id is string | number {
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/**
 * A market's results page by page under ["chart_results", marketId]; each page is kept read. Without a market id nothing is requested (the endpoint would mix every market).
 */
export function useChartResultsQuery(marketId: string | number | undefined | null) {
  const usable = usableMarketId(marketId);
  return useInfiniteQuery({
    queryKey: resultKeys.chart(usable ? marketId : ''),
    queryFn: async ({ pageParam }) => readChartPage(await resultsApi.list({ marketId: marketId as string | number, page: pageParam })),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) => nextChartPage(lastPage, lastPageParam),
    enabled: usable,
  });
}
