/*
 * Loads results page by page and narrows them on the device to a date range. The range chosen in
 * the bottom sheet doesn't reach the query; it feeds one memoised step that yields the visible
 * rows, their shared moment and a flag for the paging helper. That helper combines the query with
 * these figures and drives the list.
 */
import { useLingui } from '@lingui/react/macro';
import { useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, View } from 'react-native';

import { type ResultRecord, useResultHistoryQuery } from '../api/results';
import { useRouteParams } from '../navigation/useRouteParams';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { FilterBottomSheet } from '../ui/FilterBottomSheet';
import { DATE_RANGE_LABELS, type DateRange, filterResults, loadedPastRange, rangeStart, resultInstant } from '../ui/historyFilters';
import { FilterButton } from '../ui/HistoryHeader';
import { HistoryList } from '../ui/HistoryStates';
import { usePagedList } from '../ui/pagedList';
import { colors } from '../ui/theme';
import { ResultCard } from './ResultCard';

/**
 * A fresh `[]` on each render would rerun the memo below, giving a new `now` and a new
 * `renderItem` every time.
 */
const NO_RESULTS: ResultRecord[] = [];
export const resultKeyOf = (result: ResultRecord) => result.key;

/** The declared results of a market type, by local calendar day. */
export function ResultHistoryScreen() {
  const { t } = useLingui();
  const { marketType } = useRouteParams('ResultHistory');
  const query = useResultHistoryQuery(marketType);
  const results = query.data ?? NO_RESULTS;
  const [range, setRange] = useState<DateRange>('All');
  const [sheetOpen, setSheetOpen] = useState(false);
  const rangeName = t(DATE_RANGE_LABELS[range]);

  // One moment for the filter and the cards of one computation.
  const { shown, now, pastRange } = useMemo(() => {
    const at = new Date();
    // Undefined for an empty list, and then passed on as such. Just this last result is compared
    // with the start of the range, so the answer rests on the order in which results arrive.
    const last = results.at(-1);
    return {
      shown: filterResults(results, range, at, marketType),
      now: at.getTime(),
      pastRange: loadedPastRange(last && resultInstant(last, at), rangeStart(range, at)),
    };
  }, [results, range, marketType]);
  // `now` moves when the results, the range or the market type change, not with the clock, so the
  // cards stay as they are between those changes.
  const renderItem = useCallback<ListRenderItem<ResultRecord>>(({ item }) => <ResultCard result={item} now={now} />, [now]);
  // `shown` counts rows after filtering: with 20 loaded and 3 inside the range, it is 3.
  const paged = usePagedList(query, { shown: shown.length, pastRange, failureText: t`The results could not be loaded.` });
  const openSheet = useCallback(() => setSheetOpen(true), []);
  const closeSheet = useCallback(() => setSheetOpen(false), []);
  // Serves as the empty state's action, which switches the filter and doesn't refetch. It is
  // withheld when the range is already 'Today', where it would change nothing.
  const showToday = useCallback(() => setRange('Today'), []);

  return (
    <View style={styles.root}>
      <AppHeader
        title={t`MARKET RESULTS`}
        rightComponent={
          <FilterButton icon="filter" tone="dark" active={range !== 'All'} onPress={openSheet} testID="result-filter-button" />
        }
      />
      <HistoryList
        label={t`Results`}
        items={shown}
        paged={paged}
        keyExtractor={resultKeyOf}
        renderItem={renderItem}
        empty={
          <EmptyState
            iconName="file-text"
            title={t`No Results`}
            message={t`No market results found for ${rangeName}.`}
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
