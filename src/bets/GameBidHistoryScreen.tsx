/*
 * Lists the bets that the special bets query returns for the route's market type, using the same
 * card and row key as the filtered history screen. With no filter in between, the query's bets go
 * to the list unchanged.
 */
import { useLingui } from '@lingui/react/macro';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { type BetRecord, useSpecialBetsQuery } from '../api/bets';
import { useRouteParams } from '../navigation/useRouteParams';
import { HistoryHeader } from '../ui/HistoryHeader';
import { HistoryList, NoDataFound } from '../ui/HistoryStates';
import { usePagedList } from '../ui/pagedList';
import { colors } from '../ui/theme';
import { BidHistoryCard } from './BidHistoryCard';
import { betKeyOf } from './BidHistoryScreen';

/**
 * A constant reference for renders without data, so the list does not see a new array each time.
 */
const NO_BETS: BetRecord[] = [];
const renderBet: ListRenderItem<BetRecord> = ({ item }) => <BidHistoryCard bet={item} />;
/**
 * Defined once outside the screen; an inline component would be a new type on each render and be
 * mounted afresh.
 */
const Empty = () => <NoDataFound circled />;

/** The bets of one special market type, without filters. */
export function GameBidHistoryScreen() {
  const { t } = useLingui();
  const { marketType } = useRouteParams('GameBidHistory');
  const query = useSpecialBetsQuery(marketType);
  const bets = query.data ?? NO_BETS;
  // Nothing is filtered out here, so the shown count is simply the number of loaded bets.
  const paged = usePagedList(query, { shown: bets.length, failureText: t`Your bids could not be loaded.` });

  return (
    <View style={styles.root}>
      <HistoryHeader title={t`BID HISTORY`} fallback="Main" />
      <HistoryList
        label={t`Bids`}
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
