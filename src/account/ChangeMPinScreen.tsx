/*
 * Takes the old M-PIN and the new one twice, checks them on the device and submits the old and the
 * new one. The typed values, the input refs and the list of rows share the same three keys, so a
 * failed check can tie its alert to the field concerned. Success opens a modal with the returned
 * text, and closing that modal also leaves the screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, type TextInput, View } from 'react-native';

import { PASSWORD_CHANGE } from '../api/profile';
import { useWrite } from '../api/write';
import { i18n, type MessageDescriptor } from '../platform/i18n';
import { useDialogControl } from '../ui/DialogHost';
import { GradientButton } from '../ui/GradientButton';
import { DialogCard, ModalLayer } from '../ui/ModalLayer';
import { MpinField } from '../ui/MpinField';
import { goToMain } from '../ui/navigation';
import { colors, shadows, typography } from '../ui/theme';
import { FormScreenFrame } from './FormScreenFrame';
import { GradientHeader } from './GradientHeader';
import { checkMPinChange } from './mpinChecks';

type PinField = 'old' | 'next' | 'confirm';

/**
 * The array order is the order on screen. The labels are descriptors that the render translates,
 * so they follow the current language.
 */
const FIELDS: readonly { key: PinField; label: MessageDescriptor }[] = [
  { key: 'old', label: msg`ENTER OLD M-PIN` },
  { key: 'next', label: msg`ENTER NEW M-PIN` },
  { key: 'confirm', label: msg`CONFIRM MPIN` },
];

/**
 * Used both as the starting state and for every reset. Edits copy the object with a spread, so
 * this shared one is not changed.
 */
const EMPTY: Record<PinField, string> = { old: '', next: '', confirm: '' };

/** Changes the M-PIN. The PINs live only in this screen's fields: cleared on success and whenever the screen closes. */
export function ChangeMPinScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const [pins, setPins] = useState(EMPTY);
  const { submit, busy: saving } = useWrite(PASSWORD_CHANGE);
  // Being non-null is what shows the modal, so an empty text would still open it.
  const [success, setSuccess] = useState<string | null>(null);
  const dialogs = useDialogControl();
  const fields = { old: useRef<TextInput>(null), next: useRef<TextInput>(null), confirm: useRef<TextInput>(null) };

  // Leaving the screen (back, or another route on top) drops what was typed.
  useFocusEffect(
    useCallback(
      () => () => {
        // This sits in the cleanup that the effect returns: gaining focus does nothing, losing it
        // or unmounting clears the fields. The empty dependency list keeps the callback the same
        // between renders; without it each typed digit would rerun the effect, and its cleanup
        // would wipe the input.
        setPins(EMPTY);
      },
      [],
    ),
  );

  const leave = () => {
    // If this is the first route in the history there is nothing to go back to, so the main screen
    // is opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  };

  const handleUpdate = async () => {
    // A press during a running request ends here, before the check can raise an alert about it.
    if (saving) return;
    const failure = checkMPinChange(pins.old, pins.next, pins.confirm);
    if (failure) {
      dialogs.at(fields[failure.field]).alert(failure.title, failure.message, 'error');
      return;
    }
    // The confirmation goes no further than the check above; the request carries only the old and
    // the new M-PIN.
    const outcome = await submit({ oldPassword: pins.old, newPassword: pins.next });
    if (outcome.kind === 'done') {
      // Cleared as soon as the change succeeds, so the PINs do not stay in state behind the open
      // modal.
      setPins(EMPTY);
      setSuccess(outcome.data);
    } else if (outcome.kind !== 'skipped') {
      // A refusal is of the old M-PIN (the new one passed the same rule here).
      (outcome.kind === 'refused' ? dialogs.at(fields.old) : dialogs).alert(t`Update failed`, outcome.text, 'error');
    }
  };

  // Both the Done button and the modal's own close request end here, so either way of closing it
  // leaves the screen.
  const closeSuccessModal = () => {
    setSuccess(null);
    leave();
  };

  return (
    <FormScreenFrame header={<GradientHeader title={t`Change M-PIN`} onBack={leave} />}>
      <View style={styles.card}>
        {FIELDS.map(({ key, label }) => (
          <MpinField
            key={key}
            ref={fields[key]}
            label={i18n._(label)}
            value={pins[key]}
            onChangeText={(digits) => setPins((p) => ({ ...p, [key]: digits }))}
            asTyped={key === 'old'}
            testID={`mpin-${key}`}
          />
        ))}
      </View>
      <GradientButton label={t`UPDATE`} onPress={handleUpdate} loading={saving} testID="mpin-update" style={styles.button} />
      <ModalLayer visible={success !== null} label={t`Success`} onRequestClose={closeSuccessModal}>
        <DialogCard visible={success !== null} testID="mpin-success" viewIsModal>
          <View style={styles.tick}>
            <Feather name="check" size={32} color={colors.card} />
          </View>
          <Text style={styles.successTitle} accessibilityRole="header">
            {t`Success`}
          </Text>
          <Text style={styles.successText}>{success}</Text>
          <Pressable
            onPress={closeSuccessModal}
            accessibilityRole="button"
            accessibilityLabel={t`Done`}
            style={({ pressed }) => [styles.done, pressed && styles.pressed]}
          >
            <Text style={styles.doneText}>{t`Done`}</Text>
          </Pressable>
        </DialogCard>
      </ModalLayer>
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  button: { marginTop: 20 },
  tick: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: colors.info,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  successTitle: { ...typography.h3, color: colors.text, marginBottom: 6 },
  successText: { ...typography.bodySmall, color: colors.textMuted, textAlign: 'center' },
  done: {
    alignSelf: 'stretch',
    minHeight: 48,
    borderRadius: 14,
    backgroundColor: colors.infoText,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  pressed: { opacity: 0.85 },
  doneText: { ...typography.subtitle, color: colors.card, fontWeight: '700' },
});
