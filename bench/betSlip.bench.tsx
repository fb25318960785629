// Builds a Single Pana Bulk slip of 120 bids on the game entry screen, then types one digit into
// the points field, and counts through React's Profiler what that keystroke re-renders: the bid
// table's rows, the table and the footer. Figures go to BET_SLIP_BENCH_OUT as JSON for
// bench/run.ts to print.
import { writeFileSync } from 'node:fs';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { type ComponentType, memo, Profiler, type ProfilerOnRenderCallback } from 'react';

import { renderGameEntry, serveBetting } from '../src/bets/__tests__/gameEntryHarness';

// Commits per profiled part, counted by a Profiler wrapped around the real component.
const mockCommits: Record<string, number> = {};
const mockCount: ProfilerOnRenderCallback = (id) => {
  mockCommits[id] = (mockCommits[id] ?? 0) + 1;
};

/** The real component inside a Profiler, re-rendering exactly when the real (memoised) one would. */
function mockProfiled<P extends object>(id: string, Inner: ComponentType<P>) {
  const { createElement } = jest.requireActual('react') as typeof import('react');
  return memo((props: P) => createElement(Profiler, { id, onRender: mockCount }, createElement(Inner, props)));
}

jest.mock('../src/bets/SubmitFooter', () => {
  const actual = jest.requireActual('../src/bets/SubmitFooter');
  return { SubmitFooter: mockProfiled('footer', actual.SubmitFooter) };
});
jest.mock('../src/bets/pickers/BidTable', () => {
  const actual = jest.requireActual('../src/bets/pickers/BidTable');
  return { ...actual, BidTable: mockProfiled('table', actual.BidTable) };
});
jest.mock('../src/bets/pickers/BidRow', () => {
  const actual = jest.requireActual('../src/bets/pickers/BidRow');
  return { ...actual, BidRow: mockProfiled('row', actual.BidRow) };
});

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

it('bet slip: what one keystroke in the points field re-renders with 120 bids', async () => {
  serveBetting();
  renderGameEntry({ marketId: 'k1', typeId: 'single-patti-bulk', marketName: 'Kalyan' });
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  fireEvent.changeText(screen.getByTestId('picker-points'), '5');
  for (const digit of DIGITS) {
    await act(async () => {
      fireEvent.press(screen.getByTestId(`digit-${digit}`));
    });
  }
  const bids = Number(screen.getByTestId('footer-bids').props.children);
  const rowsShown = screen.getAllByTestId('bid-row').length;

  for (const key of Object.keys(mockCommits)) delete mockCommits[key];
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('picker-points'), '55');
  });
  const afterKeystroke = { ...mockCommits };

  // For scale: one more tap adds 12 bids.
  for (const key of Object.keys(mockCommits)) delete mockCommits[key];
  await act(async () => {
    fireEvent.press(screen.getByTestId('digit-1'));
  });
  const afterTap = { ...mockCommits };

  const figures = {
    bids,
    rowsShown,
    keystroke: { rows: afterKeystroke.row ?? 0, table: afterKeystroke.table ?? 0, footer: afterKeystroke.footer ?? 0 },
    tap: {
      rows: afterTap.row ?? 0,
      table: afterTap.table ?? 0,
      footer: afterTap.footer ?? 0,
      bidsAfter: Number(screen.getByTestId('footer-bids').props.children),
    },
  };
  if (process.env.BET_SLIP_BENCH_OUT) writeFileSync(process.env.BET_SLIP_BENCH_OUT, JSON.stringify(figures));
  else console.log(figures);
}, 120000);
