/*
 * Checks the rules that turn server answers into what the dashboard shows: which source supplies
 * the markets and banners, how an image address is built, how the carousel pages, and when a
 * server balance replaces the held one. Raw bodies pass through the API readers before the
 * function under test, so a row covers reading and choosing together. Most cases are pure calls in
 * tables; the caching case needs a query client and a mocked endpoint, and the balance cases a
 * fresh store.
 */
import { QueryClient } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';

import { readUserRecord } from '../../api/auth';
import { readBannerList } from '../../api/banners';
import { dashboardKeys, fetchDashboard, readDashboard } from '../../api/dashboard';
import { readData } from '../../api/envelope';
import { readMarketListAnswer } from '../../api/marketRecord';
import { readRupees } from '../../domain/money';
import { setCredentials } from '../../state/authSlice';
import { writeServerBalance } from '../../state/balance';
import { createStorage } from '../../state/storage';
import { createAppStore } from '../../state/store';
import { makeUser, memoryStore } from '../../test/fixtures';
import { apiUrl, server } from '../../test/server';
import { bannerImageUri, bannerIndexAt, dashboardBanners, dashboardMarkets, nextBannerIndex } from '../dashboardData';

// The queries keep read records: a body given here goes through the same readers first (undefined: no answer).
const shownMarkets = (marketsBody: unknown, body: unknown) =>
  dashboardMarkets(marketsBody === undefined ? undefined : readMarketListAnswer(marketsBody), readDashboard(body));
/**
 * An undefined dashboard body stays undefined instead of being read. That stands for a query
 * without an answer, and it is how a row reaches the built-in fallback banner.
 */
const shownBanners = (bannersBody: unknown, body: unknown) =>
  dashboardBanners(
    bannersBody === undefined ? undefined : readBannerList(readData(bannersBody)),
    body === undefined ? undefined : readDashboard(body),
  );

const kalyan = { id: 'k1', name: 'Kalyan' };
/**
 * The ids differ from the one in the markets body, so a result of d1 or 9 proves that the
 * dashboard was the source.
 */
const fromDashboard = { markets: [{ id: 'd1', name: 'Milan Day' }], banners: [{ id: 9, imageUrl: 'https://cdn.example/9.png' }] };

describe('dashboardMarkets', () => {
  // An empty list and a missing list are different answers: an empty one is kept and gives no
  // markets, while a missing one falls through to the dashboard's list.
  it.each([
    ['the markets body has records', { data: [kalyan] }, fromDashboard, ['k1']],
    ['the markets body has an empty list', { data: [] }, fromDashboard, []],
    ['the markets body has no list', { success: false, message: 'later' }, fromDashboard, ['d1']],
    ['the markets query has no answer', undefined, fromDashboard, ['d1']],
    ['neither source has a list', undefined, { markets: 'none' }, []],
    ['the dashboard body is not a record', undefined, null, []],
  ])('%s', (_case, marketsBody, body, ids) => {
    expect(shownMarkets(marketsBody, body).map((m) => m.id)).toEqual(ids);
  });

  it('reads the same dashboard list to the same records, so unchanged cards are skipped', async () => {
    // Two defects for the reader to handle: a text where isLive should be a boolean, which is
    // dropped from the record, and an entry that is no record, which is dropped from the list.
    const body = { markets: [{ id: 'd1', name: 'Milan Day', isLive: 'yes' }, 'junk'] };
    server.use(http.get(apiUrl('/api/v1/dashboard/user'), () => HttpResponse.json(body)));
    const client = new QueryClient();
    const first = dashboardMarkets(undefined, await client.fetchQuery({ queryKey: dashboardKeys.all, queryFn: fetchDashboard }));
    expect(first).toEqual([{ id: 'd1', name: 'Milan Day' }]);
    // A refresh that brings an equal answer keeps the cached records (the cache's structural sharing).
    await client.refetchQueries({ queryKey: dashboardKeys.all });
    // Identity is the point here, not equality. A selector that copied the list would still pass
    // toEqual, but would hand the cards a new array after each refresh.
    expect(dashboardMarkets(undefined, client.getQueryData(dashboardKeys.all))).toBe(first);
    // Empties the cache and cancels the query's garbage collection timer, which could otherwise
    // outlive the test.
    client.clear();
  });
});

describe('dashboardBanners', () => {
  it.each([
    ['the banners body has a list', { data: [{ id: 1, imageUrl: 'abc' }] }, fromDashboard, [{ id: 1, imageUrl: 'abc' }]],
    ['the banners body has an empty list: it stays empty', { data: [] }, fromDashboard, []],
    ['the banners body has no list', { success: true }, fromDashboard, fromDashboard.banners],
    ['the banners request failed', undefined, fromDashboard, fromDashboard.banners],
    ['the dashboard has an empty list', undefined, { banners: [] }, []],
    ['no list anywhere: one banner with id "1"', undefined, undefined, [{ id: '1' }]],
    ['entries that are not records are left out', { data: [null, 'x', { id: '2', imageUrl: 5 }] }, undefined, [{ id: '2' }]],
  ])('%s', (_case, bannersBody, body, expected) => {
    expect(shownBanners(bannersBody, body)).toEqual(expected);
  });
});

describe('bannerImageUri', () => {
  const FALLBACK = 'https://img.example/fallback.jpg';
  // The rows follow the order of the checks: blank or missing text gives the fallback, a known
  // prefix is left alone, and what remains is wrapped as JPEG data.
  it.each([
    ['an http address', 'http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['an https address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['bare base64 text', '/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,/9j/4AAQSkZJRg=='],
    ['an empty text', '', FALLBACK],
    ['only spaces', '   ', FALLBACK],
    ['no imageUrl', undefined, FALLBACK],
  ])('%s', (_case, imageUrl, expected) => {
    expect(bannerImageUri({ id: 1, imageUrl }, FALLBACK)).toBe(expected);
  });
});

describe('carousel paging', () => {
  // With 4 pages, index 3 gives (3 + 1) % 4 = 0, the wrap to the start. A count of 0 needs its own
  // answer, because a remainder by zero is NaN.
  it.each([
    [0, 4, 1],
    [3, 4, 0],
    [0, 1, 0],
    [2, 0, 0],
  ])('after page %i of %i comes %i', (index, count, next) => {
    expect(nextBannerIndex(index, count)).toBe(next);
  });

  // The offset is divided by the page width and rounded: 180 / 358 is about 0.503 and gives page
  // 1, 170 / 358 is about 0.475 and gives page 0. An offset of 2000 rounds to 6 and is held at 3,
  // the last of 4 pages. A width of 0 gives page 0 before any division.
  it.each([
    ['an exact page', 716, 358, 4, 2],
    ['just past half a page', 180, 358, 4, 1],
    ['short of half a page', 170, 358, 4, 0],
    ['overscroll past the last page', 2000, 358, 4, 3],
    ['overscroll before the first', -40, 358, 4, 0],
    ['no page width yet', 100, 0, 4, 0],
  ])('%s', (_case, offset, width, count, expected) => {
    expect(bannerIndexAt(offset, width, count)).toBe(expected);
  });
});

describe('the balance synchronisation rule', () => {
  // The columns are the server's figure, the held balance and the expected balance in rupees,
  // where undefined means that nothing changes. A figure that can't be read must leave the held
  // balance alone and not reset it to zero. The last rows mark the limits: -1e308 times 100
  // overflows to infinity, and 2 ** 53 rupees is past the integers that paise can hold exactly.
  it.each([
    ['equal numbers', 1250.5, 1250.5, undefined],
    ['a different number', 2000, 1250.5, 2000],
    ['a number and no held balance', 0, undefined, 0],
    ['a numeric text that differs strictly from the held number', '1250.50', 1250.5, 1250.5],
    ['the same text as held', '1250.50', '1250.50', undefined],
    ['a text with a rupee sign and grouping', '₹ 1,500', 1250.5, 1500],
    ['absent', undefined, 1250.5, undefined],
    ['null', null, 1250.5, undefined],
    ['a record', { amount: 5 }, 1250.5, undefined],
    ['a text without digits', 'n/a', 1250.5, undefined],
    ['an unreadable text', '12-3', 1250.5, undefined],
    ['not a finite number', Number.NaN, 1250.5, undefined],
    ['a figure whose paise overflow', -1e308, 1250.5, undefined],
    ['a text of too many digits', '9'.repeat(400), 1250.5, undefined],
    ['a figure beyond exact paise', 2 ** 53, 1250.5, undefined],
    ['a negative balance', -20.5, 1250.5, -20.5],
  ])('%s', (_case, available, held, expected) => {
    const { store } = createAppStore(createStorage(memoryStore()));
    store.dispatch(setCredentials({ user: readUserRecord(makeUser({ walletBalance: held })), accessToken: 't' }));
    // Taken after sign-in and before the write, so the rows without a change compare with the
    // balance as the reader stored it, which may be undefined.
    const before = store.getState().auth.user?.walletBalancePaise;
    store.dispatch(writeServerBalance(readRupees(available)));
    // Written in paise when the server's figure reads and differs; else the held balance stays as it was.
    expect(store.getState().auth.user?.walletBalancePaise).toBe(expected === undefined ? before : Math.round(expected * 100));
  });

  // The text '10' is read as 10 rupees and becomes 1000 paise. The same stats inside a data
  // envelope give null, since this reader looks at the top level.
  it.each([
    [{ stats: { availableBalance: '10' } }, 1000],
    [{ stats: null }, null],
    [{ data: { stats: { availableBalance: 10 } } }, null],
    ['text', null],
  ])('reads availableBalance from the top-level stats of %j', (body, expected) => {
    expect(readDashboard(body).availableBalancePaise).toBe(expected);
  });
});
