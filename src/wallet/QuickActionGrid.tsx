/*
 * Lays out action tiles in a wrapping grid and fades them in by position. The caller supplies the
 * data and press handlers; each Tile owns its animated opacity and derives its start delay from
 * its index.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { NATIVE_DRIVER } from '../ui/animation';
import type { FeatherName } from '../ui/icons';
import { colors, shadows, typography } from '../ui/theme';

/** One tile of the grid. */
export interface QuickAction {
  /**
   * Must be unique: it is the React key and the end of the tile's testID.
   */
  id: string;
  title: string;
  icon: FeatherName;
  /** A six-digit hex colour. */
  color: string;
  onPress: () => void;
}

const STAGGER_MS = 100;

/** The wallet's action tiles, three to a row, fading in one after another. */
export function QuickActionGrid({ actions }: { actions: readonly QuickAction[] }) {
  return (
    <View style={styles.grid}>
      {actions.map((action, index) => (
        <Tile key={action.id} action={action} index={index} />
      ))}
    </View>
  );
}

/**
 * The icon's backing reuses the action colour with two alpha digits appended: '#f59e0b' becomes
 * '#f59e0b15', where hex 15 is 21 of 255, about 8% opacity. A named or three-digit colour would
 * not survive this.
 */
function Tile({ action, index }: { action: QuickAction; index: number }) {
  const fade = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The delay grows with the index: the first tile starts at once, the sixth (index 5) after 500
    // ms and is fully visible at 800 ms.
    const run = Animated.timing(fade, { toValue: 1, duration: 300, delay: index * STAGGER_MS, useNativeDriver: NATIVE_DRIVER });
    run.start();
    // Also cancels a tile still waiting out its delay when the grid unmounts.
    return () => run.stop();
  }, [fade, index]);
  return (
    <Animated.View style={[styles.cell, { opacity: fade }]}>
      <Pressable
        onPress={action.onPress}
        accessibilityRole="button"
        accessibilityLabel={action.title}
        style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
        testID={`wallet-action-${action.id}`}
      >
        <View style={[styles.iconBack, { backgroundColor: `${action.color}15` }]}>
          <Feather name={action.icon} size={24} color={action.color} />
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {action.title}
        </Text>
      </Pressable>
    </Animated.View>
  );
}

/**
 * Three cells of 33.333% add up to 99.999%, just under the full width, so the third stays on the
 * row.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, marginTop: 18 },
  cell: { width: '33.333%', padding: 6 },
  tile: { backgroundColor: colors.card, borderRadius: 16, paddingVertical: 14, alignItems: 'center', minHeight: 96, ...shadows.sm },
  pressed: { opacity: 0.8 },
  iconBack: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.caption, color: colors.text, fontWeight: '700', marginTop: 8 },
});
