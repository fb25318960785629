/*
 * Checks how a settings answer becomes a typed record, how the minimum withdrawal in it is turned
 * into paise, and how the query hook caches the result. The two plain functions are called
 * directly on hand-written bodies. The hook runs under a fresh query client against a mocked
 * route, so its tests can count requests and look into the cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../test/render';
import { apiUrl, server } from '../../test/server';
import { minWithdrawalPaise, readPlatformSettings, usePlatformSettings } from '../platformSettings';

describe('readPlatformSettings', () => {
  it('reads the contact fields, numbers as text, and drops fields of other types', () => {
    const body = {
      success: true,
      data: {
        whatsapp_number: 919876543210,
        whatsapp_message: 'Hi',
        telegram_link: '   ',
        contact_phone: { no: 'record' },
        contact_email: null,
        min_withdrawal_amount: '1000',
      },
    };
    // The long number comes back as text, while '1000' comes back as the number 1000, still in
    // rupees: the step to paise belongs to minWithdrawalPaise. Text made only of spaces is kept as
    // it stands.
    expect(readPlatformSettings(body)).toEqual({
      whatsapp_number: '919876543210',
      whatsapp_message: 'Hi',
      telegram_link: '   ',
      min_withdrawal_amount: 1000,
    });
  });

  it.each([
    ['a list', { data: [] }],
    ['text', 'oops'],
    ['no data', { success: true }],
    ['null', null],
  ])('a body with %s gives an empty record', (_label, body) => {
    expect(readPlatformSettings(body)).toEqual({});
  });

  // An empty text counts as zero, not as absent, so it gives 0 paise, while undefined, null and
  // 'lots' fall back to 500000. A readable value is multiplied by 100: 250 gives 25000.
  it.each([
    ['a numeric text', '1000', 100000],
    ['a number', 250, 25000],
    ['an empty text', '', 0],
    ['no value', undefined, 500000],
    ['null', null, 500000],
    ['a text that is not a number', 'lots', 500000],
  ])('the minimum withdrawal from %s is %s paise', (_label, value, minimum) => {
    expect(minWithdrawalPaise(readPlatformSettings({ data: { min_withdrawal_amount: value } }))).toBe(minimum);
  });

  it('the minimum withdrawal is 5000 before the settings have loaded', () => {
    expect(minWithdrawalPaise(undefined)).toBe(500000);
  });
});

describe('usePlatformSettings', () => {
  function wrapperWith() {
    // The client is made once per call and outside the component, so re-renders and both mounts of
    // the caching test share one cache.
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return { client, wrapper };
  }

  it('fetches once and serves a second mount from the cache while fresh', async () => {
    let requests = 0;
    server.use(
      http.get(apiUrl('/api/v1/platform-settings'), () => {
        requests += 1;
        return HttpResponse.json({ success: true, data: { whatsapp_number: '+91 90000 00001' } });
      }),
    );
    const { wrapper, client } = wrapperWith();
    const first = renderHook(() => usePlatformSettings(), { wrapper });
    await waitFor(() => expect(first.result.current.data).toEqual({ whatsapp_number: '+91 90000 00001' }));
    const second = renderHook(() => usePlatformSettings(), { wrapper });
    // There is no waitFor here: the second mount must have its data on the first render, which
    // only the cache can give.
    expect(second.result.current.data).toEqual({ whatsapp_number: '+91 90000 00001' });
    expect(second.result.current.isStale).toBe(false);
    expect(requests).toBe(1);
    expect(client.getQueryData(['platform-settings'])).toEqual({ whatsapp_number: '+91 90000 00001' });
  });

  it('leaves data undefined when the request fails', async () => {
    server.use(http.get(apiUrl('/api/v1/platform-settings'), () => HttpResponse.json({ message: 'down' }, { status: 500 })));
    const { wrapper } = wrapperWith();
    const { result } = renderHook(() => usePlatformSettings(), { wrapper });
    // The wait for isError comes first because data is also undefined while the request is still
    // on its way.
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.data).toBeUndefined();
  });
});
