/*
 * Draws a round gold button for one digit, with an optional badge over its corner, for the pickers
 * that add bids on tap. It keeps no state and passes its own digit back when pressed. Being
 * memoised, it skips rendering while its digit, handler and badge text stay equal.
 */
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, shadows, typography } from '../../ui/theme';

export interface DigitButtonProps {
  digit: string;
  /**
   * Receives the digit, so one handler can serve a whole grid; a separate closure per button would
   * be new on each render and defeat the memo.
   */
  onPress: (digit: string) => void;
  /** Shown in the top right corner when given. */
  badge?: string;
}

/** A round digit button of the bulk pickers. */
export const DigitButton = memo(function DigitButton({ digit, onPress, badge }: DigitButtonProps) {
  const { t } = useLingui();
  // An empty badge string counts as no badge, in the spoken name as well as on screen.
  return (
    <Pressable
      onPress={() => onPress(digit)}
      accessibilityRole="button"
      // The name carries what the button shows, its amount too.
      accessibilityLabel={badge ? t`Digit ${digit}, ${badge}` : t`Digit ${digit}`}
      style={({ pressed }) => [styles.wrap, pressed && styles.pressed]}
      testID={`digit-${digit}`}
    >
      <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.disc}>
        <Text style={styles.digit}>{digit}</Text>
      </LinearGradient>
      {badge ? (
        <View style={styles.badge} testID={`digit-${digit}-badge`}>
          <Text style={styles.badgeText}>{badge}</Text>
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The radius of 30 is half the 60 size, which makes the disc a circle. The badge is 26 high with a
 * radius of 13, so short text gives a circle and longer text widens it to a pill; its negative
 * offsets hang it over the edge without moving the digit.
 */
const styles = StyleSheet.create({
  wrap: { width: 60, height: 60, margin: 6, ...shadows.md, borderRadius: 30 },
  pressed: { opacity: 0.85 },
  disc: { flex: 1, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  digit: { ...typography.h2, color: colors.card },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 26,
    height: 26,
    paddingHorizontal: 6,
    borderRadius: 13,
    backgroundColor: colors.text,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...typography.caption, color: colors.card, fontWeight: '700' },
});
