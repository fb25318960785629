import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Image, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';

import { colors, shadows, typography } from '../ui/theme';

const GREYED = [colors.marketClosed, colors.marketClosed] as const;

export interface QuickActionCardProps {
  /** A Feather glyph, drawn white on a warm gradient when there is no `imageUri`. */
  icon: ComponentProps<typeof Feather>['name'];
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** A remote image shown in the circle instead of the icon. */
  imageUri?: string;
  testID?: string;
  /** Greyed and not pressable (a deposit while a break holds). */
  disabled?: boolean;
}

/** A 40-point circle with the label on one line under it; the whole column is pressable. */
export function QuickActionCard({ icon, label, onPress, style, imageUri, testID, disabled = false }: QuickActionCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      style={({ pressed }) => [styles.card, style, pressed && styles.pressed]}
      testID={testID}
    >
      {imageUri ? (
        <Image source={{ uri: imageUri }} style={[styles.circle, styles.imageCircle]} resizeMode="cover" accessibilityIgnoresInvertColors />
      ) : (
        <LinearGradient colors={disabled ? GREYED : colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.circle}>
          <Feather name={icon} size={20} color={colors.card} />
        </LinearGradient>
      )}
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    paddingVertical: 10,
    paddingHorizontal: 4,
    borderRadius: 16,
    backgroundColor: colors.card,
    ...shadows.sm,
  },
  pressed: { opacity: 0.75 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  imageCircle: { backgroundColor: colors.card },
  label: { ...typography.caption, color: colors.text, fontWeight: '700', marginTop: 6 },
});
