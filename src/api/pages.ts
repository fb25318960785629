import type { InfiniteData } from '@tanstack/react-query';

import type { Answer, Untrusted } from './contract';
import { isRecord, readList } from './envelope';

/**
 * The pages of a history list. The lists of the endpoint index are whole lists; the development
 * backend also pages them (server/README.md, "Pages"): it is asked for `page` from 1 and answers
 * one page with a `pagination` object whose `hasNextPage` says whether another follows. The app
 * asks for `page` and walks the pages only while the answers say they are pages: an answer with no
 * `pagination` is the whole list, and a page that brings no record not seen before ends it (a
 * backend that ignores `page` answers the same list again). No page size is sent: an operator's
 * backend may read `limit` as the number of records wanted, and the list would end there.
 */

/** A paged answer as the contract describes it (every paged list answers alike). */
type PageOfList = Answer<'/api/v1/bets', 'get'>;

/** One page of a history list, read. */
export interface ListPage<T> {
  records: T[];
  /** Whether the answer says a page follows this one. */
  hasNext: boolean;
  /** What tells each entry of the answer apart (its id, else its content), before any filter of the screen's. */
  seen: string[];
}

/** What tells an entry of a list answer apart from the others: its id when it has one, else its content. */
function entryIdentity(entry: unknown): string {
  if (isRecord(entry) && (typeof entry.id === 'string' || typeof entry.id === 'number')) return `${typeof entry.id}:${entry.id}`;
  try {
    return `=${JSON.stringify(entry)}`;
  } catch {
    return '=?';
  }
}

/**
 * A page of an answer: its records through `read`, and whether another page follows. Only an
 * answer with a `pagination` object pages: its `hasNextPage`, when a boolean, decides; else its
 * `page` and `totalPages` numbers; else an answer with records may be followed by more. An empty
 * page ends the list whatever it says.
 */
export function readListPage<T>(body: unknown, read: (list: unknown[]) => T[]): ListPage<T> {
  const list = readList(body);
  const pagination: Untrusted<NonNullable<PageOfList['pagination']>> | undefined =
    isRecord(body) && isRecord(body.pagination) ? body.pagination : undefined;
  let hasNext = false;
  if (pagination !== undefined && list.length > 0) {
    const { hasNextPage, page, totalPages } = pagination;
    if (typeof hasNextPage === 'boolean') hasNext = hasNextPage;
    else if (typeof page === 'number' && typeof totalPages === 'number') hasNext = page < totalPages;
    else hasNext = true;
  }
  return { records: read(list), hasNext, seen: list.map(entryIdentity) };
}

/**
 * The page after `asked`, or undefined at the end: when the last page says none follows, or when
 * it brought nothing that an earlier page had not (a backend that ignores the page asked for). The
 * number is counted from the page asked for, never read from the answer: a server that repeats a
 * page number or sends it as text cannot make the list loop.
 */
export function nextPageAfter(last: ListPage<unknown>, pages: readonly ListPage<unknown>[], asked: number): number | undefined {
  if (!last.hasNext) return undefined;
  const earlier = new Set<string>();
  for (const page of pages) if (page !== last) for (const id of page.seen) earlier.add(id);
  return last.seen.some((id) => !earlier.has(id)) ? asked + 1 : undefined;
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
export function pagedList<T>(read: (list: unknown[]) => T[], join: (pages: readonly ListPage<T>[]) => T[]) {
  return {
    readPage: (body: unknown) => readListPage(body, read),
    options: {
      initialPageParam: 1,
      getNextPageParam: (lastPage: ListPage<T>, pages: ListPage<T>[], lastPageParam: number) =>
        nextPageAfter(lastPage, pages, lastPageParam),
      select: (data: InfiniteData<ListPage<T>, number>) => join(data.pages),
    },
  };
}
