/*
 * Edits the payout UPI id in a one-field form seeded from data the app already holds, and saves it
 * with an M-PIN. The typed text is checked again on each render, so the preview card, the field
 * error and the save handler work from one value. A save goes through that check, then the M-PIN
 * sheet, then `send`, which turns the outcome into an alert.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProfileQuery, useProfileSave } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { GradientButton } from '../ui/GradientButton';
import { MpinSheet, useMpinStep } from '../ui/MpinSheet';
import { colors, shadows, typography } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { FormField } from './FormField';
import { FormScreenFrame } from './FormScreenFrame';
import { checkUpi, fieldText, formSource, isLinkedUpi, upiBody } from './profileForms';
import { UPICard } from './UPICard';
import { useFormExit } from './useFormExit';

/** The payout UPI id, with a preview that calls only the saved id linked. Saves only `upiId`. */
export function UPIDetailsScreen() {
  // The form starts from the cached profile (merged into the user record too), else the user record.
  const { data: profile } = useProfileQuery({ enabled: false });
  const { user } = useAuth();
  // The initializer runs on the first render only, so a later change to the profile or the user
  // record does not overwrite what is being typed.
  const [source] = useState(() => formSource(profile, user));
  const [upiId, setUpiId] = useState(() => fieldText(source, 'upiId'));
  const [checked, setChecked] = useState(false);
  const { save, saving } = useProfileSave();
  const { alert, showAlert, closeAlert } = useAlert();
  const exit = useFormExit();
  const mpinStep = useMpinStep();

  // The id the server holds: the user record follows every save this app made.
  const saved = user?.upiId ?? source.upiId;
  // Worked out from the first render, but the error stays hidden until a save is pressed; from
  // then on it follows the typing.
  const check = checkUpi(upiId);
  const error = checked ? check.errors.upiId : undefined;

  const handleSave = () => {
    setChecked(true);
    // A missing id gets an alert, another error shows under the field. Both return before the
    // sheet opens, so no M-PIN is asked for an id that fails the check.
    if (check.missing) {
      showAlert('UPI ID required', 'UPI ID is required.', 'error');
      return;
    }
    if (check.errors.upiId) return;
    mpinStep.ask((mpin) => void send(mpin));
  };

  const send = async (mpin: string) => {
    const outcome = await save({ ...upiBody(upiId), mpin }, { refused: 'Failed to update UPI details', failed: 'Something went wrong' });
    // Without an outcome there is nothing to report, so no alert opens.
    if (!outcome) return;
    // Only the success alert is given `exit`; after a failure the form stays with the typed id.
    if (outcome.ok) showAlert('UPI details saved', 'UPI details saved successfully!', 'success', exit);
    else showAlert('Update failed', outcome.message, 'error');
  };

  return (
    <FormScreenFrame title="UPI DETAILS" alert={alert} onCloseAlert={closeAlert}>
      <UPICard upiId={upiId} linked={isLinkedUpi(upiId, saved)} />
      <Text style={styles.heading}>Edit UPI ID</Text>
      <View style={styles.card}>
        <FormField
          label="UPI ID"
          icon="smartphone"
          placeholder="e.g. name@upi"
          value={upiId}
          onChangeText={setUpiId}
          autoCapitalize="none"
          keyboardType="email-address"
          maxLength={320}
          error={error}
          note="Used for instant withdrawals."
          testID="upi-id"
        />
      </View>
      <GradientButton label="Save UPI Details" onPress={handleSave} loading={saving} testID="upi-save" style={styles.button} />
      <MpinSheet {...mpinStep.sheet} message="Enter your M-PIN to save this UPI ID." confirmLabel="Confirm and Save" />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.subtitle, color: colors.text, marginTop: 22, marginBottom: 10 },
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  button: { marginTop: 20 },
});
