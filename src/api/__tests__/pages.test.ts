import { joinPages, nextPageAfter } from '../pages';

const page = (ids: unknown[], pagination?: unknown) => ({ success: true, data: ids.map((id) => ({ id })), ...(pagination === undefined ? {} : { pagination }) });

describe('nextPageAfter', () => {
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
    expect(nextPageAfter(body, 3, 3)).toBe(next);
  });
});

describe('joinPages', () => {
  it('keeps every record once, in page order: a record repeated by a shifted page is dropped', () => {
    const joined = joinPages([page([5, 4, 3]), page([3, 2, 1]), { data: [{ id: '1' }, { name: 'no id' }, { name: 'no id' }, 7] }]);
    expect(joined).toEqual([{ id: 5 }, { id: 4 }, { id: 3 }, { id: 2 }, { id: 1 }, { id: '1' }, { name: 'no id' }, { name: 'no id' }, 7]);
  });

  it('reads a page that is not an envelope as empty', () => {
    expect(joinPages([null, page([1]), { data: 'x' }])).toEqual([{ id: 1 }]);
  });
});
