/*
 * Checks the contract of `useWrite` by rendering the hook and putting real requests through a mock
 * server handler. The table cases and the offline case go through `outcomeOf`, which installs a
 * handler, submits once and returns both the outcome and the number of requests that arrived. The
 * last test drives the hook directly, holding replies open to look at its state in the middle of a
 * write.
 */
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import type { ReactNode } from 'react';

import { createTestQueryClient } from '../../test/render';
import { apiUrl, server } from '../../test/server';
import { api } from '../client';
import { isSuccess } from '../envelope';
import { errorText, unsuccessfulText } from '../errorText';
import { isHttpError } from '../http';
import { useWrite, type WriteOptions, type WriteOutcome } from '../write';

// A save as the profile forms make it: the reply's message when done, the error text rule otherwise.
const send = (input: { name: string }, config: object) => api.put('/api/v1/profile', input, config).then((r) => r.data);
/**
 * Null marks a reply as not a success, which the cases below expect as `refused`, worded by
 * `failureText`.
 */
const read = (body: unknown) => (isSuccess(body) ? { saved: true } : null);
/**
 * Takes either a thrown HTTP failure or a reply body that `read` turned down. So a 500 without a
 * body gives "Could not save.", while a 200 holding `{ success: false }` gives "Not saved.".
 */
const failureText = (failure: unknown) =>
  isHttpError(failure) ? errorText(failure, 'Could not save.') : unsuccessfulText(failure, 'Not saved.');

/**
 * `options` is spread last, so a case can override any of the three defaults. Each call gets its
 * own query client, so no mutation state passes from one case to another.
 */
function setup(options: Partial<WriteOptions<{ name: string }, { saved: boolean }>> = {}) {
  const client = createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(() => useWrite({ send, read, failureText, ...options }), { wrapper });
}

async function outcomeOf(
  respond: () => Response | Promise<Response>,
  options: Partial<WriteOptions<{ name: string }, { saved: boolean }>> = {},
): Promise<[WriteOutcome<{ saved: boolean }>, number]> {
  let calls = 0;
  // The handler counts before it answers, so a request that ends in a network error is counted
  // too. A later handler takes precedence over earlier ones, so two calls within one test each
  // keep their own count.
  server.use(http.put(apiUrl('/api/v1/profile'), () => (calls++, respond())));
  const { result } = setup(options);
  let outcome: WriteOutcome<{ saved: boolean }> | undefined;
  await act(async () => {
    outcome = await result.current.submit({ name: 'Asha' });
  });
  return [outcome!, calls];
}

describe('useWrite', () => {
  // The online state is global to the module; left offline by a failed test, it would carry over
  // into the next ones.
  afterEach(() => onlineManager.setOnline(true));

  it.each<[string, () => Response, Partial<WriteOptions<{ name: string }, { saved: boolean }>>, WriteOutcome<{ saved: boolean }>]>([
    ['a success', () => HttpResponse.json({ success: true }), {}, { kind: 'done', data: { saved: true } }],
    [
      'a reply that is not a success, in its words',
      () => HttpResponse.json({ success: false, message: 'Taken' }),
      {},
      { kind: 'refused', text: 'Taken' },
    ],
    [
      'a reply that is not a success, without words',
      () => HttpResponse.json({ success: false }),
      {},
      { kind: 'refused', text: 'Not saved.' },
    ],
    [
      'an error status with a message',
      () => HttpResponse.json({ message: 'Bad name' }, { status: 400 }),
      {},
      { kind: 'refused', text: 'Bad name' },
    ],
    ['an error status without a body', () => new HttpResponse(null, { status: 500 }), {}, { kind: 'refused', text: 'Could not save.' }],
    [
      'a lost connection, in the error text rule',
      () => HttpResponse.error(),
      {},
      { kind: 'noReply', text: 'No internet connection. Please try again.' },
    ],
    [
      'a lost connection, with the write’s own truth',
      () => HttpResponse.error(),
      { lostReplyText: 'Maybe saved.' },
      { kind: 'noReply', text: 'Maybe saved.' },
    ],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 }), {}, { kind: 'refused', text: 'Not saved.' }],
  ])('%s', async (_label, respond, options, expected) => {
    const [outcome, calls] = await outcomeOf(respond, options);
    expect(outcome).toEqual(expected);
    // Never retried, whatever the answer.
    expect(calls).toBe(1);
  });

  it('sends while offline unless the write fails fast, which sends nothing', async () => {
    onlineManager.setOnline(false);
    expect(await outcomeOf(() => HttpResponse.json({ success: true }))).toEqual([{ kind: 'done', data: { saved: true } }, 1]);
    expect(await outcomeOf(() => HttpResponse.json({ success: true }), { offlineText: 'Offline.' })).toEqual([
      { kind: 'offline', text: 'Offline.' },
      0,
    ]);
  });

  it('skips a second submit while the first runs, and takes the next one after it', async () => {
    let release: () => void = () => {};
    let calls = 0;
    server.use(
      http.put(apiUrl('/api/v1/profile'), async () => {
        calls += 1;
        // The promise executor runs at once, so `release` is already set when a waiting loop can
        // see the new count.
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ success: true });
      }),
    );
    const { result } = setup();
    let first: Promise<WriteOutcome<{ saved: boolean }>> | undefined;
    // Not awaited: the reply is held until `release`, so waiting for `first` here would never end.
    act(() => {
      first = result.current.submit({ name: 'A' });
    });
    expect(result.current.busy).toBe(true);
    await act(async () => {
      expect(await result.current.submit({ name: 'A' })).toEqual({ kind: 'skipped' });
    });
    await act(async () => {
      // Until the request arrives `release` is still the empty function, and calling it would
      // leave the reply held for good.
      while (calls === 0) await new Promise((r) => setTimeout(r, 1));
      release();
      expect(await first).toEqual({ kind: 'done', data: { saved: true } });
    });
    expect(result.current.busy).toBe(false);
    await act(async () => {
      const next = result.current.submit({ name: 'B' });
      // `release` still belongs to the first request until the second arrives and raises the count
      // from 1 to 2.
      while (calls === 1) await new Promise((r) => setTimeout(r, 1));
      release();
      expect((await next).kind).toBe('done');
    });
    // Three submits, two requests: the skipped one never reached the server.
    expect(calls).toBe(2);
  });
});
