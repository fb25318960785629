/*
 * Replaces the old M-PIN with a new one typed twice. The three entries are checked on the device
 * first, and only the old and the new PIN go to the backend. A refusal is shown in an alert and
 * leaves the entries in place, while a success clears them and opens a dialog whose closing leaves
 * the screen. A ref keeps a second request from starting while one is under way.
 */
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { changePassword } from '../api/profile';
import { GradientButton } from '../ui/GradientButton';
import { DialogCard, ModalLayer } from '../ui/ModalLayer';
import { MpinField } from '../ui/MpinField';
import { goToMain } from '../ui/navigation';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { colors, shadows, typography } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { GradientHeader } from './GradientHeader';
import { checkMPinChange } from './mpinChecks';

type PinField = 'old' | 'next' | 'confirm';

/**
 * The order here is the order on the screen. The key selects the value in the pins state and also
 * forms the test id, such as mpin-old.
 */
const FIELDS: readonly { key: PinField; label: string }[] = [
  { key: 'old', label: 'ENTER OLD M-PIN' },
  { key: 'next', label: 'ENTER NEW M-PIN' },
  { key: 'confirm', label: 'CONFIRM MPIN' },
];

/**
 * Used both as the first state and for clearing. Changes to the pins build a new object, so this
 * one stays blank.
 */
const EMPTY: Record<PinField, string> = { old: '', next: '', confirm: '' };

/** Changes the M-PIN. The PINs live only in this screen's fields: cleared on success and whenever the screen closes. */
export function ChangeMPinScreen() {
  const navigation = useNavigation();
  const [pins, setPins] = useState(EMPTY);
  const [saving, setSaving] = useState(false);
  // Holds the message and also decides whether the dialog is open. The test is against null, so
  // even an empty message would open it.
  const [success, setSuccess] = useState<string | null>(null);
  // A ref changes at once, whereas the saving state is seen only after the next render. Two quick
  // taps could both find saving still false, but the second one finds this ref already true.
  const running = useRef(false);
  const { alert, showAlert, closeAlert } = useAlert();

  // Leaving the screen (back, or another route on top) drops what was typed.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup of the focus effect, so it runs when the screen loses focus or is
        // removed, not when it opens. The empty dependency list matters: with a new callback on
        // each render the cleanup would run after each digit and wipe the fields.
        setPins(EMPTY);
      },
      [],
    ),
  );

  // The screen may be the first one in the history, for example when opened directly. There is
  // then nothing to go back to, so the main screen is opened instead.
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  };

  const handleUpdate = async () => {
    if (running.current) return;
    // The check comes before the ref is set, so a failed check returns without blocking the next
    // attempt.
    const failure = checkMPinChange(pins.old, pins.next, pins.confirm);
    if (failure) {
      showAlert(failure.title, failure.message, 'error');
      return;
    }
    running.current = true;
    setSaving(true);
    // The confirmation entry is not sent; its only use is the comparison made on the device.
    const outcome = await changePassword(pins.old, pins.next);
    running.current = false;
    setSaving(false);
    if (outcome.ok) {
      // Cleared at once, not when the dialog closes, so the PINs are gone from the state while the
      // success message is still showing.
      setPins(EMPTY);
      setSuccess(outcome.message);
    } else {
      showAlert('Update failed', outcome.message, 'error');
    }
  };

  // The Done button and the dialog's close request, such as the Android back button, both come
  // through here, so either one also leaves the screen.
  const closeSuccessModal = () => {
    setSuccess(null);
    leave();
  };

  return (
    <View style={styles.root}>
      <GradientHeader title="Change M-PIN" onBack={leave} />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            {FIELDS.map(({ key, label }) => (
              <MpinField key={key} label={label} value={pins[key]} onChangeText={(digits) => setPins((p) => ({ ...p, [key]: digits }))} testID={`mpin-${key}`} />
            ))}
          </View>
          <GradientButton label="UPDATE" onPress={handleUpdate} loading={saving} testID="mpin-update" style={styles.button} />
        </ScrollView>
      </KeyboardAvoidingView>
      <ModalLayer visible={success !== null} label="Success" onRequestClose={closeSuccessModal}>
        <DialogCard visible={success !== null} testID="mpin-success" viewIsModal>
          <View style={styles.tick}>
            <Feather name="check" size={32} color={colors.card} />
          </View>
          <Text style={styles.successTitle} accessibilityRole="header">
            Success
          </Text>
          <Text style={styles.successText}>{success}</Text>
          <Pressable onPress={closeSuccessModal} accessibilityRole="button" accessibilityLabel="Done" style={({ pressed }) => [styles.done, pressed && styles.pressed]}>
            <Text style={styles.doneText}>Done</Text>
          </Pressable>
        </DialogCard>
      </ModalLayer>
      <PremiumAlertDialog visible={alert.visible} title={alert.title} message={alert.message} variant={alert.variant} onClose={closeAlert} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  button: { marginTop: 20 },
  tick: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.info, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  successTitle: { ...typography.h3, color: colors.text, marginBottom: 6 },
  successText: { ...typography.bodySmall, color: colors.textMuted, textAlign: 'center' },
  done: { alignSelf: 'stretch', minHeight: 48, borderRadius: 14, backgroundColor: colors.info, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  pressed: { opacity: 0.85 },
  doneText: { ...typography.subtitle, color: colors.card, fontWeight: '700' },
});
