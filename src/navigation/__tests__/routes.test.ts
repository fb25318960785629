/*
 * Feeds withRouteDefaults a route name with raw params and compares the object it returns with the
 * one a screen would get.
 */
import { withRouteDefaults } from '../routes';

describe('withRouteDefaults', () => {
  // A param is judged by its own key: with `marketId: 3, typeId: 42` the number stays for
  // `marketId`, a record id, but gives way to '' for `typeId`, which takes text only.
  it.each([
    ['nothing given', 'ChartDetails', undefined, { marketId: '', marketName: '', chartType: 'Jodi' }],
    [
      'well-typed params',
      'ChartDetails',
      { marketId: 7, marketName: 'Kalyan', chartType: 'Panel' },
      { marketId: 7, marketName: 'Kalyan', chartType: 'Panel' },
    ],
    ['a record for a text', 'StarlineGameTypes', { marketTitle: {} }, { marketTitle: 'MAIN STARLINE', marketId: '', type: undefined }],
    ['a number for a chart type', 'ChartDetails', { chartType: 42 }, { marketId: '', marketName: '', chartType: 'Jodi' }],
    ['an id that is not finite', 'GameEntry', { marketId: NaN, typeId: ['x'] }, { marketId: '', typeId: '', marketName: '' }],
    ['a number for a game type id', 'GameEntry', { marketId: 3, typeId: 42 }, { marketId: 3, typeId: '', marketName: '' }],
    ['a record for an optional name', 'BidHistory', { marketType: { a: 1 } }, { marketType: undefined }],
    ['a param without a default', 'MarketDetails', { marketId: 'k1', extra: 1 }, { marketId: 'k1', category: undefined, extra: 1 }],
  ] as const)('%s', (_label, name, params, expected) => {
    // toEqual counts an undefined property as absent, so `type: undefined` rules out a value
    // without proving the key exists.
    expect(withRouteDefaults(name, params as object | undefined)).toEqual(expected);
  });
});
