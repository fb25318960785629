/*
 * Covers endless lists read page by page. readListPage turns a reply into records and a has-next
 * flag, nextPageAfter gives the next page number or undefined at the end, and joinPages and
 * withUniqueKeys merge the loaded pages into one list with distinct keys.
 */
import { joinPages, type ListPage, nextPageAfter, readListPage, withUniqueKeys } from '../pages';

const page = (ids: unknown[], pagination?: unknown) => ({ success: true, data: ids.map((id) => ({ id })), ...(pagination === undefined ? {} : { pagination }) });
const asIs = (list: unknown[]) => list;

describe('readListPage and nextPageAfter', () => {
  it.each<[string, unknown, number | undefined]>([
    ['hasNextPage true', page([1, 2], { page: 1, hasNextPage: true }), 4],
    ['hasNextPage false on a full page', page([1, 2, 3], { hasNextPage: false }), undefined],
    ['no pagination and a full page: there may be more', page([1, 2, 3]), 4],
    ['no pagination and a short page: the end', page([1, 2]), undefined],
    ['an empty page ends the list whatever it says', page([], { hasNextPage: true }), undefined],
    ['hasNextPage as text reads as absent', page([1, 2], { hasNextPage: 'true' }), undefined],
    ['a page number in the answer is not followed', page([1, 2, 3], { page: 1, hasNextPage: true }), 4],
    ['a body that is not an envelope', 'oops', undefined],
  ])('%s', (_name, body, next) => {
    // The first 3 is the page size and the second is the number of the page just read, so a
    // further page is 4. Without a usable flag, a page with 3 records counts as full and a shorter
    // one as the last.
    expect(nextPageAfter(readListPage(body, 3, asIs), 3)).toBe(next);
  });
});

describe('joining pages', () => {
  // A record without an id takes its key from its place in its own page, so "i-0" can occur once
  // per page.
  const read = (...lists: unknown[][]): ListPage<{ id?: unknown; key: string }>[] =>
    lists.map((list, p) => ({ records: list.map((id, i) => (id === undefined ? { key: `i-${i}` } : { id, key: `r-${String(id)}` })), hasNext: p < lists.length - 1 }));
  const idOf = (r: { id?: unknown }) => (typeof r.id === 'string' || typeof r.id === 'number' ? r.id : undefined);

  it('keeps every record once, in page order: a record repeated by a shifted page is dropped', () => {
    // A new entry at the top shifts the list, and record 3 comes again on page two, where it is
    // dropped. The text "1" and the number 1 are different ids, so both stay.
    const joined = joinPages(read([5, 4, 3], [3, 2, 1], ['1']), idOf);
    expect(joined.map((r) => r.id)).toEqual([5, 4, 3, 2, 1, '1']);
  });

  it('keeps records without an id, and gives a key met again its position', () => {
    const joined = withUniqueKeys(joinPages(read([1, undefined], [undefined, 2]), idOf));
    expect(joined.map((r) => r.key)).toEqual(['r-1', 'i-1', 'i-0', 'r-2']);
    // The first "i-0" keeps its key and each repeat gets a suffix. Two list rows with equal keys
    // would confuse React.
    const twice = withUniqueKeys(joinPages(read([undefined], [undefined], [undefined]), idOf));
    expect(twice.map((r) => r.key)).toEqual(['i-0', 'i-0@1', 'i-0@2']);
  });
});
