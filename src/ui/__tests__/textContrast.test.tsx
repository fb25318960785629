import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { FormField } from '../../account/FormField';
import { HistoryEmpty } from '../../wallet/HistoryEmpty';
import { contrastRatio, parseCssColor, requiredContrast } from '../contrast';
import { EmptyState } from '../EmptyState';
import { NoDataFound } from '../HistoryStates';
import { LoadFailed } from '../LoadFailed';
import { MpinField } from '../MpinField';
import { colors } from '../theme';

/**
 * The nearest painted backdrop of an element: the first opaque background up its parents, else
 * what the tree is drawn on (the white card, or each end of the screen's gradient).
 */
function backdropsOf(node: ReactTestInstance | null, drawnOn: readonly string[]): readonly string[] {
  for (let cur = node; cur; cur = cur.parent) {
    const bg = (StyleSheet.flatten(cur.props.style) as { backgroundColor?: string } | undefined)?.backgroundColor;
    const parsed = typeof bg === 'string' ? parseCssColor(bg) : null;
    if (bg && parsed && parsed.alpha >= 1) return [bg];
  }
  return drawnOn;
}

/** Every text of a rendered tree under the contrast it needs for its size and weight, as "text: ratio". */
function textsUnderContrast(element: ReactElement, drawnOn: readonly string[] = [colors.card]): string[] {
  const view = render(element);
  const out: string[] = [];
  for (const node of view.UNSAFE_queryAllByType(Text)) {
    const style = StyleSheet.flatten(node.props.style) as TextStyle;
    // Icon glyphs are graphics (3:1, and the icon's own colour), not text.
    if (/feather/i.test(String(style.fontFamily ?? ''))) continue;
    const color = typeof style.color === 'string' ? style.color : colors.text;
    const ratio = Math.min(...backdropsOf(node.parent, drawnOn).map((backdrop) => contrastRatio(color, backdrop)));
    const need = requiredContrast(style.fontSize ?? 14, Number(style.fontWeight ?? 400));
    if (ratio < need) out.push(`${String(node.props.children)}: ${ratio.toFixed(2)}`);
  }
  view.unmount();
  return out;
}

describe('texts reach their contrast on what is behind them', () => {
  const noop = () => {};
  it.each<[string, ReactElement]>([
    ['a failed load and TRY AGAIN', <LoadFailed key="l" onRetry={noop} />],
    ['an empty state and its Retry', <EmptyState key="e" onRetry={noop} />],
    [
      'a form field with its error',
      <FormField key="f" label="Account Number" icon="hash" placeholder="" value="" error="Enter 9 to 18 digits" />,
    ],
    ['an M-PIN field with its error', <MpinField key="m" label="M-PIN" value="" onChangeText={noop} error="Enter 4 digits" />],
  ])('%s', (_name, element) => {
    expect(textsUnderContrast(element)).toEqual([]);
  });
});

describe('texts drawn straight on the screen background reach their contrast at both ends of its gradient', () => {
  it.each<[string, ReactElement]>([
    ['a bid history with no bids', <NoDataFound key="n" />],
    ['a payment history with none', <HistoryEmpty key="h" text="No deposit history found" />],
  ])('%s', (_name, element) => {
    expect(textsUnderContrast(element, colors.gradientBackground)).toEqual([]);
  });
});
