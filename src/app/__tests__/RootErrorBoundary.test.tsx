/*
 * Wraps a child that throws on demand in the error boundary, then checks the page that replaces
 * it, the report handed to the crash SDK and the way back. The child fails on a re-render after a
 * press, not on its first mount, and the shared `breaks` switch can turn that failure off. The
 * language cases reuse crash() and look at the wording of the page alone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { type ReportSdk, resetCrashReportsForTests, startCrashReports } from '../../platform/crashReports';
import { activateLanguage, i18n } from '../../platform/i18n';
import { RootErrorBoundary } from '../RootErrorBoundary';

/**
 * Read while Fragile renders, so a new value counts from its next render on. The first test leaves
 * it false, hence the reset in beforeEach.
 */
let breaks = true;

function Fragile() {
  const [count, setCount] = useState(0);
  // A count of 0 gets through, so the first mount succeeds; the press makes it 1 and that render
  // throws.
  if (breaks && count > 0) throw new Error('render broke');
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>Fragile {count}</Text>
    </Pressable>
  );
}

describe('RootErrorBoundary', () => {
  beforeEach(() => {
    resetCrashReportsForTests();
    breaks = true;
  });

  it('shows a calm page on an exception no screen handled, reports it once, and goes back', async () => {
    const captured: unknown[] = [];
    const sdk: ReportSdk = {
      captureException: (error) => captured.push(error),
      addScreen: jest.fn(),
      setSignedIn: jest.fn(),
      addServerFailure: jest.fn(),
    };
    await startCrashReports('https://public@reports.example/7', () => Promise.resolve({ startReportSdk: () => sdk }));
    // React prints the caught error itself; the report is what this test checks.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Fragile 0' }));
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    // Comparing the whole array also proves the error was reported once: a second capture would
    // make it two entries long.
    expect(captured).toEqual([expect.objectContaining({ message: 'render broke' })]);
    printed.mockRestore();

    breaks = false;
    fireEvent.press(screen.getByRole('button', { name: 'BACK TO DASHBOARD' }));
    // The count stood at 1 when the child threw. Seeing 0 means the child was mounted afresh, with
    // its old state gone.
    expect(screen.getByText('Fragile 0')).toBeTruthy();
  });

  function crash() {
    render(
      <RootErrorBoundary>
        <Fragile />
      </RootErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Fragile 0' }));
  }

  it.each([
    ['in the player’s language', () => activateLanguage('hi', { keep: false }), 'कुछ गड़बड़ हो गई', 'डैशबोर्ड पर लौटें'],
    [
      'in English when the catalog itself throws',
      async () => {
        // Makes each catalog lookup throw, so the page has to find its English words without the
        // translator. restoreAllMocks at the end of the case puts the real lookup back.
        jest.spyOn(i18n, '_').mockImplementation(() => {
          throw new Error('catalog broke');
        });
      },
      'Something went wrong',
      'BACK TO DASHBOARD',
    ],
  ])('reads %s', async (_label, arrange, title, back) => {
    await arrange();
    const printed = jest.spyOn(console, 'error').mockImplementation(() => {});
    crash();
    printed.mockRestore();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByRole('button', { name: back })).toBeTruthy();
    jest.restoreAllMocks();
  });
});
