import { useEffect, useRef } from 'react';
import { Animated, useWindowDimensions } from 'react-native';

import { NATIVE_DRIVER } from './animation';

/** A bottom sheet's offset: from below the window up to its place, a spring without bounce, each time it shows. */
export function useSheetSlide(visible: boolean): Animated.Value {
  const { height } = useWindowDimensions();
  const offset = useRef(new Animated.Value(height)).current;
  useEffect(() => {
    if (!visible) return;
    offset.setValue(height);
    const run = Animated.spring(offset, { toValue: 0, bounciness: 0, speed: 14, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [visible, offset, height]);
  return offset;
}
