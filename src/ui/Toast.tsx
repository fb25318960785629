import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, shadows, typography } from './theme';

/** How long a short confirmation stays on screen. */
export const TOAST_MS = 2000;

/** A short confirmation to show for a moment ("Link copied"); it hides itself after TOAST_MS. */
export function useToast() {
  const [message, setMessage] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const showToast = useCallback((text: string) => {
    if (timer.current) clearTimeout(timer.current);
    setMessage(text);
    timer.current = setTimeout(() => {
      timer.current = null;
      setMessage(null);
    }, TOAST_MS);
  }, []);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useMemo(() => ({ toast: message, showToast }), [message, showToast]);
}

/** The confirmation itself: a dark pill near the bottom of its parent, announced politely. */
export function Toast({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <View style={styles.wrap} pointerEvents="none">
      <View style={styles.pill} accessibilityLiveRegion="polite" accessibilityRole="alert" testID="toast">
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  pill: { backgroundColor: colors.text, borderRadius: 20, paddingHorizontal: 18, paddingVertical: 10, ...shadows.md },
  text: { ...typography.bodySmall, color: colors.card, fontWeight: '600' },
});
