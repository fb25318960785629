import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type PaymentRecord,usePassbookQuery } from '../api/payments';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { colors } from '../ui/theme';
import { PaymentList } from './PaymentList';

const NO_RECORDS: PaymentRecord[] = [];
const EMPTY = <EmptyState iconName="book" title="" message="No transaction history available yet." />;

/** Every wallet movement of the player, newest first as the server sends them. */
export function PassbookScreen() {
  const { user } = useAuth();
  const { data, isFetching, refetch } = usePassbookQuery(user?.id);
  const [pulled, setPulled] = useState(false);

  const onRefresh = useCallback(async () => {
    setPulled(true);
    try {
      await refetch();
    } finally {
      setPulled(false);
    }
  }, [refetch]);

  return (
    <View style={styles.root}>
      <AppHeader title="PASSBOOK" />
      <PaymentList records={data ?? NO_RECORDS} loading={isFetching} empty={EMPTY} refreshing={pulled} onRefresh={onRefresh} testID="passbook-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
