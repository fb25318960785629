/*
 * Draws a money label on a gold gradient running left to right, cut to one line when space is
 * short.
 */
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';

import { colors, shadows } from './theme';

/** The balance shown at the right of a menu header: "₹ " and the amount as already written. */
export function BalancePill({ amount, testID }: { amount: string; testID?: string }) {
  // `t` makes the spoken label a translatable message with `amount` as its placeholder; the drawn
  // text bypasses translation and stays the same in every language.
  const { t } = useLingui();
  return (
    <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
      <Text style={styles.text} numberOfLines={1} testID={testID} accessibilityLabel={t`Balance ₹ ${amount}`}>
        {`₹ ${amount}`}
      </Text>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: 18,
    paddingHorizontal: 14,
    minHeight: 34,
    justifyContent: 'center',
    ...shadows.lg,
  },
  text: { color: colors.card, fontSize: 14, fontWeight: '800', letterSpacing: 0.3 },
});
