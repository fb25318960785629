/*
 * Draws a row of equal buttons from a constant table and reports the pressed entry's type to the
 * parent, which decides where to go. Labels are stored as message descriptors and translated
 * during render, and each entry's look selects the fill behind a shared icon and label.
 */
import Feather from '@expo/vector-icons/Feather';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SpecialMarketKind } from '../navigation/routes';
import { colors, shadows, textGradients, typography } from '../ui/theme';

/**
 * A flat colour, so the navy button uses a plain View instead of a gradient.
 */
const NAVY = '#14213d';
/**
 * msg yields a descriptor and not a string, so the table can be built at load without fixing the
 * language.
 */
const SPECIAL_MARKETS: {
  label: ReturnType<typeof msg>;
  type: SpecialMarketKind;
  /**
   * Warm and navy are tested by name, and whatever remains gets the green gradient; a new look
   * needs its own branch below.
   */
  look: 'warm' | 'navy' | 'green';
  icon: 'star' | 'award' | 'moon';
}[] = [
  { label: msg`STARLINE`, type: 'starline', look: 'warm', icon: 'star' },
  { label: msg`JACKPOT`, type: 'jackpot', look: 'navy', icon: 'award' },
  { label: msg`GALI`, type: 'gali', look: 'green', icon: 'moon' },
];

/** The three special market entries of the dashboard. */
export const SpecialMarketButtons = memo(function SpecialMarketButtons({ onOpen }: { onOpen: (type: SpecialMarketKind) => void }) {
  // The memo skips renders while onOpen keeps its identity, but a language change still re-renders
  // through this hook.
  const { t } = useLingui();
  return (
    <View style={styles.specials}>
      {SPECIAL_MARKETS.map((entry) => {
        // One translation serves both the visible text and the spoken label.
        const label = t(entry.label);
        // Built once here because either kind of fill wraps the same icon and text.
        const content = (
          <>
            <Feather name={entry.icon} size={16} color={colors.card} />
            <Text style={styles.specialText} numberOfLines={1}>
              {label}
            </Text>
          </>
        );
        // The Pressable carries the press handling and rounded shape for both fills, so they
        // behave alike.
        return (
          <Pressable
            key={entry.type}
            onPress={() => onOpen(entry.type)}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={({ pressed }) => [styles.special, pressed && styles.pressed]}
          >
            {entry.look === 'navy' ? (
              <View style={[styles.specialFill, { backgroundColor: NAVY }]}>{content}</View>
            ) : (
              <LinearGradient
                colors={entry.look === 'warm' ? colors.gradientGold : textGradients.success}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.specialFill}
              >
                {content}
              </LinearGradient>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Each button takes an equal share: in a row 360 wide, 32 of padding and 20 of gaps leave 308,
 * about 102.7 each. Hidden overflow clips the square fill to the rounded corners.
 */
const styles = StyleSheet.create({
  specials: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 12, gap: 10 },
  special: { flex: 1, borderRadius: 14, overflow: 'hidden', ...shadows.md },
  specialFill: { minHeight: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 6 },
  specialText: { ...typography.bodySmall, color: colors.card, fontWeight: '800', letterSpacing: 0.6 },
  pressed: { opacity: 0.8 },
});
