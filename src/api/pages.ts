import type { InfiniteData } from '@tanstack/react-query';

import { isRecord, readList } from './envelope';

/**
 * The pages of the backend's history lists (server/README.md, "Pages"): ask for `page` from 1 and
 * a `limit`; each answer's `data` holds one page, newest first, and its `pagination.hasNextPage`
 * says whether another follows. The app walks them as the player nears the end of a list.
 */

/** Records a page of the player's bets or payments. */
export const HISTORY_PAGE_SIZE = 20;

/**
 * The page after `asked`, or undefined at the end. The number is counted from the page asked for,
 * never read from the answer: a server that repeats a page number or sends it as text cannot make
 * the list loop. An empty page ends the list whatever it says; a `hasNextPage` given as a boolean
 * decides; without one, a full page means there may be more.
 */
export function nextPageAfter(body: unknown, asked: number, limit: number): number | undefined {
  const records = readList(body);
  if (records.length === 0) return undefined;
  const pagination = isRecord(body) && isRecord(body.pagination) ? body.pagination : undefined;
  const hasNext = typeof pagination?.hasNextPage === 'boolean' ? pagination.hasNextPage : records.length >= limit;
  return hasNext ? asked + 1 : undefined;
}

/** The id a record is known by across pages, or undefined when it has none that reads. */
function recordId(record: unknown): string | undefined {
  if (!isRecord(record)) return undefined;
  const id = record.id;
  if (typeof id === 'string' && id !== '') return `s:${id}`;
  if (typeof id === 'number' && Number.isFinite(id)) return `n:${id}`;
  return undefined;
}

/**
 * Every page's records in order, each id once: a record that arrived at the front while the player
 * paged pushes the others back, so a later page can repeat the last records of the one before.
 * Records without an id are all kept.
 */
export function joinPages(pages: readonly unknown[]): unknown[] {
  const seen = new Set<string>();
  const out: unknown[] = [];
  for (const page of pages) {
    for (const record of readList(page)) {
      const id = recordId(record);
      if (id !== undefined) {
        if (seen.has(id)) continue;
        seen.add(id);
      }
      out.push(record);
    }
  }
  return out;
}

/** The options every paged history query shares: its page numbers and how its pages join. */
export function pagedListOptions<T>(limit: number, read: (records: unknown[]) => T[]) {
  return {
    initialPageParam: 1,
    getNextPageParam: (lastPage: unknown, _pages: unknown[], lastPageParam: number) => nextPageAfter(lastPage, lastPageParam, limit),
    select: (data: InfiniteData<unknown, number>) => read(joinPages(data.pages)),
  };
}
