/*
 * Shows the declared results of one market type, narrowed to a date range chosen in a bottom
 * sheet. The loaded results and the range go through one memoised computation that yields the
 * visible items, the moment used for them and whether loading has gone past the range. The paging
 * hook combines those with the query, and the list draws what it returns. Choosing a range in the
 * sheet, or the empty state's retry, sets the range and runs the computation again.
 */
import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem,StyleSheet, View } from 'react-native';

import { type ResultRecord,useResultHistoryQuery } from '../api/results';
import { useRouteParams } from '../navigation/useRouteParams';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { usePagedList } from '../ui/pagedList';
import { colors } from '../ui/theme';
import { FilterBottomSheet } from './FilterBottomSheet';
import { type DateRange, filterResults, loadedPastRange, rangeStart, resultInstant } from './historyFilters';
import { FilterButton } from './HistoryHeader';
import { HistoryList } from './HistoryStates';
import { ResultCard } from './ResultCard';

/**
 * Needs to be one constant: a new array on each render would rerun the memo below, and with it
 * produce a new `now` for the cards.
 */
const NO_RESULTS: ResultRecord[] = [];
/**
 * Defined outside the component so that the list receives the same function on every render.
 */
export const resultKeyOf = (result: ResultRecord) => result.key;

/** The declared results of a market type, by local calendar day. */
export function ResultHistoryScreen() {
  const { marketType } = useRouteParams('ResultHistory');
  const query = useResultHistoryQuery(marketType);
  const results = query.data ?? NO_RESULTS;
  const [range, setRange] = useState<DateRange>('All');
  const [sheetOpen, setSheetOpen] = useState(false);

  // One moment for the filter and the cards of one computation.
  const { shown, now, pastRange } = useMemo(() => {
    const at = new Date();
    // Only the last loaded result is tested against the start of the range, so the answer rests on
    // the results being ordered with the oldest at the end. With nothing loaded, last is undefined
    // and no instant is computed for it.
    const last = results.at(-1);
    return {
      shown: filterResults(results, range, at, marketType),
      now: at.getTime(),
      pastRange: loadedPastRange(last && resultInstant(last, at), rangeStart(range, at)),
    };
  }, [results, range, marketType]);
  // A new `now` has to reach the cards, so it is a dependency; opening or closing the sheet leaves
  // it alone and the cards are not redrawn.
  const renderItem = useCallback<ListRenderItem<ResultRecord>>(({ item }) => <ResultCard result={item} now={now} />, [now]);
  // Receives the count after filtering, not the number loaded, because a page can arrive and still
  // add nothing to the chosen range.
  const paged = usePagedList(query, { shown: shown.length, pastRange, failureText: 'The results could not be loaded.' });
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Serves as the retry of the empty state. It is withheld when the range is already 'Today',
  // since setting the same value would change nothing.
  const showToday = useCallback(() => setRange('Today'), []);

  return (
    <View style={styles.root}>
      <AppHeader
        title="MARKET RESULTS"
        rightComponent={<FilterButton icon="filter" tone="dark" active={range !== 'All'} onPress={openSheet} testID="result-filter-button" />}
      />
      <HistoryList
        label="Results"
        items={shown}
        paged={paged}
        keyExtractor={resultKeyOf}
        renderItem={renderItem}
        empty={
          <EmptyState
            iconName="file-text"
            title="No Results"
            message={`No market results found for ${range}.`}
            onRetry={range === 'Today' ? undefined : showToday}
          />
        }
        testID="result-list"
      />
      <FilterBottomSheet visible={sheetOpen} onClose={closeSheet} selectedFilter={range} onSelectFilter={setRange} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
});
