/*
 * Edits the UPI id with a live preview and saves it after an M-PIN. `useProfileForm` holds the
 * text and does the saving, `checkUpi` judges the text at each render, and `useMpinStep` stands
 * between a valid form and the request. The order is check, ask for the M-PIN, then send, so an id
 * that fails the check never opens the M-PIN sheet.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { GradientButton } from '../ui/GradientButton';
import { MpinSheet, useMpinStep } from '../ui/MpinSheet';
import { colors, shadows, typography } from '../ui/theme';
import { FormField } from './FormField';
import { FormScreenFrame } from './FormScreenFrame';
import { checkUpi, fieldText, isLinkedUpi, upiBody } from './profileForms';
import { UPICard } from './UPICard';
import { useProfileForm } from './useProfileForm';

/** The payout UPI id, with a preview that calls only the saved id linked. Saves only `upiId`. */
const upiIdOf = (source: Record<string, unknown>) => fieldText(source, 'upiId');

export function UPIDetailsScreen() {
  const { t } = useLingui();
  // `upiIdOf` is defined outside the component, so the hook gets the same function at every
  // render.
  const { user, source, form: upiId, setForm: setUpiId, checked, setChecked, saving, saveForm, dialogs } = useProfileForm(upiIdOf);
  const mpinStep = useMpinStep();
  // Passed to the alert and to `saveForm` as well as to the field, so both can refer to the input
  // concerned.
  const upiField = useRef<TextInput>(null);

  // The id the server holds: the user record follows every save this app made.
  const saved = user?.upiId ?? source.upiId;
  const check = checkUpi(upiId);
  // Held back until the first press of save, so a half-typed id is not marked wrong.
  const error = checked ? check.errors.upiId : undefined;

  const handleSave = () => {
    setChecked(true);
    // An empty id is answered with an alert, a malformed one with the error under the field; each
    // stops before the M-PIN is asked for.
    if (check.missing) {
      dialogs.at(upiField).alert(t`UPI ID required`, t`UPI ID is required.`, 'error');
      return;
    }
    if (check.errors.upiId) return;
    // `send` is declared further down, which works because this callback runs only after the whole
    // component body has.
    mpinStep.ask((mpin) => void send(mpin));
  };

  const send = async (mpin: string) => {
    // The M-PIN is added to this one body and is not kept in the form state.
    await saveForm(
      { ...upiBody(upiId), mpin },
      { refused: t`Failed to update UPI details`, savedTitle: t`UPI details saved`, savedMessage: t`UPI details saved successfully!` },
      upiField,
    );
  };

  return (
    <FormScreenFrame title={t`UPI DETAILS`}>
      <UPICard upiId={upiId} linked={isLinkedUpi(upiId, saved)} />
      <Text style={styles.heading}>{t`Edit UPI ID`}</Text>
      <View style={styles.card}>
        <FormField
          label={t`UPI ID`}
          icon="smartphone"
          placeholder={t`e.g. name@upi`}
          value={upiId}
          onChangeText={setUpiId}
          autoCapitalize="none"
          keyboardType="email-address"
          maxLength={320}
          error={error}
          ref={upiField}
          note={t`Used for instant withdrawals.`}
          testID="upi-id"
        />
      </View>
      <GradientButton label={t`Save UPI Details`} onPress={handleSave} loading={saving} testID="upi-save" style={styles.button} />
      <MpinSheet {...mpinStep.sheet} message={t`Enter your M-PIN to save this UPI ID.`} confirmLabel={t`Confirm and Save`} />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.subtitle, color: colors.text, marginTop: 22, marginBottom: 10 },
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  button: { marginTop: 20 },
});
