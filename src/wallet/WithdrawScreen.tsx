import { useNavigation } from '@react-navigation/native';
import type { AxiosRequestConfig } from 'axios';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isSuccess } from '../api/envelope';
import { errorText, logMessage, unsuccessfulText } from '../api/errorText';
import { useMoneyWrite } from '../api/moneyWrite';
import { paymentsApi, type WithdrawalBody } from '../api/payments';
import { minWithdrawalAmount, usePlatformSettings } from '../api/platformSettings';
import { fromPaise } from '../domain/money';
import { lowerBalance, useBalancePaise } from '../state/balance';
import { useAppDispatch } from '../state/hooks';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { FailureDialog } from '../ui/FailureDialog';
import { GradientButton } from '../ui/GradientButton';
import { LoadingOverlay } from '../ui/LoadingOverlay';
import { goToMain } from '../ui/navigation';
import { SuccessAnimation } from '../ui/SuccessAnimation';
import { colors, shadows } from '../ui/theme';
import { AccountBalancePanel } from './AccountBalancePanel';
import { AmountField } from './AmountField';
import { balanceAfter, bankDetailsOf, checkWithdrawal, withdrawalBody, withdrawalFingerprint } from './withdrawChecks';
import { WithdrawTermsDialog } from './WithdrawTermsDialog';

const sendWithdrawal = (body: WithdrawalBody, config: AxiosRequestConfig) => paymentsApi.requestWithdrawal(body, config);

/** Asks for a payout of the wallet to the saved bank account, once per request. */
export function WithdrawScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { user } = useAuth();
  const balancePaise = useBalancePaise();
  const { data: settings } = usePlatformSettings();
  const minimum = minWithdrawalAmount(settings);

  const [amount, setAmount] = useState('');
  const [termsOpen, setTermsOpen] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const [success, setSuccess] = useState<{ reference: string; balance: number } | null>(null);
  const { submit, dropKey, sending } = useMoneyWrite({ send: sendWithdrawal, fingerprint: withdrawalFingerprint });

  const changeAmount = useCallback(
    (text: string) => {
      setAmount((previous) => {
        // Another amount is another request: it must not reuse the key of the last one.
        if (text !== previous) dropKey();
        return text;
      });
    },
    [dropKey],
  );

  const handleWithdraw = async () => {
    const bank = bankDetailsOf(user);
    const check = checkWithdrawal({ amountText: amount, balancePaise, minimum, bank });
    if (!check.ok) {
      setFailure(check.reason);
      return;
    }
    const outcome = await submit(withdrawalBody(check.amountPaise, user, bank, Date.now()));
    if ('skipped' in outcome) return;
    if (!outcome.ok) {
      console.warn('Withdrawal request failed:', logMessage(outcome.error));
      setFailure(errorText(outcome.error, 'Failed to submit withdrawal request.', { skipOwnMessage: true }));
      return;
    }
    if (!isSuccess(outcome.data)) {
      setFailure(unsuccessfulText(outcome.data, 'Withdrawal request failed.'));
      return;
    }
    const after = balanceAfter(balancePaise, check.amountPaise);
    dispatch(lowerBalance(balancePaise - after));
    setSuccess({ reference: `WDR${Date.now()}`, balance: fromPaise(after) });
  };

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
          <AmountField value={amount} onChangeText={changeAmount} testID="withdraw-amount" />
          <GradientButton label="Send Request" onPress={handleWithdraw} style={styles.send} testID="withdraw-send" />
        </View>
      </ScrollView>
      <WithdrawTermsDialog visible={termsOpen} minimum={minimum} onAccept={() => setTermsOpen(false)} />
      <LoadingOverlay visible={sending} />
      <SuccessAnimation visible={success !== null} referenceNumber={success?.reference ?? ''} walletBalance={success?.balance ?? 0} onContinue={onContinue} />
      <FailureDialog visible={failure !== null} reason={failure ?? ''} onDismiss={() => setFailure(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  form: { backgroundColor: colors.card, borderRadius: 20, marginHorizontal: 16, marginTop: 16, padding: 16, ...shadows.md },
  send: { marginTop: 16 },
});
