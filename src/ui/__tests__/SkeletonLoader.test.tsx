import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { SkeletonLoader } from '../SkeletonLoader';

const cardStyle = (i: number) => StyleSheet.flatten(screen.getByTestId(`skeleton-card-${i}`).props.style);

describe('SkeletonLoader', () => {
  afterEach(() => jest.restoreAllMocks());

  it('draws four window-wide cards starting at opacity 0.4', () => {
    render(<SkeletonLoader />);
    for (const i of [0, 1, 2, 3]) {
      expect(cardStyle(i)).toMatchObject({ height: 180, opacity: 0.4, backgroundColor: '#e5e7eb', width: 750 - 40 });
    }
  });

  // The pulse runs on the native driver, so its frames are not visible here: check what is started.
  it('loops 0.4 → 0.8 in 800 ms and back in 800 ms, without end, and stops on unmount', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const stop = jest.fn();
    const loop = jest.spyOn(Animated, 'loop').mockImplementation(() => ({ start: jest.fn(), stop, reset: jest.fn() }));
    const { unmount } = render(<SkeletonLoader />);

    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.8, 800],
      [0.4, 800],
    ]);
    expect(loop).toHaveBeenCalledTimes(1);
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    unmount();
    expect(stop).toHaveBeenCalled();
  });
});
