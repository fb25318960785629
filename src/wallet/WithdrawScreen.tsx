/*
 * Takes a typed amount to a payout request in a fixed order: local checks, the M-PIN sheet, the
 * server call, the stored balance, then the success view. A failed check or a failed request ends
 * in one shared failure dialog and leaves the amount in its field. The request hook holds the key
 * of the current request, and editing the amount drops that key, so pressing Send Request again
 * unchanged can count as the same request. Settings and user data supply the minimum, the opening
 * hours and the waiting time shown around the form.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { WITHDRAWAL_LOST_REPLY_TEXT } from '../api/errorText';
import { writeFailureText } from '../api/moneyWrite';
import { useRequestWithdrawal } from '../api/payments';
import { minWithdrawalAmount, usePlatformSettings } from '../api/platformSettings';
import { fromPaise } from '../domain/money';
import { applyWriteBalance, selectBalancePaise, useBalancePaise } from '../state/balance';
import { useAppDispatch } from '../state/hooks';
import type { RootState } from '../state/store';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { FailureDialog } from '../ui/FailureDialog';
import { GradientButton } from '../ui/GradientButton';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { MpinSheet, useMpinStep } from '../ui/MpinSheet';
import { goToMain } from '../ui/navigation';
import { SuccessAnimation, WITHDRAWAL_SUCCESS_TEXTS } from '../ui/SuccessAnimation';
import { colors, shadows, typography } from '../ui/theme';
import { AccountBalancePanel } from './AccountBalancePanel';
import { AmountField } from './AmountField';
import { bankDetailsOf, checkWithdrawal, coolingOffText, withdrawalBody, withdrawalHours, withdrawalHoursText } from './withdrawChecks';
import { WithdrawTermsDialog } from './WithdrawTermsDialog';

/** Asks for a payout of the wallet to the saved bank account, once per request. */
export function WithdrawScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const balancePaise = useBalancePaise();
  const { data: settings } = usePlatformSettings();
  const minimum = minWithdrawalAmount(settings);
  // The same two settings are read twice: as a finished sentence for the line above the amount
  // field, and as a range that the terms dialog words itself.
  const hours = withdrawalHoursText(settings?.withdrawal_open_time, settings?.withdrawal_close_time);
  const hoursRange = withdrawalHours(settings?.withdrawal_open_time, settings?.withdrawal_close_time);
  // Worked out anew on each render, so the line goes away with the first render after the time has
  // passed, not at that very moment.
  const coolingOff = coolingOffText(user?.withdrawalsFrom, Date.now());

  const [amount, setAmount] = useState('');
  // Starts open, so each new mount of the screen shows the terms over the form; nothing here opens
  // them again.
  const [termsOpen, setTermsOpen] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  // Holds a copy of the balance taken when the request was placed, so a later balance load does
  // not change the figure in the success view.
  const [success, setSuccess] = useState<{ reference: string; balance: number } | null>(null);
  const mpinStep = useMpinStep();
  // The store itself is needed because sendWithMpin must read the balance after its own dispatch;
  // balancePaise still holds the value of the render that created the handler.
  const store = useStore<RootState>();
  const { submit, dropKey, sending } = useRequestWithdrawal();

  const changeAmount = useCallback(
    (text: string) => {
      // The updater form gives the text really held before this change, so the callback need not
      // depend on amount. Going from "5000" to "500" and back to "5000" is two changes and ends
      // with a new key; an event that repeats the same text keeps the old one.
      setAmount((previous) => {
        // Another amount is another request: it must not reuse the key of the last one.
        if (text !== previous) dropKey();
        return text;
      });
    },
    [dropKey],
  );

  // Runs the local checks first, so the M-PIN is asked only for an amount that passed them. The
  // amount in paise and the bank details are handed on as checked, not read again after the sheet
  // closes.
  const handleWithdraw = () => {
    const bank = bankDetailsOf(user);
    const check = checkWithdrawal({ amountText: amount, balancePaise, minimum, bank });
    if (!check.ok) {
      setFailure(check.reason);
      return;
    }
    mpinStep.ask((mpin) => void sendWithMpin(check.amountPaise, bank, mpin));
  };

  // Sends one checked request and sorts its outcome: skipped changes nothing on screen, placed
  // moves the balance and opens the success view, and the rest show a failure text while the
  // balance stays.
  const sendWithMpin = async (amountPaise: number, bank: ReturnType<typeof bankDetailsOf>, mpin: string) => {
    const outcome = await submit(withdrawalBody(amountPaise, user, bank, mpin));
    if (outcome.kind === 'skipped') return;
    if (outcome.kind !== 'placed') {
      // Logs just the kind of the outcome, since the request body carries the M-PIN and the
      // account number. A refusal is not logged; its text goes to the dialog.
      if (outcome.kind !== 'refused') console.warn(`Withdrawal request: ${outcome.kind}`);
      setFailure(writeFailureText(outcome, WITHDRAWAL_LOST_REPLY_TEXT));
      return;
    }
    // The server's balance after the request, which holds its deduction once; lowered here only when the reply has none.
    dispatch(applyWriteBalance(outcome.balancePaise, amountPaise));
    // Must follow the dispatch. With ₹5,000.30 stored, a request for all of it and no balance in
    // the reply, the store goes from 500030 to 0 paise, and 0 is what the success view gets.
    setSuccess({ reference: outcome.reference ?? '', balance: fromPaise(selectBalancePaise(store.getState())) });
  };

  // Closes the success view before leaving. Without a screen to go back to, goBack would have
  // nowhere to go, so the main screen is opened instead.
  const onContinue = () => {
    setSuccess(null);
    if (navigation.canGoBack()) navigation.goBack();
    else goToMain(navigation);
  };

  return (
    <View style={styles.root}>
      <AppHeader title="WITHDRAW FUND" />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 24 }} keyboardShouldPersistTaps="handled">
        <AccountBalancePanel />
        <View style={styles.form}>
          {hours && (
            <Text style={styles.hours} testID="withdraw-hours">
              {hours}
            </Text>
          )}
          {coolingOff && (
            <Text style={styles.hours} testID="withdraw-cooling-off">
              {coolingOff}
            </Text>
          )}
          <AmountField value={amount} onChangeText={changeAmount} testID="withdraw-amount" />
          <GradientButton label="Send Request" onPress={handleWithdraw} style={styles.send} testID="withdraw-send" />
        </View>
      </ScrollView>
      <WithdrawTermsDialog visible={termsOpen} minimum={minimum} hours={hoursRange} onAccept={() => setTermsOpen(false)} />
      <MpinSheet {...mpinStep.sheet} message="Enter your M-PIN to send this withdrawal request to your saved bank account." confirmLabel="Confirm Withdrawal" />
      <LoadingOverlay visible={sending} />
      <SuccessAnimation
        visible={success !== null}
        referenceNumber={success?.reference ?? ''}
        walletBalance={success?.balance ?? 0}
        onContinue={onContinue}
        texts={WITHDRAWAL_SUCCESS_TEXTS}
      />
      <FailureDialog visible={failure !== null} reason={failure ?? ''} onDismiss={() => setFailure(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  form: { backgroundColor: colors.card, borderRadius: 20, marginHorizontal: 16, marginTop: 16, padding: 16, ...shadows.md },
  send: { marginTop: 16 },
  hours: { ...typography.bodySmall, color: colors.textMutedStrong, marginBottom: 12 },
});
