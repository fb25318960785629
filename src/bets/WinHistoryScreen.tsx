/*
 * Loads the won bets of the route's market type page by page, narrows them by the chosen date
 * range and lists them as cards. The range lives in this screen's state: the bottom sheet sets it,
 * the filter button shows whether it is active, and the memo derives the visible bets from it.
 * usePagedList joins the query with that result for HistoryList.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { type BetRecord, useWinHistoryQuery } from '../api/bets';
import { useRouteParams } from '../navigation/useRouteParams';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { FilterBottomSheet } from '../ui/FilterBottomSheet';
import { DATE_RANGE_LABELS, type DateRange, filterWins, instantOf, loadedPastRange, rangeStart } from '../ui/historyFilters';
import { FilterButton } from '../ui/HistoryHeader';
import { HistoryList } from '../ui/HistoryStates';
import { usePagedList } from '../ui/pagedList';
import { colors } from '../ui/theme';
import { betKeyOf } from './BidHistoryScreen';
import { WinHistoryCard } from './WinHistoryCard';

/**
 * One shared array, because a new [] on each render without data would change the memo's input and
 * run the filter every time.
 */
const NO_BETS: BetRecord[] = [];
/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderWin: ListRenderItem<BetRecord> = ({ item }) => <WinHistoryCard bet={item} />;

/** The player's won bets of a market type, by date range. */
export function WinHistoryScreen() {
  const { t } = useLingui();
  const { marketType } = useRouteParams('WinHistory');
  const query = useWinHistoryQuery(marketType);
  const bets = query.data ?? NO_BETS;
  const [range, setRange] = useState<DateRange>('All');
  const rangeText = t(DATE_RANGE_LABELS[range]);
  const [sheetOpen, setSheetOpen] = useState(false);

  // Both results use one reading of the clock, so the filter and the range's start cannot fall on
  // two sides of midnight.
  const { shown, pastRange } = useMemo(() => {
    const now = new Date();
    return {
      shown: filterWins(bets, range, now, marketType),
      pastRange: loadedPastRange(instantOf(bets.at(-1)?.createdAt), rangeStart(range, now)),
    };
  }, [bets, range, marketType]);
  // Paging is told how many bets remain after the filter, not how many were loaded.
  const paged = usePagedList(query, { shown: shown.length, pastRange, failureText: t`Your winnings could not be loaded.` });
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  const showAll = useCallback(() => setRange('All'), []);

  // Under All there is nothing to widen, so no button is offered. For a narrower range the retry
  // action sets the range back to All; it does not load again.
  const empty =
    range === 'All' ? (
      <EmptyState iconName="award" title={t`No Winnings Found`} message={t`You haven't won any bets yet. Keep playing!`} />
    ) : (
      <EmptyState iconName="award" title={t`No Winnings Found`} message={t`No winnings found for ${rangeText}.`} onRetry={showAll} />
    );

  return (
    <View style={styles.root}>
      <AppHeader
        title={t`WINNINGS`}
        rightComponent={<FilterButton icon="filter" tone="dark" active={range !== 'All'} onPress={openSheet} testID="win-filter-button" />}
      />
      <HistoryList
        label={t`Wins`}
        items={shown}
        paged={paged}
        keyExtractor={betKeyOf}
        renderItem={renderWin}
        empty={empty}
        testID="win-list"
      />
      <FilterBottomSheet visible={sheetOpen} onClose={closeSheet} selectedFilter={range} onSelectFilter={setRange} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
