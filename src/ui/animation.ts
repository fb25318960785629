import { useEffect, useRef } from 'react';
import { Animated, Platform } from 'react-native';

/** The native animation driver exists on the phone builds only. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export interface EntranceOptions {
  /** Wait before the entrance starts, in ms. */
  delay?: number;
  /** A timed entrance of this length instead of a spring. */
  duration?: number;
  /** The value the entrance starts from (0 is hidden, 1 is in place). */
  from?: number;
}

/**
 * A value that runs from `from` to 1 each time `visible` turns on (a spring unless `duration` is
 * given). There is no exit: the caller renders nothing once hidden.
 */
export function useEntrance(visible: boolean, { delay = 0, duration, from = 0 }: EntranceOptions = {}): Animated.Value {
  const value = useRef(new Animated.Value(from)).current;
  useEffect(() => {
    if (!visible) return;
    value.setValue(from);
    const run =
      duration === undefined
        ? Animated.spring(value, { toValue: 1, delay, friction: 7, tension: 70, useNativeDriver: NATIVE_DRIVER })
        : Animated.timing(value, { toValue: 1, delay, duration, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [visible, value, delay, duration, from]);
  return value;
}
