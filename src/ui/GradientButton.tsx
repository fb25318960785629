/*
 * Draws a pressable button with a horizontal gradient behind its label. Loading and disabled are
 * merged into one blocked state that stops presses and dims the button, while loading alone also
 * swaps the label for a spinner.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, shadows, typography } from './theme';

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  /** Shows a spinner instead of the label and blocks presses. */
  loading?: boolean;
  disabled?: boolean;
  /**
   * The left and right colours, in that order, as the gradient runs from x 0 to x 1.
   */
  gradient?: readonly [string, string];
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-width main button filled with a two-stop gradient (`gradientGold` unless told). */
export function GradientButton({
  label,
  onPress,
  loading = false,
  disabled = false,
  gradient = colors.gradientGold,
  style,
  testID,
}: GradientButtonProps) {
  // Either reason is enough: `loading` true with `disabled` false still blocks. The accessibility
  // label stays `label` throughout, so the button keeps its name while the spinner shows.
  const blocked = loading || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={blocked}
      aria-busy={loading}
      style={({ pressed }) => [styles.wrap, blocked && styles.blocked, pressed && styles.pressed, style]}
      testID={testID}
    >
      <LinearGradient colors={gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.fill}>
        {loading ? (
          <ActivityIndicator color={colors.card} testID={testID ? `${testID}-spinner` : undefined} />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on `wrap` clips the gradient to the rounded corners. The caller's `style`
 * is applied after these, so it can override them, the dimming included.
 */
const styles = StyleSheet.create({
  wrap: { borderRadius: 16, overflow: 'hidden', ...shadows.lg },
  blocked: { opacity: 0.7 },
  pressed: { opacity: 0.88 },
  fill: { minHeight: 54, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  label: { ...typography.subtitle, color: colors.card, fontWeight: '700', letterSpacing: 1 },
});
