/*
 * Tests how a money write is sent so that a lost reply cannot lead to the same bet being placed
 * twice. Each submit carries an idempotency key tied to the fingerprint of its input, and the
 * outcome tells the caller whether the write was done, refused, left without a reply, held back
 * offline or skipped. The key survives only the case where nobody knows whether the server acted.
 * The hook runs inside a fresh query client for each setup, while the online state is global and
 * has to be put back.
 */
import { onlineManager } from '@tanstack/react-query';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { asPaise } from '../../domain/money';
import { createTestQueryClient } from '../../test/render';
import { apiUrl, server } from '../../test/server';
import { api } from '../client';
import { OFFLINE_TEXT } from '../errorText';
import { IdempotencyKeeper, type MoneyWriteOutcome, useMoneyRequest } from '../moneyWrite';

describe('IdempotencyKeeper', () => {
  let n = 0;
  // Counting keys make a reused key and a new one easy to tell apart. The counter is shared, so
  // two keepers never hand out the same text.
  const keeper = () => new IdempotencyKeeper(() => `key-${++n}`);

  // Calling settle with an error without a response means the fate of the write is unknown, so a
  // retry must repeat the key. Calling it with nothing means the server answered, and the same
  // slip sent again is then a new write. A changed slip gets a new key even without a settle.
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

describe('useMoneyRequest', () => {
  const body = { amount: 20 };
  // The config must be passed on to the client, as it carries the Idempotency-Key header that a
  // later test reads from the request.
  const send = (input: typeof body, config: object) => api.post('/api/v1/bets', input, config).then((r) => r.data);
  const fingerprint = (input: typeof body) => JSON.stringify(input);
  const LOST = 'It may have gone through.';
  // A refusal reaches this function in two shapes: a thrown error with a response, or the body of
  // a reply whose success is not true. The text shows whichever body it was, so the table can
  // check both with one format.
  const refusalText = (refusal: unknown) =>
    `refused: ${JSON.stringify((refusal as { response?: { data?: unknown } }).response?.data ?? refusal)}`;

  function setup() {
    const client = createTestQueryClient();
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    return renderHook(() => useMoneyRequest({ send, fingerprint, refusalText, lostReplyText: LOST }), { wrapper });
  }

  // Submits once through a newly mounted hook. The submit is awaited inside act so that the state
  // updates it causes are finished before the outcome is read.
  async function outcomeOf(respond: () => Response | Promise<Response>): Promise<MoneyWriteOutcome> {
    server.use(http.post(apiUrl('/api/v1/bets'), respond));
    const { result } = setup();
    let outcome: MoneyWriteOutcome | undefined;
    await act(async () => {
      outcome = await result.current.submit(body);
    });
    return outcome!;
  }

  // The balance is turned into paise, 380.5 into 38050 and "₹1,250" into 125000. A missing or
  // absurd balance, or an empty reference, becomes null while the outcome stays "done": the write
  // did happen, and calling it anything else would invite a second one.
  it.each<[string, () => Response, MoneyWriteOutcome]>([
    [
      "a placed write with the server's balance and reference",
      () => HttpResponse.json({ success: true, data: { walletBalance: 380.5, referenceId: 'BET-1' } }, { status: 201 }),
      { kind: 'done', data: { balancePaise: asPaise(38050), reference: 'BET-1' } },
    ],
    [
      'a placed write with the balance as text',
      () => HttpResponse.json({ success: true, data: { walletBalance: '₹1,250', referenceId: '' } }),
      { kind: 'done', data: { balancePaise: asPaise(125000), reference: null } },
    ],
    [
      'a placed write without data',
      () => HttpResponse.json({ success: true }),
      { kind: 'done', data: { balancePaise: null, reference: null } },
    ],
    [
      'a placed write with a hostile balance',
      () => HttpResponse.json({ success: true, data: { walletBalance: -1e308 } }),
      { kind: 'done', data: { balancePaise: null, reference: null } },
    ],
    [
      'a reply whose success is not true',
      () => HttpResponse.json({ success: false, message: 'Limit' }),
      { kind: 'refused', text: 'refused: {"success":false,"message":"Limit"}' },
    ],
    [
      'an error status',
      () => HttpResponse.json({ message: 'No' }, { status: 400 }),
      { kind: 'refused', text: 'refused: {"message":"No"}' },
    ],
    ['a connection lost after sending', () => HttpResponse.error(), { kind: 'noReply', text: LOST }],
  ])('answers %s', async (_label, respond, expected) => {
    expect(await outcomeOf(respond)).toEqual(expected);
  });

  it('answers a write that ran out of time as no reply', async () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z') });
    try {
      // A promise that never resolves, so only the client's own time limit can end the request.
      server.use(http.post(apiUrl('/api/v1/bets'), () => new Promise<Response>(() => undefined)));
      const { result } = setup();
      let outcome: Promise<MoneyWriteOutcome> | undefined;
      // The outcome is stored without being awaited, because it cannot settle until the clock is
      // moved below.
      act(() => {
        outcome = result.current.submit(body);
      });
      await act(() => jest.advanceTimersByTimeAsync(30001));
      await expect(outcome).resolves.toEqual({ kind: 'noReply', text: LOST });
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock running for
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  // The online state belongs to the whole module. A test that fails while offline would otherwise
  // block the writes of the next ones.
  afterEach(() => onlineManager.setOnline(true));

  it('resends the same key after a lost reply and a new one after the server answered', async () => {
    const keys: (string | null)[] = [];
    let drop = true;
    server.use(
      http.post(apiUrl('/api/v1/bets'), ({ request }) => {
        keys.push(request.headers.get('Idempotency-Key'));
        // The key is recorded before the connection is dropped, which matches the dangerous case:
        // the server received the write but the app never heard back.
        if (drop) return HttpResponse.error();
        return HttpResponse.json({ success: true });
      }),
    );
    const { result } = setup();
    await act(async () => {
      expect(await result.current.submit(body)).toEqual({ kind: 'noReply', text: LOST });
    });
    drop = false;
    await act(async () => {
      expect((await result.current.submit(body)).kind).toBe('done');
    });
    await act(async () => {
      await result.current.submit(body);
    });
    expect(keys).toHaveLength(3);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // The second submit repeats the first key because no reply had come. The third has the same
    // body but follows a success, so it is a new bet with a new key.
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
      expect(outcome).toEqual({ kind: 'offline', text: OFFLINE_TEXT });
    });
    expect(calls).toBe(0);
    onlineManager.setOnline(true);
    await act(async () => {
      // Both calls start before either is awaited and before the hook can render again, so the
      // guard has to take effect at once. One that relied on rendered state would let both
      // through.
      const [a, b] = await Promise.all([result.current.submit(body), result.current.submit(body)]);
      expect(a.kind).toBe('done');
      expect(b).toEqual({ kind: 'skipped' });
    });
    expect(calls).toBe(1);
  });
});
