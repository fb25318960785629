/*
 * Draws the slip's figures and its submit button, keeping no state of its own. The parent passes
 * the count, the total in paise and whether the slip can be placed, and hears of a tap through
 * onPlaceBet. The total turns into text only here, at drawing, through formatPaise.
 */
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Paise } from '../domain/money';
import { formatPaise } from '../ui/money';
import { colors, shadows, textGradients, typography } from '../ui/theme';

/**
 * The component is memoised on a shallow comparison of these props, so it skips a draw only if the
 * parent passes the same onPlaceBet function as last time.
 */
export interface SubmitFooterProps {
  /** Shown in plain form. */
  totalBetPaise: Paise;
  /**
   * Picks the button's gradient and nothing else. The button is not disabled by it, so onPlaceBet
   * can run while this is false.
   */
  canPlace: boolean;
  /**
   * Printed as given and not checked against totalBetPaise, so the caller has to keep the two in
   * step.
   */
  selectedCount: number;
  onPlaceBet: () => void;
}

/**
 * The bar at the bottom of the game entry: the count of bets, the points in all, and SUBMIT. SUBMIT
 * always takes the tap (the screen decides); its fill only tells whether the slip can be placed.
 */
export const SubmitFooter = memo(function SubmitFooter({ totalBetPaise, canPlace, selectedCount, onPlaceBet }: SubmitFooterProps) {
  // Comes from a context, so a change of language gets past memo even when no prop has changed.
  const { t } = useLingui();
  // Added to a base padding of 10: an inset of 34 gives 44, and a device without one keeps the 10.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingBottom: 10 + insets.bottom }]} testID="submit-footer">
      <View style={styles.figures}>
        <View style={styles.figure}>
          <Text style={styles.label}>{t`BIDS`}</Text>
          <Text style={styles.value} testID="footer-bids">
            {selectedCount}
          </Text>
        </View>
        <View style={styles.separator} />
        <View style={styles.figure}>
          <Text style={styles.label}>{t`POINTS`}</Text>
          <Text style={styles.value} testID="footer-points">
            {formatPaise(totalBetPaise, 'plain')}
          </Text>
        </View>
      </View>
      <Pressable
        onPress={onPlaceBet}
        accessibilityRole="button"
        accessibilityLabel={t`SUBMIT`}
        style={({ pressed }) => [styles.buttonWrap, pressed && styles.pressed]}
        testID="submit-bet"
      >
        <LinearGradient
          colors={canPlace ? colors.gradientGold : textGradients.idle}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{t`SUBMIT`}</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
});

/**
 * The button takes the width that the figures leave. Its wrapper does the clipping, since the
 * gradient inside has no rounded corners of its own.
 */
const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: 14,
    ...shadows.md,
  },
  figures: { flexDirection: 'row', alignItems: 'center' },
  figure: { alignItems: 'center', minWidth: 54 },
  label: { ...typography.caption, color: colors.textMuted, fontWeight: '700', letterSpacing: 0.5 },
  value: { ...typography.subtitle, color: colors.text, fontWeight: '800', marginTop: 2 },
  separator: { width: StyleSheet.hairlineWidth, height: 32, backgroundColor: colors.border, marginHorizontal: 10 },
  buttonWrap: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  button: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...typography.subtitle, color: colors.card, fontWeight: '800', letterSpacing: 1.5 },
  pressed: { opacity: 0.85 },
});
