/*
 * Draws placeholder cards that pulse together, because one animated value drives the opacity of
 * them all. The loop starts on mount and stops on unmount.
 */
import { useLingui } from '@lingui/react/macro';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { NATIVE_DRIVER } from './animation';
import { colors } from './theme';
import { useAppWidth } from './useAppWidth';

const CARDS = [0, 1, 2, 3];
/**
 * Half a pulse: 800 ms up and 800 ms down make a cycle of 1600 ms.
 */
export const SKELETON_PULSE_MS = 800;

/** Loading placeholder: four rounded cards whose opacity pulses 0.4 → 0.8 → 0.4, forever. */
export function SkeletonLoader() {
  const { t } = useLingui();
  const width = useAppWidth();
  // Held in a ref so that a render, such as after a width change, keeps the running value.
  const opacity = useRef(new Animated.Value(0.4)).current;

  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: SKELETON_PULSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      });
    // Ends at 0.4, where the value began, so the loop repeats without a jump.
    const pulse = Animated.loop(Animated.sequence([step(0.8), step(0.4)]));
    pulse.start();
    // The loop has no end of its own.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View style={styles.root} accessibilityLabel={t`Loading`} accessibilityRole="progressbar" testID="skeleton-loader">
      {CARDS.map((key) => (
        <Animated.View key={key} testID={`skeleton-card-${key}`} style={[styles.card, { width: Math.max(0, width - 40), opacity }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 12 },
  card: {
    height: 180,
    borderRadius: 16,
    backgroundColor: colors.border,
    marginBottom: 16,
  },
});
