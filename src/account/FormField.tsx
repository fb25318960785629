/*
 * Draws one labelled input with its icon and, below it, an error, a note or nothing. It keeps no
 * state: the caller owns the text and the check, and passing an error is what turns the row red. A
 * read-only field gets grey colours and a lock.
 */
import Feather from '@expo/vector-icons/Feather';
import type { Ref } from 'react';
import { Platform, StyleSheet, Text, TextInput, type TextInputProps, View } from 'react-native';

import type { FeatherName } from '../ui/icons';
import { colors, typography } from '../ui/theme';

/**
 * Pick limits what a caller may pass, so the input's style and accessibility label stay in this
 * component's hands.
 */
export interface FormFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'keyboardType' | 'autoCapitalize' | 'maxLength' | 'autoComplete' | 'testID' | 'editable'
> {
  label: string;
  icon: FeatherName;
  placeholder: string;
  /** The check's text under the field, when it does not pass. */
  error?: string;
  /** A small note under the field (shown when there is no error). */
  note?: string;
  /**
   * Points at the inner TextInput and not at the surrounding View.
   */
  ref?: Ref<TextInput>;
}

/** A labelled field of the account forms: icon, input, and the check's text under it. */
export function FormField({ label, icon, placeholder, error, note, editable = true, testID, ref, ...inputProps }: FormFieldProps) {
  // inputProps is spread first, so the props written after it win. An empty error string counts as
  // no error, which lets the note show. With the testID "bank-ifsc" the error text gets
  // "bank-ifsc-error"; without a testID it gets none.
  return (
    <View style={styles.root}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.row, !editable && styles.readOnly, error ? styles.rowError : null]}>
        <Feather name={icon} size={18} color={error ? colors.error : colors.primary} style={styles.icon} />
        <TextInput
          {...inputProps}
          ref={ref}
          editable={editable}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={label}
          aria-disabled={!editable}
          autoCorrect={false}
          testID={testID}
          style={[styles.input, !editable && styles.inputReadOnly]}
        />
        {!editable && <Feather name="lock" size={16} color={colors.textMuted} />}
      </View>
      {error ? (
        <Text style={styles.error} testID={testID ? `${testID}-error` : undefined}>
          {error}
        </Text>
      ) : note ? (
        <Text style={styles.note}>{note}</Text>
      ) : null}
    </View>
  );
}

/**
 * The web entry in input removes the browser's focus outline, which would otherwise be drawn
 * inside the row's own border.
 */
const styles = StyleSheet.create({
  root: { marginBottom: 14 },
  label: { ...typography.caption, color: colors.textMuted, fontWeight: '600', marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingHorizontal: 14,
  },
  readOnly: { backgroundColor: '#f3f4f6' },
  rowError: { borderColor: colors.error },
  icon: { marginRight: 10 },
  input: {
    ...typography.body,
    color: colors.text,
    flex: 1,
    minHeight: 48,
    paddingVertical: 0,
    ...Platform.select({ web: { outlineStyle: 'none' as never }, default: {} }),
  },
  inputReadOnly: { color: colors.textMutedStrong },
  error: { ...typography.caption, color: colors.errorText, marginTop: 4 },
  note: { ...typography.caption, color: colors.textMuted, marginTop: 4 },
});
