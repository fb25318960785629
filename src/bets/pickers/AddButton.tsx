import { useLingui } from '@lingui/react/macro';
import { StyleSheet } from 'react-native';

import { GradientButton } from '../../ui/GradientButton';

export interface AddButtonProps {
  onPress: () => void;
  /** "ADD MORE" unless told; the choice pana picker's reads "ADD BID". */
  label?: string;
}

/** The wide add button of the picker forms. A press that adds nothing shows nothing. */
export function AddButton({ onPress, label }: AddButtonProps) {
  const { t } = useLingui();
  return <GradientButton label={label ?? t`ADD MORE`} onPress={onPress} style={styles.button} testID="picker-add" />;
}

const styles = StyleSheet.create({
  button: { marginTop: 4, marginBottom: 16 },
});
