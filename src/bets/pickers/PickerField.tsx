import { type KeyboardTypeOptions, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, shadows, typography } from '../../ui/theme';

export interface PickerFieldProps {
  /** Shown beside the field; also its accessibility label. */
  label?: string;
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  /** Most characters the field takes. */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** Spoken name when there is no visible label. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A labelled text field of a picker form: label on the left, field on the right. */
export function PickerField({
  label,
  value,
  onChangeText,
  placeholder,
  maxLength,
  keyboardType = 'number-pad',
  accessibilityLabel,
  testID,
}: PickerFieldProps) {
  return (
    <View style={styles.row}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        maxLength={maxLength}
        keyboardType={keyboardType}
        accessibilityLabel={accessibilityLabel ?? label ?? placeholder}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  label: { ...typography.subtitle, flex: 1.1, fontWeight: '700', letterSpacing: 0.5 },
  input: {
    ...typography.body,
    flex: 1,
    minWidth: 0,
    minHeight: 48,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    textAlign: 'center',
    ...shadows.sm,
  },
});
