/*
 * Checks how chart results are paged, first through the rule that picks the next page number and
 * then through the infinite query that uses it against a mocked route. A full page has 100 records
 * and a shorter one ends the paging. The next number is counted from the page asked for, because
 * the server's own page number may not move. The last tests cover ids that must send no request
 * and the encoding of the id in the address.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../test/render';
import { apiUrl, server } from '../../test/server';
import { nextChartPage, readChartPage, useChartResultsQuery } from '../results';

/**
 * The ids start at 0 on every page, so full pages repeat the same records. Chart paging goes by
 * the number of records, not by whether they are new.
 */
const page = (n: number, extra: Record<string, unknown> = {}) => ({
  success: true,
  data: Array.from({ length: n }, (_, i) => ({ id: i })),
  ...extra,
});

describe('nextChartPage', () => {
  it.each<[string, unknown, number, number | undefined]>([
    ['a full page: the page asked for plus 1', page(100, { pagination: { page: 1 } }), 1, 2],
    ['a repeated page number is ignored', page(100, { pagination: { page: 1 } }), 4, 5],
    ['a page number as text is ignored', page(100, { pagination: { page: '1' } }), 1, 2],
    ['no pagination at all', page(100), 2, 3],
    ['a short page is the last', page(99, { pagination: { page: 3 } }), 3, undefined],
    ['an empty page is the last', page(0), 1, undefined],
    ['a body without a list is the last', { success: true, data: { rows: [] } }, 1, undefined],
  ])('%s', (_name, body, asked, next) => {
    expect(nextChartPage(readChartPage(body), asked)).toBe(next);
  });
});

describe('useChartResultsQuery', () => {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={createTestQueryClient()}>{children}</QueryClientProvider>
  );

  it('against a server that always answers pagination.page 1, asks for pages 1, 2, 3 and stops on the short page', async () => {
    const asked: Record<string, string>[] = [];
    server.use(
      http.get(apiUrl('/api/v1/results'), ({ request }) => {
        const q = Object.fromEntries(new URL(request.url).searchParams);
        asked.push(q);
        // Pages 1 and 2 are full and page 3 holds 40 records, so the third request is the last.
        // The page is compared as text because it comes from the address.
        return HttpResponse.json(page(q.page === '3' ? 40 : 100, { pagination: { page: 1 } }));
      }),
    );
    const { result } = renderHook(() => useChartResultsQuery(7), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Keep asking while the cache says there is a next page, as the screen does on scrolling up.
    let more = result.current.hasNextPage;
    // The limit of five rounds ends the test if the last page is never recognised. The flag is
    // taken from what fetchNextPage returns, which does not depend on the hook having rendered
    // again.
    for (let i = 0; i < 5 && more; i += 1) {
      await act(async () => {
        more = (await result.current.fetchNextPage()).hasNextPage;
      });
    }
    await waitFor(() => expect(result.current.hasNextPage).toBe(false));
    expect(asked).toEqual([1, 2, 3].map((p) => ({ marketId: '7', page: String(p), limit: '100' })));
    expect(result.current.data?.pages).toHaveLength(3);
  });

  it.each([[undefined], [''], [null], [NaN]])('with the market id %p asks for nothing', async (id) => {
    let requests = 0;
    server.use(
      http.get(apiUrl('/api/v1/results'), () => {
        requests += 1;
        return HttpResponse.json(page(1));
      }),
    );
    const { result } = renderHook(() => useChartResultsQuery(id as number | undefined), { wrapper });
    // No event marks a request that is not made, so a short real wait gives an unwanted one time
    // to reach the handler.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(result.current.fetchStatus).toBe('idle');
    expect(requests).toBe(0);
  });

  // Pasted into the address without encoding, the & would start a second parameter and marketId
  // would arrive as just '5'.
  it('sends a market id that holds query characters as one value', async () => {
    let seen: string | null = null;
    server.use(
      http.get(apiUrl('/api/v1/results'), ({ request }) => {
        seen = new URL(request.url).searchParams.get('marketId');
        return HttpResponse.json(page(0));
      }),
    );
    const { result } = renderHook(() => useChartResultsQuery('5&marketType=JACKPOT'), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(seen).toBe('5&marketType=JACKPOT');
  });
});
