import { StyleSheet, View } from 'react-native';

import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { colors } from '../ui/theme';
import { HistoryEmpty } from './HistoryEmpty';
import { PaymentList } from './PaymentList';
import { useApprovedPayments } from './useApprovedPayments';

const EMPTY = <HistoryEmpty text="No withdrawal history found" />;

/** The player's approved withdrawals, loaded once per visit. */
export function WithdrawHistoryScreen() {
  const { user } = useAuth();
  const { records, loading } = useApprovedPayments(user?.id, 'WITHDRAWAL');
  return (
    <View style={styles.root}>
      <AppHeader title="WITHDRAW HISTORY" />
      <PaymentList records={records} loading={loading} empty={EMPTY} testID="withdrawal-history-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
