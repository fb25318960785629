/*
 * Checks that the offline strip follows what NetInfo reports and that the screen inside the frame
 * stays mounted meanwhile. The test replaces addEventListener, keeps the listeners it is given and
 * sends the reports itself. The counter is pressed once beforehand, so a remount would show as
 * "pressed 0".
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineFrame } from '../OfflineFrame';

type Listener = (state: { isConnected: boolean | null; isInternetReachable?: boolean | null }) => void;

function Counter() {
  const [n, setN] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setN(n + 1)}>
      <Text>{`pressed ${n}`}</Text>
    </Pressable>
  );
}

describe('OfflineFrame', () => {
  it('shows the strip over any screen exactly while offline, and the screen keeps its state', () => {
    const listeners: Listener[] = [];
    const unsubscribe = jest.fn();
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      listeners.push(listener as unknown as Listener);
      // The frame gets this function as its way to unsubscribe, which lets the end of the test see
      // that unmounting calls it.
      return unsubscribe;
    });
    // With one argument, as in report(false), the reachability is left undefined. The act wrapper
    // applies the state change before the next expectation reads the screen.
    const report = (isConnected: boolean | null, isInternetReachable?: boolean | null) =>
      act(() => listeners.forEach((l) => l({ isConnected, isInternetReachable })));
    // The provider holds its children back until it knows the insets, and no native side measures
    // them in a test, so they are given at the start.
    const { unmount } = render(
      <SafeAreaProvider
        initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}
      >
        <OfflineFrame>
          <Counter />
        </OfflineFrame>
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    report(false);
    expect(screen.getByText('No Internet Connection. Retry')).toBeTruthy();
    expect(screen.getByText('pressed 1')).toBeTruthy();
    // An unknown state is not offline, nor a network that does not reach the internet.
    report(null);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    expect(screen.getByText('pressed 1')).toBeTruthy();
    report(true, false);
    expect(screen.queryByTestId('offline-banner')).toBeNull();
    unmount();
    expect(unsubscribe).toHaveBeenCalled();
  });
});
