/*
 * Edits the bank account that withdrawals are paid to and saves it after the M-PIN is entered. The
 * typed values live in one form state that feeds both the fields and the card preview. Pressing
 * save checks the form, then opens the M-PIN sheet, and only the sheet's answer starts the
 * request. The result is shown in an alert, and after a success that alert is given the way out of
 * the screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useProfileQuery, useProfileSave } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { GradientButton } from '../ui/GradientButton';
import { MpinSheet, useMpinStep } from '../ui/MpinSheet';
import { colors, shadows, typography } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { BankCard } from './BankCard';
import { FormField } from './FormField';
import { FormScreenFrame } from './FormScreenFrame';
import { bankBody, type BankForm,bankFormFrom, checkBankForm, digitsOnly, formSource, ifscInput } from './profileForms';
import { useFormExit } from './useFormExit';

/** The payout bank account, with a live preview. Saves only the four bank fields. */
export function BankDetailsScreen() {
  // The form starts from the cached profile (merged into the user record too), else the user record.
  const { data: profile } = useProfileQuery({ enabled: false });
  const { user } = useAuth();
  // The initialiser runs on the first render only, so a profile that changes later does not
  // overwrite what the user is typing.
  const [form, setForm] = useState<BankForm>(() => bankFormFrom(formSource(profile, user)));
  // Turns true at the first press of save. Until then no field shows an error, so a half-filled
  // form is not marked red while it is being typed.
  const [checked, setChecked] = useState(false);
  const { save, saving } = useProfileSave();
  const { alert, showAlert, closeAlert } = useAlert();
  const exit = useFormExit();
  const mpinStep = useMpinStep();

  // Worked out again on each render, so once errors are showing they disappear as soon as the
  // field is corrected.
  const check = checkBankForm(form);
  const errors = checked ? check.errors : {};
  // Called with a field's key, this returns that field's change handler. The clean function
  // filters the text before it is stored, so the preview and the request see the filtered value
  // too; without one the text is kept as typed.
  const set = (key: keyof BankForm, clean: (text: string) => string = (t) => t) => (value: string) =>
    setForm((f) => ({ ...f, [key]: clean(value) }));

  // Missing fields get an alert, while badly formed ones only stop the save, because setChecked
  // has already made their messages appear under the fields. The M-PIN is asked for last, so
  // nobody enters it for a form that cannot be sent.
  const handleSave = () => {
    setChecked(true);
    if (check.missing) {
      showAlert('Missing bank details', 'All bank fields are required.', 'error');
      return;
    }
    if (Object.keys(check.errors).length > 0) return;
    // The callback keeps the form of the render in which save was pressed, so what is sent is
    // exactly what was checked.
    mpinStep.ask((mpin) => void send(mpin));
  };

  const send = async (mpin: string) => {
    const outcome = await save({ ...bankBody(form), mpin }, { refused: 'Failed to update bank details', failed: 'Something went wrong' });
    // Without an outcome there is nothing to report, so neither alert is shown and the screen
    // stays as it is.
    if (!outcome) return;
    // The exit function is handed to the alert instead of being called here, so the success
    // message is not lost by leaving at once. A refusal passes no such function, and the form
    // keeps its values for another try.
    if (outcome.ok) showAlert('Bank details saved', 'Bank details saved successfully!', 'success', exit);
    else showAlert('Update failed', outcome.message, 'error');
  };

  return (
    <FormScreenFrame title="BANK DETAILS" alert={alert} onCloseAlert={closeAlert}>
      <BankCard holder={form.holder} bankName={form.bankName} account={form.account} ifsc={form.ifsc} />
      <Text style={styles.heading}>Edit Bank Details</Text>
      <View style={styles.card}>
        <FormField
          label="Account Holder Name"
          icon="user"
          placeholder="Name as per bank"
          value={form.holder}
          onChangeText={set('holder')}
          maxLength={100}
          error={errors.holder}
          testID="bank-holder"
        />
        <FormField
          label="Bank Name"
          icon="briefcase"
          placeholder="e.g. State Bank of India"
          value={form.bankName}
          onChangeText={set('bankName')}
          maxLength={100}
          error={errors.bankName}
          testID="bank-name"
        />
        <FormField
          label="Account Number"
          icon="hash"
          placeholder="Enter account number"
          value={form.account}
          onChangeText={set('account', digitsOnly)}
          keyboardType="number-pad"
          maxLength={18}
          error={errors.account}
          testID="bank-account"
        />
        <FormField
          label="IFSC Code"
          icon="code"
          placeholder="Enter IFSC code"
          value={form.ifsc}
          onChangeText={set('ifsc', ifscInput)}
          autoCapitalize="characters"
          maxLength={11}
          error={errors.ifsc}
          testID="bank-ifsc"
        />
      </View>
      <GradientButton label="Save Bank Details" onPress={handleSave} loading={saving} testID="bank-save" style={styles.button} />
      <MpinSheet {...mpinStep.sheet} message="Enter your M-PIN to save this bank account. Withdrawals can be paid to a new account 24 hours after it is saved." confirmLabel="Confirm and Save" />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.subtitle, color: colors.text, marginTop: 22, marginBottom: 10 },
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  button: { marginTop: 20 },
});
