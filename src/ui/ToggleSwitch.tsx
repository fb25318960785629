import { Pressable, StyleSheet, View } from 'react-native';

import { colors, shadows } from './theme';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The switch's accessible name: the text of its row. */
  label: string;
  disabled?: boolean;
  /** A change of this switch is being saved. */
  busy?: boolean;
  testID?: string;
}

/**
 * An on/off switch: a 44 × 26 track with a sliding thumb, inside a touch area of at least 44 × 44
 * (the platform switch draws its touch area no larger than its track, 40 × 20 in a browser).
 */
export function ToggleSwitch({ value, onValueChange, label, disabled = false, busy = false, testID }: ToggleSwitchProps) {
  return (
    <Pressable
      onPress={() => onValueChange(!value)}
      disabled={disabled}
      accessibilityRole="switch"
      accessibilityLabel={label}
      aria-checked={value}
      aria-busy={busy}
      style={({ pressed }) => [styles.target, (disabled || pressed) && styles.dimmed]}
      testID={testID}
    >
      <View style={[styles.track, value ? styles.trackOn : styles.trackOff]}>
        <View style={[styles.thumb, value && styles.thumbOn]} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: 52, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.6 },
  track: { width: 44, height: 26, borderRadius: 13, padding: 3, justifyContent: 'center' },
  trackOn: { backgroundColor: colors.primary },
  trackOff: { backgroundColor: colors.border },
  thumb: { width: 20, height: 20, borderRadius: 10, backgroundColor: colors.card, ...shadows.sm },
  thumbOn: { alignSelf: 'flex-end' },
});
