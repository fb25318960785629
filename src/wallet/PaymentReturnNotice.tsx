import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useRecentPaymentsQuery } from '../api/payments';
import { useAppSelector } from '../state/hooks';
import { colors, typography } from '../ui/theme';
import { confirmedDepositPaise, paymentReturnText, setPaymentReturn, usePaymentReturn } from './paymentReturn';

/**
 * What the gateway said of the payment the player came back from, above the wallet's balance,
 * until dismissed or the wallet closes. The balance beside it is the server's.
 */
export function PaymentReturnNotice() {
  const { t } = useLingui();
  const result = usePaymentReturn();
  const userId = useAppSelector((state) => state.auth.user?.id);
  // The wallet's recent records (the same entry its list shows); they are reloaded after a return.
  const { data: records } = useRecentPaymentsQuery(userId);
  const confirmed = result ? confirmedDepositPaise(result, records ?? [], Date.now()) : null;
  // Told once: the next visit to the wallet starts without it.
  useEffect(() => () => setPaymentReturn(null), []);
  if (!result) return null;
  const received = result.status === 'success';
  return (
    <View style={[styles.root, received ? styles.received : styles.cancelled]} accessibilityRole="alert" testID="payment-notice">
      <Feather name={received ? 'check-circle' : 'x-circle'} size={20} color={received ? colors.successText : colors.textMutedStrong} />
      <Text style={styles.text}>{paymentReturnText(result, confirmed)}</Text>
      <Pressable
        onPress={() => setPaymentReturn(null)}
        accessibilityRole="button"
        accessibilityLabel={t`Dismiss`}
        hitSlop={8}
        style={styles.close}
      >
        <Feather name="x" size={18} color={colors.textMutedStrong} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingLeft: 14,
    borderRadius: 12,
    borderWidth: 1,
  },
  received: { backgroundColor: '#ecfdf5', borderColor: '#a7f3d0' },
  cancelled: { backgroundColor: '#f3f4f6', borderColor: '#e5e7eb' },
  text: { ...typography.bodySmall, color: colors.text, flex: 1, marginLeft: 10, paddingVertical: 12 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
