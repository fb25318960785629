import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem,StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PaymentRecord } from '../api/payments';
import { colors } from '../ui/theme';
import { TransactionCard } from './TransactionCard';
import { transactionKey } from './transactionView';

export interface PaymentListProps {
  records: readonly PaymentRecord[];
  /** A load is running: with no records yet, only a large spinner shows. */
  loading: boolean;
  empty: ReactElement;
  /** Pull-to-refresh, when the list has it. */
  refreshing?: boolean;
  onRefresh?: () => void;
  testID?: string;
}

/** Rows drawn for the first screen; more follow as the list scrolls. */
const INITIAL_ROWS = 10;

const renderRecord: ListRenderItem<PaymentRecord> = ({ item }) => <TransactionCard transaction={item} />;

/** A virtualised list of payment records as transaction cards (only the rows on screen are mounted). */
export function PaymentList({ records, loading, empty, refreshing, onRefresh, testID }: PaymentListProps) {
  const insets = useSafeAreaInsets();
  if (loading && records.length === 0) {
    return (
      <View style={styles.spinner} testID="payment-list-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  return (
    <FlatList
      data={records}
      keyExtractor={transactionKey}
      renderItem={renderRecord}
      ListEmptyComponent={empty}
      refreshing={refreshing}
      onRefresh={onRefresh}
      initialNumToRender={INITIAL_ROWS}
      maxToRenderPerBatch={INITIAL_ROWS}
      windowSize={7}
      removeClippedSubviews
      contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom + 24 }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
