import type { InfiniteData } from '@tanstack/react-query';

import { isRecord, readList } from './envelope';

/**
 * The pages of the backend's history lists (server/README.md, "Pages"): ask for `page` from 1 and
 * a `limit`; each answer's `data` holds one page, newest first, and its `pagination.hasNextPage`
 * says whether another follows. The app walks them as the player nears the end of a list; each
 * page is kept read.
 */

/** Records a page of the player's bets or payments. */
export const HISTORY_PAGE_SIZE = 20;

/** One page of a history list, read. */
export interface ListPage<T> {
  records: T[];
  /** Whether a page follows this one. */
  hasNext: boolean;
}

/**
 * A page of an answer: its records through `read`, and whether another page follows. An empty page
 * ends the list whatever it says; a `hasNextPage` given as a boolean decides; without one, a full
 * page means there may be more.
 */
export function readListPage<T>(body: unknown, limit: number, read: (list: unknown[]) => T[]): ListPage<T> {
  const list = readList(body);
  const pagination = isRecord(body) && isRecord(body.pagination) ? body.pagination : undefined;
  const hasNext = list.length > 0 && (typeof pagination?.hasNextPage === 'boolean' ? pagination.hasNextPage : list.length >= limit);
  return { records: read(list), hasNext };
}

/**
 * The page after `asked`, or undefined at the end. The number is counted from the page asked for,
 * never read from the answer: a server that repeats a page number or sends it as text cannot make
 * the list loop.
 */
export function nextPageAfter(page: ListPage<unknown>, asked: number): number | undefined {
  return page.hasNext ? asked + 1 : undefined;
}

/** An id that tells records apart across pages, or undefined when the record has none. */
export type IdOf<T> = (record: T) => string | number | undefined;

/**
 * Every page's records in order, each id once: a record that arrived at the front while the player
 * paged pushes the others back, so a later page can repeat the last records of the one before.
 * Records without an id are all kept.
 */
export function joinPages<T>(pages: readonly ListPage<T>[], idOf: IdOf<T>): T[] {
  const seen = new Set<string>();
  const out: T[] = [];
  for (const page of pages) {
    for (const record of page.records) {
      const id = idOf(record);
      if (id !== undefined) {
        const known = `${typeof id}:${id}`;
        if (seen.has(known)) continue;
        seen.add(known);
      }
      out.push(record);
    }
  }
  return out;
}

/** The records with list keys unique across the pages: a key met again (a record without id) gets its position. */
export function withUniqueKeys<T extends { key: string }>(records: T[]): T[] {
  const seen = new Set<string>();
  return records.map((record, index) => {
    if (!seen.has(record.key)) {
      seen.add(record.key);
      return record;
    }
    const key = `${record.key}@${index}`;
    seen.add(key);
    return { ...record, key };
  });
}

/**
 * How a paged history list reads its answers (`readPage`, for the query function) and the options
 * of its query: page numbers from 1, and the pages joined into one list for the screen. Made once
 * per list kind, so the joined list keeps its identity while the pages do not change.
 */
export function pagedList<T>(limit: number, read: (list: unknown[]) => T[], join: (pages: readonly ListPage<T>[]) => T[]) {
  return {
    readPage: (body: unknown) => readListPage(body, limit, read),
    options: {
      initialPageParam: 1,
      getNextPageParam: (lastPage: ListPage<T>, _pages: ListPage<T>[], lastPageParam: number) => nextPageAfter(lastPage, lastPageParam),
      select: (data: InfiniteData<ListPage<T>, number>) => join(data.pages),
    },
  };
}
