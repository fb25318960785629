/*
 * Covers the way from an untyped server reply to the market texts on screen. pickMarketValue finds
 * the market inside a reply body, readMarket and readMarketList keep the fields whose types fit,
 * and getMarketResultText and getMarketStatus turn the resulting record into display text. The
 * functions hold no state and answer odd input with null, an empty list or a placeholder instead
 * of throwing.
 */
import { getMarketResultText, getMarketStatus, type MarketRecord } from '../../domain/markets/market';
import { pickMarketValue, readMarket, readMarketList } from '../marketRecord';

describe('getMarketResultText', () => {
  // The text is open patti, middle pair, close patti. The pair is jodi when present; otherwise it
  // is put together from openAnk and closeAnk, with "*" for the missing one, so openAnk "6" alone
  // gives "6*" and closeAnk "4" alone gives "*4".
  it.each<[string, MarketRecord | null | undefined, string]>([
    ['no market', undefined, '***-**-***'],
    ['no results', {}, '***-**-***'],
    ['an empty result list', { results: [] }, '***-**-***'],
    ['open patti and open ank only', { results: [{ openPatti: '123', openAnk: '6' }] }, '123-6*-***'],
    ['a full result', { results: [{ openPatti: '123', jodi: '68', closePatti: '459', openAnk: '6', closeAnk: '8' }] }, '123-68-459'],
    ['close ank without open ank', { results: [{ closeAnk: '4' }] }, '***-*4-***'],
    ['empty texts count as absent', { results: [{ openPatti: '', jodi: ' ', closePatti: '' }] }, '***-**-***'],
    ['only the first result is read', { results: [{ openPatti: '111' }, { openPatti: '999', jodi: '12' }] }, '111-**-***'],
  ])('%s', (_label, market, expected) => {
    expect(getMarketResultText(market)).toBe(expected);
  });
});

describe('getMarketStatus', () => {
  // isLive is enough for "Running" even when isActive is false. An absent flag counts as false, so
  // an empty or missing market is "Closed".
  it.each<[MarketRecord | undefined, string]>([
    [{ isLive: true, isActive: false }, 'Running'],
    [{ isLive: false, isActive: true }, 'Active'],
    [{ isActive: true }, 'Active'],
    [{ isLive: false, isActive: false }, 'Closed'],
    [{}, 'Closed'],
    [undefined, 'Closed'],
  ])('%j is %s', (market, expected) => {
    expect(getMarketStatus(market)).toBe(expected);
  });
});

describe('readMarket', () => {
  it('keeps well-typed fields and drops the rest', () => {
    // Wrong types are dropped, not converted: "yes" is no boolean, the text "95" is no rate, and
    // infinity is refused although it is a number. The patti is the exception, where the number
    // 123 becomes the text "123". The numeric closeTime goes too, while id may be a number.
    const market = readMarket({
      id: 42,
      name: 'Kalyan',
      openTime: '2024-05-01T10:00:00Z',
      closeTime: 1714557600000,
      isLive: 'yes',
      isActive: true,
      isOpen: null,
      type: 'GENERAL',
      results: [{ openPatti: 123, jodi: null, openAnk: '6' }, 'junk'],
      single_ank: 9.5,
      jodi: '95',
      full_sangam: Number.POSITIVE_INFINITY,
      extra: 'ignored',
    });
    expect(market).toEqual({
      id: 42,
      name: 'Kalyan',
      openTime: '2024-05-01T10:00:00Z',
      isActive: true,
      type: 'GENERAL',
      results: [{ openPatti: '123', openAnk: '6' }],
      single_ank: 9.5,
    });
    // The null jodi was dropped, so the middle pair is built from openAnk "6" and a missing close
    // ank.
    expect(getMarketResultText(market)).toBe('123-6*-***');
  });

  // A list is refused even when it holds a valid record; unwrapping lists is the work of
  // pickMarketValue.
  it.each([null, undefined, 'text', 7, [], [{ id: 1 }]])('gives null for %p', (value) => {
    expect(readMarket(value)).toBeNull();
  });

  // Reading twice must change nothing, so a record that has already been read can pass through
  // readMarket again without losing fields.
  it('reads a record it produced the same way again', () => {
    const once = readMarket({ id: 'm1', name: 'A', results: [{ jodi: '12' }], odd_even: 19 });
    expect(readMarket(once)).toEqual(once);
  });
});

describe('readMarketList', () => {
  it('keeps the records of a list in order and skips what is not a record', () => {
    expect(readMarketList([{ id: 1 }, null, 'x', { id: 2, name: 'B' }])).toEqual([{ id: 1 }, { id: 2, name: 'B' }]);
  });

  it.each([undefined, null, {}, 'markets', 3])('gives an empty list for %p', (value) => {
    expect(readMarketList(value)).toEqual([]);
  });
});

describe('pickMarketValue', () => {
  const market = { id: 5, name: 'Milan' };
  // A data value that is missing or null means the body itself is the market, and a list gives its
  // first item. An empty list comes back unchanged, and readMarket then turns it into null.
  it.each<[string, unknown, unknown]>([
    ['data', { success: true, data: market }, market],
    ['the body when there is no data', market, market],
    ['the body when data is null', { ...market, data: null }, { ...market, data: null }],
    ['the first of a data list', { data: [market, { id: 6 }] }, market],
    ['the first of a bare list', [market], market],
    ['an empty data list as it is', { data: [] }, []],
    ['a text body as it is', '<html>', '<html>'],
    ['nothing', undefined, undefined],
  ])('takes %s', (_label, body, expected) => {
    expect(pickMarketValue(body)).toEqual(expected);
  });
});
