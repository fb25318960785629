/*
 * Draws one market's results as a table with a row per week and a column per weekday. The route
 * gives the market and the chart type; the query loads results page by page, `chartRows` turns all
 * loaded pages into weeks, and an inverted list shows them. Each row hands its seven days to
 * either the Jodi or the Panel cell, which is the one place where the two chart types differ apart
 * from the title. Scrolling towards the oldest week asks for the next page, which runs the
 * grouping again over everything loaded so far.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ChartPage, type ResultRecord, useChartResultsQuery } from '../api/results';
import type { ChartType } from '../navigation/routes';
import { useRouteParams } from '../navigation/useRouteParams';
import { useLoadState } from '../ui/loadState';
import { goToTab } from '../ui/navigation';
import { scrollRegion } from '../ui/scrollRegion';
import { colors, typography } from '../ui/theme';
import { chartColumn, type ChartWeekRow, groupResultsByWeek, isHighlightedJodi, sortWeeksNewestFirst } from './chartWeeks';

/**
 * Serves as the header texts and as the cell keys of every row. `row.days` is matched to it by
 * position, so index 0 there has to be Monday and index 6 Sunday; in any other order results would
 * stand under the wrong day.
 */
const DAYS = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'] as const;
/**
 * The date range is the row's identity in the list, so two rows must not carry the same range.
 */
const rowKey = (row: ChartWeekRow) => row.dateRange;

/** The chart rows of the loaded pages: every page's results joined in page order, as weeks, newest first. */
export function chartRows(pages: readonly ChartPage[] | undefined): ChartWeekRow[] {
  // Until the first page has arrived there is nothing to group, and the list gets an empty array.
  if (!pages) return [];
  // Pages are joined before grouping because a page can end in the middle of a week. If one page
  // stops at a Thursday and the next goes on with that week's Wednesday, both days land in one
  // row; grouping page by page would give two half-filled rows with the same date range, and so
  // the same key.
  return sortWeeksNewestFirst(groupResultsByWeek(pages.flatMap((page) => page.results)));
}

/** A market's Jodi or Panel chart: one row per week, newest at the bottom, older pages loaded on scrolling up. */
export function ChartDetailsScreen() {
  const { t } = useLingui();
  const { marketId, marketName, chartType } = useRouteParams('ChartDetails');
  const insets = useSafeAreaInsets();
  // Keyed by the market alone: the chart type is not part of the request, as both charts are drawn
  // from the same result records.
  const query = useChartResultsQuery(marketId);
  const { data, isPending, isFetching, fetchStatus, hasNextPage, isFetchingNextPage, fetchNextPage } = query;
  const { phase, failure } = useLoadState(query, t`The results could not be loaded.`);
  // Regrouping walks all loaded results, so it runs only when the pages change and not when a
  // fetching flag flips.
  const rows = useMemo(() => chartRows(data?.pages), [data?.pages]);
  const title = `${marketName} ${chartType.toUpperCase()} CHART`.toUpperCase();

  // The list may report its end several times during one scroll. The guard lets one request
  // through at a time and none after the last page.
  const loadOlder = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const renderItem = useCallback<ListRenderItem<ChartWeekRow>>(({ item }) => <WeekRow row={item} chartType={chartType} />, [chartType]);
  // A query without data is also pending while it is paused for lack of a network. Asking for
  // 'fetching' as well keeps the spinner from turning with no request under way; the choice then
  // falls to `phase`.
  const firstLoad = isPending && fetchStatus === 'fetching';

  // The title and the day names stay in place whatever the body shows. The spinner is tested
  // first, then the failure, and the list takes every remaining case, including a load that
  // brought no results.
  return (
    <View style={styles.root}>
      <ChartHeader title={title} />
      <View style={[styles.tableRow, styles.headRow]} testID="chart-head">
        <Text style={[styles.dateCell, styles.headText]}>{t`DATE`}</Text>
        {DAYS.map((d) => (
          <Text key={d} style={[styles.dayHead, styles.headText]}>
            {d}
          </Text>
        ))}
      </View>
      {firstLoad ? (
        <View style={styles.spinner} testID="chart-spinner">
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : phase === 'failed' ? (
        // Outside the inverted list, so the failure view stands the right way up.
        failure
      ) : (
        <FlatList
          // Newest week first in the data and the list inverted: the newest is the lowest row and the view opens at the bottom.
          inverted
          data={rows}
          keyExtractor={rowKey}
          renderItem={renderItem}
          onEndReached={loadOlder}
          onEndReachedThreshold={0.5}
          ListFooterComponent={
            isFetchingNextPage ? <ActivityIndicator style={styles.more} color={colors.primary} testID="chart-more" /> : null
          }
          // Inverted, flex-end keeps a short table right under the header row.
          contentContainerStyle={[styles.rows, { paddingTop: insets.bottom + 8 }]}
          extraData={isFetching}
          {...scrollRegion('Weeks')}
          testID="chart-rows"
        />
      )}
    </View>
  );
}

/** Back and the chart's title, on up to two lines: a long market name must not hide the chart's kind. */
function ChartHeader({ title }: { title: string }) {
  const { t } = useLingui();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // With no earlier screen in the history, going back would do nothing, so the Dashboard tab takes
  // its place.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : goToTab(navigation, 'Dashboard'));
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <Pressable onPress={back} accessibilityRole="button" accessibilityLabel={t`Go back`} style={styles.back} testID="chart-back">
        <Feather name="chevron-left" size={26} color={colors.text} />
      </Pressable>
      <Text style={styles.title} numberOfLines={2} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

interface WeekRowProps {
  row: ChartWeekRow;
  chartType: ChartType;
}

/**
 * The memo compares `row` by reference. The memoized rows keep their objects while the pages stay
 * the same, so the list's redraw on each change of `isFetching` does not redraw the weeks.
 */
const WeekRow = memo(function WeekRow({ row, chartType }: WeekRowProps) {
  return (
    <View style={styles.tableRow} testID="chart-row">
      <Text style={[styles.dateCell, styles.rangeText]}>{row.dateRange}</Text>
      {row.days.map((result, i) => (
        <View key={DAYS[i]} style={styles.dayCell}>
          {chartType === 'Panel' ? <PanelCell result={result} /> : <JodiCell result={result} />}
        </View>
      ))}
    </View>
  );
});

function JodiCell({ result }: { result: ResultRecord | null }) {
  const jodi = result?.jodi;
  // A day without a record, a record without a jodi and an empty jodi all end here as two muted
  // stars. The text is otherwise drawn as it came, so "05" keeps its zero.
  if (typeof jodi !== 'string' || jodi === '') return <Text style={[styles.jodi, styles.blank]}>**</Text>;
  return <Text style={[styles.jodi, isHighlightedJodi(jodi) && styles.red]}>{jodi}</Text>;
}

/**
 * Three columns side by side: three characters of the open patti, two of the jodi, three of the
 * close patti. On a day without a result each helper receives undefined, so `chartColumn` and
 * `isHighlightedJodi` must both accept it. Only the middle column can turn red.
 */
function PanelCell({ result }: { result: ResultRecord | null }) {
  const red = isHighlightedJodi(result?.jodi);
  return (
    <View style={styles.panel}>
      <Column chars={chartColumn(result?.openPatti, 3)} />
      <Column chars={chartColumn(result?.jodi, 2)} middle red={red} />
      <Column chars={chartColumn(result?.closePatti, 3)} />
    </View>
  );
}

/**
 * The index is the key because characters repeat: in "1", "1", "2" the character itself would give
 * two equal keys.
 */
function Column({ chars, middle = false, red = false }: { chars: string[]; middle?: boolean; red?: boolean }) {
  return (
    <View style={styles.column}>
      {chars.map((c, i) => (
        <Text key={i} style={[middle ? styles.panelMid : styles.panelSide, red && styles.red]}>
          {c}
        </Text>
      ))}
    </View>
  );
}

/**
 * The header and the week rows are separate views that line up only through equal sizes: 70 wide
 * for the date, then `flex: 1` with the same right border in both `dayHead` and `dayCell`. A width
 * changed in one has to change in the other.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.card },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.h3, fontSize: 18, color: colors.text, flex: 1, marginHorizontal: 8 },
  tableRow: { flexDirection: 'row', alignItems: 'stretch', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  headRow: { backgroundColor: '#fff1f2', minHeight: 36 },
  headText: { fontSize: 11, fontWeight: '800', color: colors.text, textAlign: 'center', textAlignVertical: 'center', paddingVertical: 10 },
  dateCell: { width: 70, paddingHorizontal: 4, borderRightWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  dayHead: { flex: 1, borderRightWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  dayCell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 52,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  rangeText: { ...typography.caption, fontSize: 10, color: colors.text, textAlign: 'center', alignSelf: 'center', paddingVertical: 6 },
  jodi: { fontSize: 16, fontWeight: '800', color: colors.text },
  blank: { color: colors.textMuted },
  red: { color: colors.errorText },
  panel: { flexDirection: 'row', alignItems: 'center', gap: 1, paddingVertical: 4 },
  column: { alignItems: 'center' },
  panelSide: { fontSize: 10, lineHeight: 12, color: colors.textMuted, fontWeight: '600' },
  panelMid: { fontSize: 14, lineHeight: 17, color: colors.text, fontWeight: '800' },
  spinner: { paddingTop: 48, alignItems: 'center' },
  more: { paddingVertical: 12 },
  rows: { flexGrow: 1, justifyContent: 'flex-end' },
});
