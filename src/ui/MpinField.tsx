import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { type Ref, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MPIN_MAX, mpinInput } from '../domain/mpin';
import { colors, typography } from './theme';

export interface MpinFieldProps {
  label: string;
  value: string;
  onChangeText: (digits: string) => void;
  /** The check's text under the field, when it does not pass. */
  error?: string;
  autoFocus?: boolean;
  testID?: string;
  /**
   * The M-PIN asked to prove who the player is (the step-up, the old M-PIN of a change): kept as
   * typed, with no length limit, like the sign-in password. Without it the field is one where an
   * M-PIN is set, keeping digits only, at most six.
   */
  asTyped?: boolean;
  ref?: Ref<TextInput>;
}

/**
 * An M-PIN field: a lock, masked digits (at most six, a paste filtered like typing), and an eye that
 * shows or hides them. Nothing is offered to autofill or kept by the keyboard.
 */
export function MpinField({ label, value, onChangeText, error, autoFocus, testID, asTyped = false, ref }: MpinFieldProps) {
  const { t } = useLingui();
  const lowerLabel = label.toLowerCase();
  const [hidden, setHidden] = useState(true);
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.row, error ? styles.rowError : null]}>
        <Feather name="lock" size={18} color={error ? colors.error : colors.primary} style={styles.icon} />
        <TextInput
          ref={ref}
          value={value}
          onChangeText={(text) => onChangeText(asTyped ? text : mpinInput(text))}
          secureTextEntry={hidden}
          keyboardType="number-pad"
          inputMode="numeric"
          maxLength={asTyped ? undefined : MPIN_MAX}
          autoFocus={autoFocus}
          autoComplete="off"
          autoCorrect={false}
          autoCapitalize="none"
          spellCheck={false}
          textContentType="none"
          importantForAutofill="no"
          accessibilityLabel={label}
          testID={testID}
          style={styles.input}
        />
        <Pressable
          onPress={() => setHidden((h) => !h)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? t`Show ${lowerLabel}` : t`Hide ${lowerLabel}`}
          hitSlop={8}
          style={styles.eye}
        >
          <Feather name={hidden ? 'eye' : 'eye-off'} size={20} color={colors.textMuted} />
        </Pressable>
      </View>
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 14 },
  label: { ...typography.caption, color: colors.textMuted, fontWeight: '700', letterSpacing: 0.5, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingLeft: 14,
    paddingRight: 4,
  },
  rowError: { borderColor: colors.error },
  icon: { marginRight: 10 },
  input: {
    ...typography.body,
    color: colors.text,
    flex: 1,
    minHeight: 48,
    letterSpacing: 4,
    paddingVertical: 0,
    ...Platform.select({ web: { outlineStyle: 'none' as never }, default: {} }),
  },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  error: { ...typography.caption, color: colors.errorText, marginTop: 4 },
});
