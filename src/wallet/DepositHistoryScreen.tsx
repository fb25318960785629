import { StyleSheet, View } from 'react-native';

import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { colors } from '../ui/theme';
import { HistoryEmpty } from './HistoryEmpty';
import { PaymentList } from './PaymentList';
import { useApprovedPayments } from './useApprovedPayments';

const EMPTY = <HistoryEmpty text="No deposit history found" />;

/** The player's approved deposits, loaded once per visit. */
export function DepositHistoryScreen() {
  const { user } = useAuth();
  const { records, loading } = useApprovedPayments(user?.id, 'DEPOSIT');
  return (
    <View style={styles.root}>
      <AppHeader title="DEPOSIT HISTORY" />
      <PaymentList records={records} loading={loading} empty={EMPTY} testID="deposit-history-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
