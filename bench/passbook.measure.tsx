// Opens the passbook against 100 and against 10,000 payment records served by the mock server and
// measures the time from opening it to the first drawn card, and the cards mounted once the list has
// settled in a phone-sized viewport. Figures go to BENCH_OUT as JSON for bench/run.ts to print.
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { navigationRef } from '../src/navigation/navigationRef';
import { makePayment, makeUser } from '../src/test/fixtures';
import { renderShell } from '../src/test/renderShell';
import { apiUrl, server } from '../src/test/server';

const SIZES = [100, 10_000];
const RUNS = 5;
const TYPES = ['DEPOSIT', 'WITHDRAWAL', 'BET', 'WINNING', 'REFUND', 'BONUS'];
const STATUSES = ['APPROVED', 'PENDING', 'REJECTED'];

function records(n: number) {
  return Array.from({ length: n }, (_, i) =>
    makePayment({
      id: i + 1,
      transactionId: `TXN-${i + 1}`,
      type: TYPES[i % TYPES.length],
      status: STATUSES[i % STATUSES.length],
      amount: (i % 2 === 0 ? 1 : -1) * (100 + (i % 997)),
      note: `Movement ${i + 1}`,
      createdAt: new Date(Date.UTC(2026, 4, 1) - i * 60_000).toISOString(),
    }),
  );
}

const cards = () => screen.queryAllByTestId('transaction-card').length;

async function openOnce(body: { success: boolean; data: unknown[] }) {
  server.use(http.get(apiUrl('/api/v1/payments'), () => HttpResponse.json(body as never)));
  const utils = await renderShell(makeUser());
  const started = performance.now();
  await act(async () => navigationRef.navigate('Passbook'));
  // Poll without act() noise: the first card is the first screen with data on it.
  while (cards() === 0) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 1)));
    if (performance.now() - started > 60_000) throw new Error('the passbook drew no card within 60 s');
  }
  const firstScreenMs = performance.now() - started;
  // A phone's viewport: the list mounts what fills it and the window around it, then stops.
  const list = screen.getByTestId('passbook-list');
  await act(async () => {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
    fireEvent(list, 'contentSizeChange', 390, 160 * 10);
  });
  let mounted = -1;
  for (let i = 0; i < 40 && mounted !== cards(); i += 1) {
    mounted = cards();
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
  }
  const rowsMounted = cards();
  utils.unmount();
  return { firstScreenMs, rowsMounted };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

it('passbook: time to the first screen and rows mounted, 100 and 10,000 records', async () => {
  const figures: { records: number; firstScreenMs: number; runsMs: number[]; rowsMounted: number }[] = [];
  // One warm-up open, so that module loading does not fall on the first case.
  await openOnce({ success: true, data: records(10) });
  for (const n of SIZES) {
    const body = { success: true, data: records(n) };
    const runs = [];
    for (let r = 0; r < RUNS; r += 1) runs.push(await openOnce(body));
    figures.push({
      records: n,
      firstScreenMs: median(runs.map((x) => x.firstScreenMs)),
      runsMs: runs.map((x) => Math.round(x.firstScreenMs)),
      rowsMounted: Math.max(...runs.map((x) => x.rowsMounted)),
    });
  }
  if (process.env.BENCH_OUT) writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
}, 600_000);
