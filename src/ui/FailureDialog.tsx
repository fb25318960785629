import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { GradientButton } from './GradientButton';
import { DialogCard, type FocusTarget, ModalLayer } from './ModalLayer';
import { colors, typography } from './theme';

/** What a refusal says: what was not done, why, and whether money moved. */
export interface FailureText {
  title?: string;
  reason: string;
  note?: string;
}

export interface FailureDialogProps {
  visible: boolean;
  /** What was not done ("Bet not placed"); empty shows none. */
  title?: string;
  reason: string;
  /** Whether money moved ("Nothing was deducted from your wallet."); empty shows none. */
  note?: string;
  onDismiss: () => void;
  /** The field the dialog is about: it takes the focus once the dialog goes. */
  returnFocusTo?: FocusTarget;
}

/** A refusal: a red "!", its title, the reason, what moved, and "OK" (the system back dismisses too). */
export function FailureDialog({ visible, title = '', reason, note = '', onDismiss, returnFocusTo }: FailureDialogProps) {
  const { t } = useLingui();
  return (
    <ModalLayer
      visible={visible}
      label={title !== '' ? title : reason !== '' ? reason : t`Failed`}
      onRequestClose={onDismiss}
      veil="rgba(15, 23, 42, 0.45)"
      returnFocusTo={returnFocusTo}
      testID="failure-dialog"
    >
      <DialogCard visible={visible} style={styles.card} accessibilityRole="alert">
        <View style={styles.disc}>
          <Text style={styles.mark}>!</Text>
        </View>
        {title !== '' && (
          <Text style={styles.title} accessibilityRole="header" testID="failure-title">
            {title}
          </Text>
        )}
        {reason !== '' && (
          <Text style={styles.reason} testID="failure-reason">
            {reason}
          </Text>
        )}
        {note !== '' && (
          <Text style={styles.note} testID="failure-note">
            {note}
          </Text>
        )}
        <GradientButton label={t`OK`} onPress={onDismiss} style={styles.button} />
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
  title: { ...typography.h3, color: colors.text, textAlign: 'center', marginTop: 14 },
  reason: { ...typography.subtitle, color: colors.warningText, textAlign: 'center', marginTop: 12, lineHeight: 22 },
  note: { ...typography.bodySmall, color: colors.textMutedStrong, textAlign: 'center', marginTop: 8 },
  button: { alignSelf: 'stretch', marginTop: 22 },
});
