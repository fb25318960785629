import { useCallback } from 'react';
import { type ListRenderItem,StyleSheet, View } from 'react-native';

import { type BetRecord,useSpecialBetsQuery } from '../api/bets';
import { useRouteParams } from '../navigation/useRouteParams';
import { colors } from '../ui/theme';
import { BidHistoryCard } from './BidHistoryCard';
import { betKeyOf } from './BidHistoryScreen';
import { HistoryHeader } from './HistoryHeader';
import { HistoryList, NoDataFound } from './HistoryStates';

const NO_BETS: BetRecord[] = [];
const renderBet: ListRenderItem<BetRecord> = ({ item }) => <BidHistoryCard bet={item} />;
const Empty = () => <NoDataFound circled />;

/** The bets of one special market type, without filters. */
export function GameBidHistoryScreen() {
  const { marketType } = useRouteParams('GameBidHistory');
  const { data, isFetching, refetch } = useSpecialBetsQuery(marketType);
  const bets = data ?? NO_BETS;
  const reload = useCallback(() => void refetch(), [refetch]);

  return (
    <View style={styles.root}>
      <HistoryHeader title="BID HISTORY" fallback="Main" />
      <HistoryList
        label="Bids"
        loadedEmpty={bets.length === 0}
        items={bets}
        keyExtractor={betKeyOf}
        renderItem={renderBet}
        isFetching={isFetching}
        onRefresh={reload}
        empty={Empty}
        testID="bid-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
