/*
 * Covers reading list pages, deciding whether to fetch another, and joining the pages into one
 * list. The decision weighs the backend's pagination fields against the records received, so a
 * backend that keeps repeating itself cannot cause endless loading. Joining then removes repeated
 * records by id, and keys are made unique last, over the joined list.
 */
import { joinPages, type ListPage, nextPageAfter, readListPage, withUniqueKeys } from '../pages';

/**
 * The pagination key is left out altogether when undefined, so the "no pagination" case tests a
 * missing field.
 */
const page = (ids: unknown[], pagination?: unknown) => ({
  success: true,
  data: ids.map((id) => ({ id })),
  ...(pagination === undefined ? {} : { pagination }),
});
const asIs = (list: unknown[]) => list;

describe('readListPage and nextPageAfter', () => {
  it.each<[string, unknown, number | undefined]>([
    ['hasNextPage true', page([1, 2], { page: 1, hasNextPage: true }), 4],
    ['hasNextPage false on a full page', page([1, 2, 3], { hasNextPage: false }), undefined],
    ['no pagination: the whole list, however long', page([1, 2, 3]), undefined],
    ['pagination that is not an object: the whole list', page([1, 2, 3], 'yes'), undefined],
    ['page and totalPages numbers without hasNextPage', page([1, 2], { page: 1, totalPages: 2 }), 4],
    ['the last page by its numbers', page([1, 2], { page: 2, totalPages: 2 }), undefined],
    ['a pagination object that says nothing: there may be more', page([1, 2], {}), 4],
    ['an empty page ends the list whatever it says', page([], { hasNextPage: true }), undefined],
    ['a page number in the answer is not followed', page([1, 2, 3], { page: 1, hasNextPage: true }), 4],
    ['a body that is not an envelope', 'oops', undefined],
  ])('%s', (_name, body, next) => {
    const read = readListPage(body, asIs);
    // The page is also the only entry in the list of pages, and it must not count as a repeat of
    // itself. The last argument is the page number just asked for, so going on means 4, even where
    // the body claims to be page 1.
    expect(nextPageAfter(read, [read], 3)).toBe(next);
  });

  // A backend that ignores `page` answers the first page again; one that shifts by a new record repeats some.
  it.each<[string, unknown[], unknown[], number | undefined]>([
    ['the same page again ends the list', [3, 2, 1], [3, 2, 1], undefined],
    ['the same records in another order end it too', [3, 2, 1], [1, 3, 2], undefined],
    ['a page that repeats some and brings one new record goes on', [3, 2, 1], [1, 0], 3],
    ['records without an id are told apart by their content', [{ n: 1 }, { n: 2 }], [{ n: 1 }, { n: 2 }], undefined],
  ])('%s', (_name, first, second, next) => {
    // Bare values become records with an id, while objects pass unchanged so that records without
    // one can be tested. The pagination always promises more, so only the repeat check can end the
    // list.
    const body = (list: unknown[]) => ({
      data: list.map((e) => (typeof e === 'object' ? e : { id: e })),
      pagination: { hasNextPage: true },
    });
    const pages = [readListPage(body(first), asIs), readListPage(body(second), asIs)];
    expect(nextPageAfter(pages[1]!, pages, 2)).toBe(next);
  });
});

describe('joining pages', () => {
  // Records without an id get a key from their position in their own page, so the same key can
  // occur on several pages.
  const read = (...lists: unknown[][]): ListPage<{ id?: unknown; key: string }>[] =>
    lists.map((list, p) => ({
      records: list.map((id, i) => (id === undefined ? { key: `i-${i}` } : { id, key: `r-${String(id)}` })),
      hasNext: p < lists.length - 1,
      seen: [],
    }));
  const idOf = (r: { id?: unknown }) => (typeof r.id === 'string' || typeof r.id === 'number' ? r.id : undefined);

  // The repeated 3 is dropped, but the text "1" stays beside the number 1: ids are compared with
  // their type.
  it('keeps every record once, in page order: a record repeated by a shifted page is dropped', () => {
    const joined = joinPages(read([5, 4, 3], [3, 2, 1], ['1']), idOf);
    expect(joined.map((r) => r.id)).toEqual([5, 4, 3, 2, 1, '1']);
  });

  it('keeps records without an id, and gives a key met again its position', () => {
    const joined = withUniqueKeys(joinPages(read([1, undefined], [undefined, 2]), idOf));
    expect(joined.map((r) => r.key)).toEqual(['r-1', 'i-1', 'i-0', 'r-2']);
    // Three pages each hold one record keyed i-0. The first keeps its key, and the later ones gain
    // their position in the joined list, 1 and 2.
    const twice = withUniqueKeys(joinPages(read([undefined], [undefined], [undefined]), idOf));
    expect(twice.map((r) => r.key)).toEqual(['i-0', 'i-0@1', 'i-0@2']);
  });
});
