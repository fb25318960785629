/*
 * Asks the player to confirm logging out, and holds no state: `visible` comes from the caller and
 * both answers go back through callbacks. `ModalLayer` supplies the veil, the backdrop and the
 * back key, and `DialogCard` the card that keeps its own taps from the backdrop. Neither answer
 * hides the dialog, so the caller must turn `visible` off itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogCard, ModalLayer } from './ModalLayer';
import { ALERT_VARIANTS } from './PremiumAlertDialog';
import { colors, typography } from './theme';

export interface LogoutDialogProps {
  /**
   * Given to the layer and the card alike; turning it false removes the whole dialog at once.
   */
  visible: boolean;
  /**
   * Reached from the Cancel button too, so three ways lead here, and a stray tap beside the card
   * is one of them.
   */
  onCancel: () => void;
  /**
   * Reached only from the "Yes, Log Out" button; the logging out itself is the caller's work.
   */
  onConfirm: () => void;
}

/** The log-out confirmation. The backdrop and the system back key cancel. */
export function LogoutDialog({ visible, onCancel, onConfirm }: LogoutDialogProps) {
  const { t } = useLingui();
  return (
    <ModalLayer
      visible={visible}
      label={t`Log Out?`}
      onRequestClose={onCancel}
      onBackdropPress={onCancel}
      veil="rgba(15, 23, 42, 0.6)"
      backdropTestID="logout-backdrop"
    >
      <DialogCard visible={visible} style={styles.card} testID="logout-dialog" viewIsModal>
        <View style={styles.sign}>
          <Feather name="log-out" size={30} color={colors.error} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {t`Log Out?`}
        </Text>
        <Text style={styles.message}>{t`Are you sure you want to log out of your account?`}</Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={t`Cancel`}
            style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
          >
            <Text style={styles.cancelText}>{t`Cancel`}</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={t`Yes, Log Out`}
            style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
          >
            <Text style={styles.confirmText}>{t`Yes, Log Out`}</Text>
          </Pressable>
        </View>
      </DialogCard>
    </ModalLayer>
  );
}

/**
 * The card's padding of 22 replaces `DialogCard`'s own 24, because the given style comes after it.
 * The two buttons share the row equally through `flex: 1`: on a card at its full 360, 360 − 2 × 22
 * − 12 of gap leaves 304, so 152 each.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: 22 },
  sign: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: ALERT_VARIANTS.error.tile,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...typography.h3, color: colors.text, textAlign: 'center', marginBottom: 8 },
  message: { ...typography.bodySmall, color: colors.textMuted, textAlign: 'center', lineHeight: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 24, gap: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cancel: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  confirm: { backgroundColor: colors.errorText },
  pressed: { opacity: 0.8 },
  cancelText: { ...typography.subtitle, color: colors.text },
  confirmText: { ...typography.subtitle, color: colors.card, fontWeight: '700' },
});
