/*
 * Draws one menu row as a single button whose look depends on `danger`. It keeps no state: the
 * parent supplies the texts and decides what a press does.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeatherName } from '../ui/icons';
import { colors, shadows, typography } from '../ui/theme';

export interface SettingsItemProps {
  icon: FeatherName;
  title: string;
  /**
   * Left out or empty, no subtitle element is rendered and the title stands alone.
   */
  subtitle?: string;
  onPress: () => void;
  /**
   * Changes colours only. The row asks for no confirmation, so a caller that needs one must do it
   * in `onPress`.
   */
  danger?: boolean;
  testID?: string;
}

/** One tappable row of the profile menu: tinted icon, title, optional subtitle, chevron. */
export function SettingsItem({ icon, title, subtitle, onPress, danger = false, testID }: SettingsItemProps) {
  // Colours the icon and, with `1a` appended, its box at about 10% opacity (26 of 255). That needs
  // a six-digit hex colour.
  const tone = danger ? colors.error : colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={({ pressed }) => [styles.row, danger && styles.dangerRow, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: `${tone}1a` }]}>
        <Feather name={icon} size={20} color={tone} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, danger && styles.dangerText]} numberOfLines={1}>
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={1}>
            {subtitle}
          </Text>
        ) : null}
      </View>
      <Feather name="chevron-right" size={20} color={danger ? colors.error : colors.textMuted} />
    </Pressable>
  );
}

/**
 * `texts` takes the free width, which pushes the chevron to the right edge; long titles and
 * subtitles are cut to one line.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    backgroundColor: colors.card,
    marginBottom: 10,
    ...shadows.sm,
  },
  dangerRow: { backgroundColor: '#fff5f5' },
  pressed: { opacity: 0.8 },
  iconBox: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { ...typography.subtitle, color: colors.text },
  dangerText: { color: colors.errorText },
  subtitle: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
});
