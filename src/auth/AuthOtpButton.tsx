/*
 * Draws an outlined button whose label and disabled state both come from the parent, so the
 * progress wording and the hold on a second press are decided by the screen that uses it.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, typography } from '../ui/theme';

export interface AuthOtpButtonProps {
  label: string;
  onPress: () => void;
  /**
   * Stops the press, is announced through aria-disabled and mutes both border and label; the
   * disabled styles work because they come later in their style arrays than the primary colours.
   */
  disabled: boolean;
}

/** The outlined OTP request button of the sign-in forms. */
export function AuthOtpButton({ label, onPress, disabled }: AuthOtpButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [styles.button, disabled && styles.disabled, pressed && styles.pressed]}
    >
      <Text style={[styles.label, disabled && styles.labelDisabled]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
    paddingHorizontal: 16,
  },
  disabled: { borderColor: colors.border },
  pressed: { opacity: 0.7 },
  label: { ...typography.subtitle, color: colors.primaryText, fontWeight: '700', letterSpacing: 0.5 },
  labelDisabled: { color: colors.textMuted },
});
