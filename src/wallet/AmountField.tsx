/*
 * A controlled text field for an amount: the parent holds the text, gets each edit through
 * `onChangeText` and must hand the new text back as `value` for it to stay. Nothing is parsed,
 * trimmed or limited here, so "12." or an emptied field reaches the parent as typed. The optional
 * ref goes straight to the inner input.
 */
import { useLingui } from '@lingui/react/macro';
import type { Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, typography } from '../ui/theme';

export interface AmountFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  testID?: string;
  /**
   * `DepositScreen` passes one and opens its amount failures at it.
   */
  ref?: Ref<TextInput>;
}

/** The rupee amount of a deposit or withdrawal: "₹" in front, a number pad, no placeholder. */
export function AmountField({ value, onChangeText, testID, ref }: AmountFieldProps) {
  const { t } = useLingui();
  return (
    <View style={styles.field}>
      <Text style={styles.rupee}>₹</Text>
      <TextInput
        ref={ref}
        value={value}
        onChangeText={onChangeText}
        keyboardType="decimal-pad"
        inputMode="decimal"
        placeholder=""
        accessibilityLabel={t`Amount`}
        style={styles.input}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 14,
    backgroundColor: '#f9fafb',
    paddingHorizontal: 14,
    minHeight: 54,
  },
  rupee: { ...typography.h3, color: colors.text, marginRight: 8 },
  input: { flex: 1, fontSize: 20, fontWeight: '700', color: colors.text, paddingVertical: 10 },
});
