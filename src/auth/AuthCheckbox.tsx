/*
 * Draws a controlled tick box row: it keeps no state of its own, so the tick moves only when the
 * parent passes back a new checked value.
 */
import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, typography } from '../ui/theme';

export interface AuthCheckboxProps {
  label: string;
  checked: boolean;
  /**
   * Receives the value wanted next, not the current one: a press while checked is true calls it
   * with false. A boolean state setter can therefore be passed as it is.
   */
  onChange: (checked: boolean) => void;
  testID?: string;
}

/** A tick box of the sign-in forms; the whole row, label included, toggles it. */
export function AuthCheckbox({ label, checked, onChange, testID }: AuthCheckboxProps) {
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Feather name={checked ? 'check-square' : 'square'} size={22} color={checked ? colors.primaryText : colors.textMuted} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginBottom: 10, gap: 10 },
  pressed: { opacity: 0.7 },
  label: { ...typography.bodySmall, color: colors.text, flex: 1, lineHeight: 20 },
});
