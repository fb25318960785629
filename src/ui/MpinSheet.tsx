import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GradientButton } from './GradientButton';
import { ModalLayer, viewIsModalProps } from './ModalLayer';
import { MpinField } from './MpinField';
import { colors, typography } from './theme';

export interface MpinSheetProps {
  visible: boolean;
  /** What the M-PIN confirms ("Enter your M-PIN to send this withdrawal request."). */
  message: string;
  confirmLabel: string;
  /** Runs with the M-PIN typed; the sheet has already forgotten it. */
  onConfirm: (mpin: string) => void;
  onClose: () => void;
}

/**
 * One M-PIN step of a screen: `ask(then)` opens the sheet, and `then` runs with the M-PIN once it
 * is confirmed (never when the sheet is closed). Spread `sheet` on the screen's `MpinSheet`.
 */
export function useMpinStep() {
  const next = useRef<((mpin: string) => void) | null>(null);
  const [visible, setVisible] = useState(false);
  const ask = useCallback((then: (mpin: string) => void) => {
    next.current = then;
    setVisible(true);
  }, []);
  const onClose = useCallback(() => {
    next.current = null;
    setVisible(false);
  }, []);
  const onConfirm = useCallback((mpin: string) => {
    const then = next.current;
    next.current = null;
    setVisible(false);
    then?.(mpin);
  }, []);
  return { ask, sheet: { visible, onClose, onConfirm } };
}

/**
 * Asks for the M-PIN again before money leaves or the payout details change; the backend checks
 * it. The M-PIN lives only in the sheet's body, so closing the sheet (or confirming) forgets it.
 */
export function MpinSheet({ visible, onClose, ...body }: MpinSheetProps) {
  const { t } = useLingui();
  return (
    <ModalLayer
      visible={visible}
      label={t`Confirm with your M-PIN`}
      onRequestClose={onClose}
      onBackdropPress={onClose}
      placement="bottom"
      backdropTestID="mpin-sheet-backdrop"
    >
      <MpinSheetBody onClose={onClose} {...body} />
    </ModalLayer>
  );
}

function MpinSheetBody({ message, confirmLabel, onConfirm, onClose }: Omit<MpinSheetProps, 'visible'>) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const [mpin, setMpin] = useState('');
  const [short, setShort] = useState(false);
  const confirm = () => {
    // What sign-in takes, as typed: the backend judges it (a secret set under an older rule may be longer).
    if (mpin === '') {
      setShort(true);
      return;
    }
    const typed = mpin;
    setMpin('');
    onConfirm(typed);
  };
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.avoid}>
      <View style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]} testID="mpin-sheet" {...viewIsModalProps()}>
        <View style={styles.handle} />
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {t`Confirm with your M-PIN`}
          </Text>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t`Close`}
            style={styles.close}
            testID="mpin-sheet-close"
          >
            <Feather name="x" size={22} color={colors.text} />
          </Pressable>
        </View>
        <Text style={styles.message}>{message}</Text>
        <MpinField
          label={t`ENTER M-PIN`}
          value={mpin}
          onChangeText={(digits) => {
            setMpin(digits);
            setShort(false);
          }}
          error={short ? t`Enter your M-PIN to confirm.` : undefined}
          asTyped
          autoFocus
          testID="mpin-sheet-input"
        />
        <GradientButton label={confirmLabel} onPress={confirm} testID="mpin-sheet-confirm" />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  avoid: { width: '100%', maxWidth: 560, alignSelf: 'center' },
  sheet: { backgroundColor: colors.card, borderTopLeftRadius: 24, borderTopRightRadius: 24, paddingTop: 10, paddingHorizontal: 20 },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border, marginBottom: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { ...typography.h3, color: colors.text, fontWeight: '800', flexShrink: 1 },
  close: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  message: { ...typography.bodySmall, color: colors.textMuted, marginTop: 4, marginBottom: 16 },
});
