/*
 * Shows the bets of the market type named in the route, as a paged list of cards. The query
 * supplies the bets, usePagedList wraps it with loading, failure and paging state, and HistoryList
 * renders whichever of these applies.
 */
import { type ListRenderItem,StyleSheet, View } from 'react-native';

import { type BetRecord,useSpecialBetsQuery } from '../api/bets';
import { useRouteParams } from '../navigation/useRouteParams';
import { usePagedList } from '../ui/pagedList';
import { colors } from '../ui/theme';
import { BidHistoryCard } from './BidHistoryCard';
import { betKeyOf } from './BidHistoryScreen';
import { HistoryHeader } from './HistoryHeader';
import { HistoryList, NoDataFound } from './HistoryStates';

/**
 * A shared empty array avoids a new items reference on each render before data arrives.
 */
const NO_BETS: BetRecord[] = [];
/**
 * Needs nothing from the screen, so it lives at module level and keeps one identity without
 * useCallback.
 */
const renderBet: ListRenderItem<BetRecord> = ({ item }) => <BidHistoryCard bet={item} />;
/**
 * Defined once out here; a component created during render would be a new type each time and would
 * be remounted.
 */
const Empty = () => <NoDataFound circled />;

/** The bets of one special market type, without filters. */
export function GameBidHistoryScreen() {
  const { marketType } = useRouteParams('GameBidHistory');
  const query = useSpecialBetsQuery(marketType);
  const bets = query.data ?? NO_BETS;
  const paged = usePagedList(query, { shown: bets.length, failureText: 'Your bids could not be loaded.' });

  return (
    <View style={styles.root}>
      <HistoryHeader title="BID HISTORY" fallback="Main" />
      <HistoryList
        label="Bids"
        items={bets}
        paged={paged}
        keyExtractor={betKeyOf}
        renderItem={renderBet}
        empty={Empty}
        testID="bid-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
