import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSpecialBetsQuery, type BetRecord } from '../api/bets';
import { useRouteParams } from '../app/useRouteParams';
import { colors } from '../ui/theme';
import { BidHistoryCard } from './BidHistoryCard';
import { betKeyOf } from './BidHistoryScreen';
import { HistoryHeader } from './HistoryHeader';
import { HistorySpinner, NoDataFound } from './HistoryStates';

const NO_BETS: BetRecord[] = [];
const renderBet: ListRenderItem<BetRecord> = ({ item }) => <BidHistoryCard bet={item} />;
const Empty = () => <NoDataFound circled />;

/** The bets of one special market type, without filters. */
export function GameBidHistoryScreen() {
  const { marketType } = useRouteParams('GameBidHistory');
  const insets = useSafeAreaInsets();
  const { data, isFetching, refetch } = useSpecialBetsQuery(marketType);
  const bets = data ?? NO_BETS;
  const reload = useCallback(() => void refetch(), [refetch]);

  return (
    <View style={styles.root}>
      <HistoryHeader title="BID HISTORY" fallback="Main" />
      {isFetching && bets.length === 0 ? (
        <HistorySpinner />
      ) : (
        <FlatList
          data={bets}
          keyExtractor={betKeyOf}
          renderItem={renderBet}
          refreshing={isFetching}
          onRefresh={reload}
          ListEmptyComponent={Empty}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          testID="bid-list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { flexGrow: 1, paddingTop: 14 },
});
