/*
 * Shows a failure in a modal card with a single way on, the "OK" button. The visibility belongs to
 * the parent: a dismissal just calls back, and the dialog stays until `visible` turns false.
 */
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from './GradientButton';
import { DialogCard, ModalLayer } from './ModalLayer';
import { colors, typography } from './theme';

export interface FailureDialogProps {
  visible: boolean;
  /**
   * May be empty: the line under the disc is then left out, and "Failed" stands in as the dialog's
   * accessible name.
   */
  reason: string;
  onDismiss: () => void;
}

/** A refusal: a red "!", the reason, and "OK" (the system back dismisses too). */
export function FailureDialog({ visible, reason, onDismiss }: FailureDialogProps) {
  // No backdrop handler is passed, so a tap on the veil does nothing and the message can't be lost
  // by a stray touch.
  return (
    <ModalLayer visible={visible} label={reason !== '' ? reason : 'Failed'} onRequestClose={onDismiss} veil="rgba(15, 23, 42, 0.45)" testID="failure-dialog">
      <DialogCard visible={visible} style={styles.card} accessibilityRole="alert">
        <View style={styles.disc}>
          <Text style={styles.mark}>!</Text>
        </View>
        {reason !== '' && (
          <Text style={styles.reason} testID="failure-reason">
            {reason}
          </Text>
        )}
        <GradientButton label="OK" onPress={onDismiss} style={styles.button} />
      </DialogCard>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  card: { maxWidth: 340 },
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.error,
    alignItems: 'center',
    justifyContent: 'center',
  },
  mark: { color: colors.card, fontSize: 34, fontWeight: '800' },
  reason: { ...typography.subtitle, color: colors.warningText, textAlign: 'center', marginTop: 16, lineHeight: 22 },
  button: { alignSelf: 'stretch', marginTop: 22 },
});
