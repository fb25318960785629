/*
 * Draws one pressable menu card in either of two layouts. The tall form stacks a 56 icon above
 * centred texts, and the wide form puts a 50 icon to the left of them. The wide flag selects icon
 * size, container and text alignment together. The card knows nothing of navigation and reports a
 * press through its callback.
 */
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { colors, shadows, typography } from '../ui/theme';
import { GradientIcon, type GradientIconProps } from './GradientIcon';

export interface MenuCardProps extends Pick<GradientIconProps, 'icon' | 'badge'> {
  title: string;
  description: string;
  onPress: () => void;
  /** A card spanning the whole row lays its icon beside the texts. */
  wide?: boolean;
  /**
   * Applied after the card's own layout styles, so the caller's values win. The pressed style
   * comes later still, and its opacity and transform override the caller's while a finger is down.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pressable card of the funds and history menus: gradient icon, title, description. */
export function MenuCard({ icon, badge, title, description, onPress, wide = false, style, testID }: MenuCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.card, wide ? styles.wide : styles.tall, style, pressed && styles.pressed]}
    >
      <GradientIcon icon={icon} badge={badge} size={wide ? 50 : 56} />
      <View style={wide ? styles.wideTexts : styles.tallTexts}>
        <Text style={[styles.title, !wide && styles.centered]} numberOfLines={1} adjustsFontSizeToFit>
          {title}
        </Text>
        <Text style={[styles.description, !wide && styles.centered]} numberOfLines={2}>
          {description}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The "26" appended to the primary colour is a hex alpha of 38 out of 255, about 15%, which works
 * as long as that colour is written with six hex digits. The tall style's minimum height of 164
 * replaces the 44, which stays in force for wide cards.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: `${colors.primary}26`,
    padding: 16,
    minHeight: 44,
    ...shadows.md,
  },
  tall: { alignItems: 'center', minHeight: 164 },
  wide: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  tallTexts: { marginTop: 12, alignItems: 'center', alignSelf: 'stretch' },
  wideTexts: { flex: 1, marginLeft: 14 },
  title: { ...typography.subtitle, color: colors.text, fontWeight: '800', letterSpacing: 0.3 },
  description: { ...typography.caption, color: colors.textMuted, marginTop: 4, lineHeight: 16 },
  centered: { textAlign: 'center' },
});
