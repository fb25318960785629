import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { type Ref, useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';

import { DIGIT_KEYPADS, type DigitFieldKind, filterDigitField } from '../ui/digitFields';
import type { FeatherName } from '../ui/icons';
import { colors, typography } from '../ui/theme';

export interface AuthInputProps extends Pick<
  TextInputProps,
  | 'value'
  | 'onChangeText'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'maxLength'
  | 'autoComplete'
  | 'textContentType'
  | 'testID'
  | 'onSubmitEditing'
  | 'returnKeyType'
> {
  icon: FeatherName;
  placeholder: string;
  /** A hidden entry with an eye toggle; the text names the field for the toggle ("password"). */
  secureName?: string;
  /** A digit field: it opens that kind's keypad and holds only what that kind may (typed or pasted). */
  digits?: DigitFieldKind;
  /** Opens that kind's keypad but keeps what was typed, for the check or the server to judge. */
  keypad?: DigitFieldKind;
  ref?: Ref<TextInput>;
}

/** An input row of the sign-in forms: icon, field, and for secrets an eye toggle (hidden at first). */
export function AuthInput({ icon, placeholder, secureName, digits, keypad, onChangeText, ...inputProps }: AuthInputProps) {
  const { t } = useLingui();
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const secure = secureName !== undefined;
  return (
    <View style={[styles.row, focused && styles.rowFocused]}>
      <Feather name={icon} size={20} color={colors.primary} style={styles.icon} />
      <TextInput
        {...inputProps}
        {...(digits ? DIGIT_KEYPADS[digits] : keypad ? DIGIT_KEYPADS[keypad] : null)}
        onChangeText={digits && onChangeText ? (text) => onChangeText(filterDigitField(digits, text)) : onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={placeholder}
        secureTextEntry={secure && hidden}
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      {secure && (
        <Pressable
          onPress={() => setHidden((h) => !h)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? t`Show ${secureName}` : t`Hide ${secureName}`}
          hitSlop={8}
          style={styles.eye}
        >
          <Feather name={hidden ? 'eye-off' : 'eye'} size={20} color={colors.textMuted} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.card,
    paddingLeft: 16,
    paddingRight: 6,
    marginBottom: 14,
  },
  rowFocused: { borderColor: colors.primary },
  icon: { marginRight: 12 },
  input: {
    ...typography.body,
    color: colors.text,
    flex: 1,
    minHeight: 52,
    paddingVertical: 0,
    ...Platform.select({ web: { outlineStyle: 'none' as never }, default: {} }),
  },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
