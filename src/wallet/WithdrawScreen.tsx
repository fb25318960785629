/*
 * Takes an amount, checks it on the device, asks for the M-PIN and only then sends the withdrawal
 * request. The path runs from handleWithdraw through the M-PIN sheet to sendWithMpin, which ends
 * in the success view or a failure dialog. The amount text and the request key held by
 * useMoneyWrite belong together: changing the one drops the other. The terms dialog lies over the
 * form from the start, until it is accepted.
 */
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, type TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { checkFailure, writeFailure } from '../api/moneyWrite';
import { useRequestWithdrawal, type WithdrawalRequest } from '../api/payments';
import { minWithdrawalPaise, usePlatformSettings } from '../api/platformSettings';
import { type Paise, ZERO_PAISE } from '../domain/money';
import { useBalancePaise } from '../state/balance';
import { useMoneyWrite } from '../state/moneyWrite';
import { useProfileQuery } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { useDialogControl } from '../ui/DialogHost';
import { GradientButton } from '../ui/GradientButton';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MpinSheet, useMpinStep } from '../ui/MpinSheet';
import { goToMain } from '../ui/navigation';
import { SuccessAnimation, withdrawalSuccessTexts } from '../ui/SuccessAnimation';
import { colors, shadows, typography } from '../ui/theme';
import { AccountBalancePanel } from './AccountBalancePanel';
import { AmountField } from './AmountField';
import {
  bankDetailsOf,
  checkWithdrawal,
  coolingOffText,
  knownRefusal,
  payeeText,
  withdrawalHours,
  withdrawalHoursText,
  withdrawalRequest,
} from './withdrawChecks';
import { WithdrawTermsDialog } from './WithdrawTermsDialog';

/** What a withdrawal request takes from the wallet. */
const withdrawalAmountPaise = (request: WithdrawalRequest) => request.amountPaise;

/** Asks for a payout of the wallet to the saved bank account, once per request. */
export function WithdrawScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const balancePaise = useBalancePaise();
  const { data: settings } = usePlatformSettings();
  // The settings may still be undefined here and in the next two lines; the helpers are called all
  // the same and have to cope with that.
  const minimum = minWithdrawalPaise(settings);
  const hours = withdrawalHoursText(settings?.withdrawal_open_time, settings?.withdrawal_close_time);
  // The same two times in a second form: the text above goes on the form, this value to the terms
  // dialog, which words its own sentence.
  const hoursRange = withdrawalHours(settings?.withdrawal_open_time, settings?.withdrawal_close_time);
  const payee = payeeText(bankDetailsOf(user));
  const coolingOff = coolingOffText(user?.withdrawalsFrom, Date.now());

  const [amount, setAmount] = useState('');
  const amountField = useRef<TextInput>(null);
  // Kept only in this component, so each new mounting of the screen shows the terms again.
  const [termsOpen, setTermsOpen] = useState(true);
  const dialogs = useDialogControl();
  // A copy taken when the request succeeded. The success view reads from it and not from the live
  // balance or profile, so a later reload cannot change what it reports.
  const [success, setSuccess] = useState<{ reference: string; balancePaise: Paise; payee: string | null } | null>(null);
  const mpinStep = useMpinStep();
  // Disabled, so this screen starts no profile load by itself; only the refetch is wanted, after a
  // refusal.
  const { refetch: refetchProfile } = useProfileQuery({ enabled: false });
  const { submit, dropKey, sending } = useMoneyWrite(useRequestWithdrawal(), withdrawalAmountPaise);

  // The updater form compares with the latest text without listing the amount as a dependency, so
  // the callback stays the same while the player types.
  const changeAmount = useCallback(
    (text: string) => {
      // Setting the same text again keeps the key, so sending an unchanged amount once more counts
      // as the same request: 500 then 500 shares a key, 500 then 600 does not.
      setAmount((previous) => {
        // Another amount is another request: it must not reuse the key of the last one.
        if (text !== previous) dropKey();
        return text;
      });
    },
    [dropKey],
  );

  // The checks run from the form outward: first amount, balance, minimum and bank, with the
  // failure tied to the amount field, then the hours and the waiting time, which no edit of the
  // field can cure. Either failure ends here, before the M-PIN is asked. The bank is read once and
  // handed on, so the request and the success text name the account that was checked.
  const handleWithdraw = () => {
    const bank = bankDetailsOf(user);
    const check = checkWithdrawal({ amountText: amount, balancePaise, minimum, bank });
    if (!check.ok) {
      dialogs.at(amountField).failure(checkFailure(t`Withdrawal not sent`, check.reason));
      return;
    }
    // The clock is read at the press, not at the last redraw, because the screen may have stood
    // open past the closing time.
    const known = knownRefusal(settings?.withdrawal_open_time, settings?.withdrawal_close_time, user?.withdrawalsFrom, new Date());
    if (known !== null) {
      dialogs.failure(checkFailure(t`Withdrawal not sent`, known));
      return;
    }
    // Hands on the amount the check returned, not the typed text, so nothing has to parse it a
    // second time.
    mpinStep.ask((mpin) => void sendWithMpin(check.amountPaise, bank, mpin));
  };

  // Four ways out: a skipped submit ends silently, a done one opens the success view, a refusal
  // reloads the profile and leads back to the amount, and any other kind is logged and shown
  // without that focus.
  const sendWithMpin = async (amountPaise: Paise, bank: ReturnType<typeof bankDetailsOf>, mpin: string) => {
    const outcome = await submit(withdrawalRequest(amountPaise, user, bank, mpin));
    if (outcome.kind === 'skipped') return;
    if (outcome.kind !== 'done') {
      if (outcome.kind !== 'refused') console.warn(`Withdrawal request: ${outcome.kind}`);
      // The account saved here may not be the one the backend pays to (changed on another device):
      // after any refusal (its words are in the player's language, so they are not compared) the
      // profile is read again, so the screen names the account and its wait as the backend has them.
      else void refetchProfile();
      // After a refusal the focus goes to the form's one field, the amount (the M-PIN sheet's button has gone).
      (outcome.kind === 'refused' ? dialogs.at(amountField) : dialogs).failure(writeFailure(outcome, t`Withdrawal not sent`));
      return;
    }
    // A missing reference becomes empty text, since the success view takes a string. The balance
    // is the one the answer gives for after the withdrawal.
    setSuccess({ reference: outcome.data.reference ?? '', balancePaise: outcome.data.balanceAfterPaise, payee: payeeText(bank) });
  };

  // Clears the success state before leaving. When this screen is the first in its stack there is
  // nothing to go back to, so the main screen is opened instead.
  const onContinue = () => {
    setSuccess(null);
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  };

  // Handled taps get through while the keyboard is up, so one press on the send button is enough.
  // The success view stays mounted while hidden, which is why its props need fallbacks for the
  // time before a success.
  return (
    <View style={styles.root}>
      <AppHeader title={t`WITHDRAW FUND`} />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }} keyboardShouldPersistTaps="handled">
        <AccountBalancePanel />
        <View style={styles.form}>
          {hours && (
            <Text style={styles.hours} testID="withdraw-hours">
              {hours}
            </Text>
          )}
          {payee !== null && (
            <Text style={styles.payee} testID="withdraw-payee">
              {t`Paid to ${payee}`}
            </Text>
          )}
          {coolingOff && (
            <Text style={styles.hours} testID="withdraw-cooling-off">
              {coolingOff}
            </Text>
          )}
          <AmountField ref={amountField} value={amount} onChangeText={changeAmount} testID="withdraw-amount" />
          <GradientButton label={t`Send Request`} onPress={handleWithdraw} style={styles.send} testID="withdraw-send" />
        </View>
      </ScrollView>
      <WithdrawTermsDialog visible={termsOpen} minimum={minimum} hours={hoursRange} onAccept={() => setTermsOpen(false)} />
      <MpinSheet
        {...mpinStep.sheet}
        message={
          payee === null
            ? t`Enter your M-PIN to send this withdrawal request to your saved bank account.`
            : t`Enter your M-PIN to send this withdrawal request to ${payee}.`
        }
        confirmLabel={t`Confirm Withdrawal`}
      />
      <LoadingOverlay visible={sending} />
      <SuccessAnimation
        visible={success !== null}
        referenceNumber={success?.reference ?? ''}
        walletBalancePaise={success?.balancePaise ?? ZERO_PAISE}
        onContinue={onContinue}
        texts={withdrawalSuccessTexts(success?.payee ?? null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  form: { backgroundColor: colors.card, borderRadius: 20, marginHorizontal: 16, marginTop: 16, padding: 16, ...shadows.md },
  send: { marginTop: 16 },
  hours: { ...typography.bodySmall, color: colors.textMutedStrong, marginBottom: 12 },
  payee: { ...typography.subtitle, color: colors.text, marginBottom: 12 },
});
