/*
 * Lets the player edit the payout bank account and sends it together with an M-PIN. The profile
 * form hook supplies both the stored source, which feeds the card, and the editable form, which
 * feeds the fields. Pressing save runs the local check, then asks for the M-PIN, and only the
 * confirmed PIN starts the request.
 */
import { useLingui } from '@lingui/react/macro';
import { type RefObject, useMemo, useRef } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { GradientButton } from '../ui/GradientButton';
import { MpinSheet, useMpinStep } from '../ui/MpinSheet';
import { colors, shadows, typography } from '../ui/theme';
import { BankCard } from './BankCard';
import { FormField } from './FormField';
import { FormScreenFrame } from './FormScreenFrame';
import { bankBody, type BankForm, bankFormFrom, checkBankForm, digitsOnly, ifscInput } from './profileForms';
import { useProfileForm } from './useProfileForm';

/**
 * The payout bank account: the card shows the account saved now (what a withdrawal pays), never
 * what is being typed, which is not saved until the server says so. Saves only the four bank fields.
 */
export function BankDetailsScreen() {
  const { t } = useLingui();
  const { source, form, setForm, checked, setChecked, saving, saveForm, dialogs } = useProfileForm<BankForm>(bankFormFrom);
  // Depends on source and not on form, so typing leaves the card's values alone until the hook
  // hands over a new source.
  const saved = useMemo(() => bankFormFrom(source), [source]);
  const mpinStep = useMpinStep();
  // The key order matters: handleSave walks these keys to find the first blank field, so it has to
  // follow the order of the fields on screen. The Record type makes a BankForm key without a ref a
  // compile error.
  const fields: Record<keyof BankForm, RefObject<TextInput | null>> = {
    holder: useRef<TextInput>(null),
    bankName: useRef<TextInput>(null),
    account: useRef<TextInput>(null),
    ifsc: useRef<TextInput>(null),
  };

  const check = checkBankForm(form);
  // Errors stay hidden until save has been pressed, so a half-typed account is not marked wrong.
  // After that they follow the typing, because check is worked out again on each render.
  const errors = checked ? check.errors : {};
  // clean gets the whole new text of the field, not just the last character, so pasted text goes
  // through it too. The updater form of setForm builds on the latest form, which keeps changes to
  // the other fields. Inside the default clean, t is the typed text and not the translator.
  const set =
    (key: keyof BankForm, clean: (text: string) => string = (t) => t) =>
    (value: string) =>
      setForm((f) => ({ ...f, [key]: clean(value) }));

  const handleSave = () => {
    setChecked(true);
    if (check.missing) {
      // The first field left empty is where the player goes on.
      const empty = (Object.keys(fields) as (keyof BankForm)[]).find((key) => form[key].trim() === '') ?? 'holder';
      // "holder" is the fallback if the search above finds no blank field, so the alert has a ref
      // to work with in either case.
      dialogs.at(fields[empty]).alert(t`Missing bank details`, t`All bank fields are required.`, 'error');
      return;
    }
    // The fields are filled in but at least one fails its check. The texts now visible under the
    // fields say why, so this stops without an alert.
    if (Object.keys(check.errors).length > 0) return;
    mpinStep.ask((mpin) => void send(mpin));
  };

  // Closes over the form of the render in which save was pressed, which is the same form that
  // check passed.
  const send = async (mpin: string) => {
    // The M-PIN is added to the request here and never enters the form state.
    await saveForm(
      { ...bankBody(form), mpin },
      { refused: t`Failed to update bank details`, savedTitle: t`Bank details saved`, savedMessage: t`Bank details saved successfully!` },
      fields.account,
    );
  };

  return (
    <FormScreenFrame title={t`BANK DETAILS`}>
      <Text style={styles.savedLabel}>{t`Saved account (withdrawals are paid here)`}</Text>
      <BankCard holder={saved.holder} bankName={saved.bankName} account={saved.account} ifsc={saved.ifsc} />
      <Text style={styles.heading}>{t`Edit Bank Details`}</Text>
      <View style={styles.card}>
        <FormField
          label={t`Account Holder Name`}
          icon="user"
          placeholder={t`Name as per bank`}
          value={form.holder}
          onChangeText={set('holder')}
          maxLength={100}
          error={errors.holder}
          ref={fields.holder}
          testID="bank-holder"
        />
        <FormField
          label={t`Bank Name`}
          icon="briefcase"
          placeholder={t`e.g. State Bank of India`}
          value={form.bankName}
          onChangeText={set('bankName')}
          maxLength={100}
          error={errors.bankName}
          ref={fields.bankName}
          testID="bank-name"
        />
        <FormField
          label={t`Account Number`}
          icon="hash"
          placeholder={t`Enter account number`}
          value={form.account}
          onChangeText={set('account', digitsOnly)}
          keyboardType="number-pad"
          maxLength={18}
          error={errors.account}
          ref={fields.account}
          testID="bank-account"
        />
        <FormField
          label={t`IFSC Code`}
          icon="code"
          placeholder={t`Enter IFSC code`}
          value={form.ifsc}
          onChangeText={set('ifsc', ifscInput)}
          autoCapitalize="characters"
          maxLength={11}
          error={errors.ifsc}
          ref={fields.ifsc}
          testID="bank-ifsc"
        />
      </View>
      <GradientButton label={t`Save Bank Details`} onPress={handleSave} loading={saving} testID="bank-save" style={styles.button} />
      <MpinSheet
        {...mpinStep.sheet}
        message={t`Enter your M-PIN to save this bank account. Withdrawals can be paid to a new account 24 hours after it is saved.`}
        confirmLabel={t`Confirm and Save`}
      />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.subtitle, color: colors.text, marginTop: 22, marginBottom: 10 },
  savedLabel: { ...typography.caption, color: colors.textMutedStrong, marginBottom: 8 },
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  button: { marginTop: 20 },
});
