/*
 * Draws a round gradient icon with an optional badge, plus a bank symbol made from plain views. A
 * named glyph is drawn here and scaled to the circle, while a ready-made element such as the bank
 * symbol is placed in the centre as it is and keeps its own size.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FeatherName } from '../ui/icons';
import { colors, shadows } from '../ui/theme';

/**
 * A string is taken as a Feather name, so plain text cannot be passed as the icon. `ReactNode`
 * also admits strings, which means the compiler will not catch a misspelt name here.
 */
export interface GradientIconProps {
  /** A Feather glyph, or a drawn glyph such as `BankGlyph`. */
  icon: FeatherName | ReactNode;
  /** A small glyph in a white badge at the lower right ("plus", "check", an arrow). */
  badge?: FeatherName;
  size?: number;
}

/** A circular warm gradient holding a white glyph, with an optional corner badge. */
export function GradientIcon({ icon, badge, size = 56 }: GradientIconProps) {
  // At the default size of 56 the glyph is 25 (24.64 rounded). An element passed in ignores
  // `size`, so its caller must size it to suit.
  const glyph = typeof icon === 'string' ? <Feather name={icon as FeatherName} size={Math.round(size * 0.44)} color={colors.card} /> : icon;
  return (
    <View style={{ width: size, height: size }}>
      <LinearGradient
        colors={colors.gradientGold}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      >
        {glyph}
      </LinearGradient>
      {badge && (
        <View style={styles.badge}>
          <Feather name={badge} size={11} color={colors.primaryDark} />
        </View>
      )}
    </View>
  );
}

/** A bank building (pediment, three columns, base) in white, for the bank cards. */
export function BankGlyph({ size = 26 }: { size?: number }) {
  // Heights and gaps are multiples of this unit, so the drawing keeps its proportions at any size.
  // At 26 the unit is 2: the roof is 8 high, and three columns of 3.6 stand in a row 22 wide.
  const unit = size / 13;
  return (
    <View style={[styles.glyph, { width: size, height: size }]} testID="bank-glyph">
      <View style={[styles.roof, { borderLeftWidth: size / 2, borderRightWidth: size / 2, borderBottomWidth: unit * 4 }]} />
      <View style={[styles.fill, { width: size, height: unit }]} />
      <View style={[styles.columns, { width: size - unit * 2, height: unit * 5, marginTop: unit }]}>
        {[0, 1, 2].map((i) => (
          <View key={i} style={[styles.fill, styles.column, { width: unit * 1.8 }]} />
        ))}
      </View>
      <View style={[styles.fill, { width: size, height: unit * 1.4, marginTop: unit }]} />
    </View>
  );
}

/**
 * The roof is a box of no size: its transparent side borders cut the white bottom border into a
 * triangle. The badge has fixed measures and sticks out by 2, so it does not scale with the
 * circle.
 */
const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', ...shadows.lg },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.card,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roof: {
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: colors.card,
  },
  glyph: { alignItems: 'center', justifyContent: 'flex-end' },
  fill: { backgroundColor: colors.card, borderRadius: 1 },
  column: { height: '100%' },
  columns: { flexDirection: 'row', justifyContent: 'space-between' },
});
