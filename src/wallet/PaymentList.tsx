import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem,StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PaymentRecord } from '../api/payments';
import type { PagedList } from '../ui/pagedList';
import { colors } from '../ui/theme';
import { TransactionCard } from './TransactionCard';
import { transactionKey } from './transactionView';

export interface PaymentListProps {
  records: readonly PaymentRecord[];
  /** The list's pages, from `usePagedList`. */
  paged: PagedList;
  empty: ReactElement;
  testID?: string;
}

/** Rows drawn for the first screen; more follow as the list scrolls. */
const INITIAL_ROWS = 10;

const renderRecord: ListRenderItem<PaymentRecord> = ({ item }) => <TransactionCard transaction={item} />;

/**
 * A virtualised list of payment records as transaction cards (only the rows on screen are mounted):
 * a large spinner for its first load, the failure view when that load failed, else the rows with
 * pull-to-refresh, the next page as the player nears the end, and the list's footer.
 */
export function PaymentList({ records, paged, empty, testID }: PaymentListProps) {
  const insets = useSafeAreaInsets();
  if (paged.phase === 'loading') {
    return (
      <View style={styles.spinner} testID="payment-list-loading">
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    );
  }
  if (paged.phase === 'failed') return paged.failure;
  return (
    <FlatList
      data={records}
      keyExtractor={transactionKey}
      renderItem={renderRecord}
      ListEmptyComponent={empty}
      ListFooterComponent={paged.footer}
      refreshing={paged.refreshing}
      onRefresh={paged.onRefresh}
      onEndReached={paged.loadMore}
      onEndReachedThreshold={0.5}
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
