import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APP_COLUMN_WIDTH } from '../layout';
import { SkeletonLoader } from '../SkeletonLoader';

// The JS driver, as on the web build: its frames are drawn where the test can read them.
jest.mock('../animation', () => ({ ...jest.requireActual('../animation'), NATIVE_DRIVER: false }));

const cardStyle = (i: number) => StyleSheet.flatten(screen.getByTestId(`skeleton-card-${i}`).props.style);
const opacities = () => [0, 1, 2, 3].map((i) => Math.round(Number(cardStyle(i).opacity) * 100) / 100);

describe('SkeletonLoader', () => {
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // The test window is 750 wide, wider than a phone: the cards span the app's column.
  it('draws four column-wide cards starting at opacity 0.4', () => {
    render(<SkeletonLoader />);
    for (const i of [0, 1, 2, 3]) {
      expect(cardStyle(i)).toMatchObject({ height: 180, opacity: 0.4, backgroundColor: '#e5e7eb', width: APP_COLUMN_WIDTH - 40 });
    }
  });

  it('pulses 0.4 → 0.8 in 800 ms and back in 800 ms, again and again, and leaves no timer behind', () => {
    jest.useFakeTimers({ now: new Date('2026-06-10T12:00:00Z') });
    const { unmount } = render(<SkeletonLoader />);
    const at = (ms: number) => {
      act(() => jest.advanceTimersByTime(ms));
      return opacities();
    };
    expect(at(400).every((o) => o > 0.4 && o < 0.8)).toBe(true);
    expect(at(400)).toEqual([0.8, 0.8, 0.8, 0.8]);
    expect(at(800)).toEqual([0.4, 0.4, 0.4, 0.4]);
    expect(at(800)).toEqual([0.8, 0.8, 0.8, 0.8]);
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(jest.getTimerCount()).toBe(0);
  });
});
