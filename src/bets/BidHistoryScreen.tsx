/*
 * Shows the bets of the market type named in the route, narrowed by a filter that the screen holds
 * in its own state. The query's bets pass through `filterBets` to the list, while the unfiltered
 * bets supply the market names offered in the sheet. The sheet hands back a whole new filter
 * through `apply`, which stores it and closes the sheet.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { type BetRecord, useBetHistoryQuery } from '../api/bets';
import { useRouteParams } from '../navigation/useRouteParams';
import { type BidFilter, EMPTY_BID_FILTER, filterBets, offeredMarketNames } from '../ui/historyFilters';
import { FilterButton, HistoryHeader } from '../ui/HistoryHeader';
import { HistoryList, NoDataFound } from '../ui/HistoryStates';
import { usePagedList } from '../ui/pagedList';
import { colors } from '../ui/theme';
import { BidFilterBottomSheet } from './BidFilterBottomSheet';
import { BidHistoryCard } from './BidHistoryCard';

/**
 * One shared empty array, so that renders without data keep the same reference and the memos below
 * are not recomputed.
 */
const NO_BETS: BetRecord[] = [];
/**
 * Kept outside the component, like the two below, so the list receives the same functions on each
 * render.
 */
export const betKeyOf = (bet: BetRecord) => bet.key;
const renderBet: ListRenderItem<BetRecord> = ({ item }) => <BidHistoryCard bet={item} />;
const Empty = () => <NoDataFound />;

/** The player's bets of a market type, filtered by status and market in a sheet. */
export function BidHistoryScreen() {
  const { t } = useLingui();
  const { marketType } = useRouteParams('BidHistory');
  const query = useBetHistoryQuery(marketType);
  const bets = query.data ?? NO_BETS;
  const [filter, setFilter] = useState<BidFilter>(EMPTY_BID_FILTER);
  const [sheetOpen, setSheetOpen] = useState(false);

  const shown = useMemo(() => filterBets(bets, filter, marketType), [bets, filter, marketType]);
  // Taken from all loaded bets, not the shown ones; otherwise picking one market would remove the
  // others from the choice.
  const games = useMemo(() => offeredMarketNames(bets), [bets]);
  // Either part of the filter being non-empty marks the header button as active.
  const filtering = filter.winStatus.length > 0 || filter.selectedGames.length > 0;

  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const apply = useCallback((next: BidFilter) => {
    setFilter(next);
    setSheetOpen(false);
  }, []);
  // The count after filtering is passed, so it can be 0 while bets are loaded.
  const paged = usePagedList(query, { shown: shown.length, failureText: t`Your bids could not be loaded.` });

  return (
    <View style={styles.root}>
      <HistoryHeader
        title={t`BID HISTORY`}
        fallback="Dashboard"
        right={<FilterButton icon="sliders" active={filtering} onPress={openSheet} testID="bid-filter-button" />}
      />
      <HistoryList
        label={t`Bids`}
        items={shown}
        paged={paged}
        keyExtractor={betKeyOf}
        renderItem={renderBet}
        empty={Empty}
        testID="bid-list"
      />
      <BidFilterBottomSheet visible={sheetOpen} onClose={closeSheet} filter={filter} onApply={apply} games={games} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
