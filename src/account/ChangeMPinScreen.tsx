import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { changePassword } from '../api/profile';
import { GradientButton } from '../ui/GradientButton';
import { DialogCard, ModalLayer } from '../ui/ModalLayer';
import { goToMain } from '../ui/navigation';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { colors, shadows, typography } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { GradientHeader } from './GradientHeader';
import { checkMPinChange, MPIN_MAX, mpinInput } from './mpinChecks';

type PinField = 'old' | 'next' | 'confirm';

const FIELDS: readonly { key: PinField; label: string }[] = [
  { key: 'old', label: 'ENTER OLD M-PIN' },
  { key: 'next', label: 'ENTER NEW M-PIN' },
  { key: 'confirm', label: 'CONFIRM MPIN' },
];

const EMPTY: Record<PinField, string> = { old: '', next: '', confirm: '' };
const HIDDEN: Record<PinField, boolean> = { old: true, next: true, confirm: true };

/** Changes the M-PIN. The PINs live only in this screen's fields: cleared on success and whenever the screen closes. */
export function ChangeMPinScreen() {
  const navigation = useNavigation();
  const [pins, setPins] = useState(EMPTY);
  const [hidden, setHidden] = useState(HIDDEN);
  const [saving, setSaving] = useState(false);
  const [success, setSuccess] = useState<string | null>(null);
  const running = useRef(false);
  const { alert, showAlert, closeAlert } = useAlert();

  // Leaving the screen (back, or another route on top) drops what was typed.
  useFocusEffect(
    useCallback(
      () => () => {
        setPins(EMPTY);
        setHidden(HIDDEN);
      },
      [],
    ),
  );

  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  };

  const handleUpdate = async () => {
    if (running.current) return;
    const failure = checkMPinChange(pins.old, pins.next, pins.confirm);
    if (failure) {
      showAlert(failure.title, failure.message, 'error');
      return;
    }
    running.current = true;
    setSaving(true);
    const outcome = await changePassword(pins.old, pins.next);
    running.current = false;
    setSaving(false);
    if (outcome.ok) {
      setPins(EMPTY);
      setSuccess(outcome.message);
    } else {
      showAlert('Update failed', outcome.message, 'error');
    }
  };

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
              <View key={key} style={styles.field}>
                <Text style={styles.label}>{label}</Text>
                <View style={styles.row}>
                  <Feather name="lock" size={18} color={colors.primary} style={styles.icon} />
                  <TextInput
                    value={pins[key]}
                    onChangeText={(text) => setPins((p) => ({ ...p, [key]: mpinInput(text) }))}
                    secureTextEntry={hidden[key]}
                    keyboardType="number-pad"
                    inputMode="numeric"
                    maxLength={MPIN_MAX}
                    autoComplete="off"
                    autoCorrect={false}
                    autoCapitalize="none"
                    spellCheck={false}
                    textContentType="none"
                    importantForAutofill="no"
                    accessibilityLabel={label}
                    testID={`mpin-${key}`}
                    style={styles.input}
                  />
                  <Pressable
                    onPress={() => setHidden((h) => ({ ...h, [key]: !h[key] }))}
                    accessibilityRole="button"
                    accessibilityLabel={`${hidden[key] ? 'Show' : 'Hide'} ${label.toLowerCase()}`}
                    hitSlop={8}
                    style={styles.eye}
                  >
                    <Feather name={hidden[key] ? 'eye' : 'eye-off'} size={20} color={colors.textMuted} />
                  </Pressable>
                </View>
              </View>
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
  field: { marginBottom: 14 },
  label: { ...typography.caption, color: colors.textMuted, fontWeight: '700', letterSpacing: 0.5, marginBottom: 6 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingLeft: 14,
    paddingRight: 4,
  },
  icon: { marginRight: 10 },
  input: {
    ...typography.body,
    color: colors.text,
    flex: 1,
    minHeight: 48,
    letterSpacing: 4,
    paddingVertical: 0,
    ...Platform.select({ web: { outlineStyle: 'none' as never }, default: {} }),
  },
  eye: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  button: { marginTop: 20 },
  tick: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.info, alignItems: 'center', justifyContent: 'center', marginBottom: 14 },
  successTitle: { ...typography.h3, color: colors.text, marginBottom: 6 },
  successText: { ...typography.bodySmall, color: colors.textMuted, textAlign: 'center' },
  done: { alignSelf: 'stretch', minHeight: 48, borderRadius: 14, backgroundColor: colors.info, alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  pressed: { opacity: 0.85 },
  doneText: { ...typography.subtitle, color: colors.card, fontWeight: '700' },
});
