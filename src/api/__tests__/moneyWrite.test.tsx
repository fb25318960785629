import { onlineManager } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../test/render';
import { apiUrl, server } from '../../test/server';
import { api } from '../client';
import { IdempotencyKeeper, OfflineWriteError, useMoneyWrite } from '../moneyWrite';

describe('IdempotencyKeeper', () => {
  let n = 0;
  const keeper = () => new IdempotencyKeeper(() => `key-${++n}`);

  it('keeps the key of an unchanged slip after a lost reply and drops it after any reply or change', () => {
    const k = keeper();
    const first = k.keyFor('slip-a');
    k.settle(new Error('Network Error'));
    expect(k.keyFor('slip-a')).toBe(first);
    expect(k.keyFor('slip-b')).not.toBe(first);
    const second = k.keyFor('slip-b');
    k.settle();
    expect(k.keyFor('slip-b')).not.toBe(second);
  });
});

describe('useMoneyWrite', () => {
  const body = { amount: 20 };
  const send = (input: typeof body, config: object) => api.post('/api/v1/bets', input, config).then((r) => r.data);
  const fingerprint = (input: typeof body) => JSON.stringify(input);

  function setup() {
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return renderHook(() => useMoneyWrite({ send, fingerprint }), { wrapper });
  }

  afterEach(() => onlineManager.setOnline(true));

  it('resends the same key after a lost reply and a new one after the server answered', async () => {
    const keys: (string | null)[] = [];
    let drop = true;
    server.use(
      http.post(apiUrl('/api/v1/bets'), ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        if (drop) return HttpResponse.error();
        return HttpResponse.json({ success: true });
      }),
    );
    const { result } = setup();
    await act(async () => {
      expect((await result.current.submit(body)).ok).toBe(false);
    });
    drop = false;
    await act(async () => {
      expect((await result.current.submit(body)).ok).toBe(true);
    });
    await act(async () => {
      await result.current.submit(body);
    });
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[1]);
  });

  it('sends nothing while offline and drops a second submit while one runs', async () => {
    let calls = 0;
    server.use(
      http.post(apiUrl('/api/v1/bets'), async () => {
        calls += 1;
        return HttpResponse.json({ success: true });
      }),
    );
    const { result } = setup();
    onlineManager.setOnline(false);
    await act(async () => {
      const outcome = await result.current.submit(body);
      expect(outcome).toEqual({ ok: false, error: expect.any(OfflineWriteError) });
    });
    expect(calls).toBe(0);
    onlineManager.setOnline(true);
    await act(async () => {
      const [a, b] = await Promise.all([result.current.submit(body), result.current.submit(body)]);
      expect(a.ok).toBe(true);
      expect(b).toEqual({ ok: false, skipped: true });
    });
    expect(calls).toBe(1);
  });
});
