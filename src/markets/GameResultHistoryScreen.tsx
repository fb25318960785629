/*
 * Shows the results that one special market type has declared on the current market day. The day
 * is taken once on opening; the loaded results are filtered down to it, and the same value labels
 * the chip and the empty view. Paging is handed to `usePagedList`, which is told how many rows
 * survived the filter and whether the loaded results already reach back past the day. The shared
 * history list then chooses between spinner, failure, rows and empty view.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { type ListRenderItem, StyleSheet, Text, View } from 'react-native';

import { type ResultRecord, useSpecialResultsQuery } from '../api/results';
import { useRouteParams } from '../navigation/useRouteParams';
import { AppHeader } from '../ui/AppHeader';
import { EmptyState } from '../ui/EmptyState';
import { filterGameResults, marketDay, resultInstant } from '../ui/historyFilters';
import { formatTimeOfDay } from '../ui/historyFormat';
import { HistoryList } from '../ui/HistoryStates';
import { goToMain } from '../ui/navigation';
import { usePagedList } from '../ui/pagedList';
import { colors, shadows, typography } from '../ui/theme';
import { resultKeyOf } from './ResultHistoryScreen';
import { gameResultText } from './resultText';

/**
 * A constant array keeps `results` the same between renders while there is no data, so the
 * filter's memo below holds.
 */
const NO_RESULTS: ResultRecord[] = [];

/** One special market type's results of the markets' current day (India time), as time and result rows. */
export function GameResultHistoryScreen() {
  const { t } = useLingui();
  const { marketType } = useRouteParams('GameResultHistory');
  const navigation = useNavigation();
  const query = useSpecialResultsQuery(marketType);
  const results = query.data ?? NO_RESULTS;
  // The selected day is fixed when the screen opens: the markets' today, in India time (not UTC,
  // which is still yesterday from midnight to 5:30 AM there).
  const [day] = useState(() => marketDay(Date.now()) ?? '');

  // The filter can drop results that were loaded, so `shown` may be shorter than `results`, or
  // empty, although pages have arrived.
  const shown = useMemo(() => filterGameResults(results, day), [results, day]);
  // Newest first: once the last loaded result is of an earlier UTC day, older pages add nothing.
  const last = results.at(-1);
  // Undefined when nothing is loaded or the last result gives no day. In both cases `pastRange`
  // below stays false, so missing data is never taken as having passed the day. The comparison
  // there is by text order, so it depends on `marketDay` returning days whose text order is also
  // their date order. For example, a last result from the day before sorts lower and sets
  // `pastRange`.
  const lastDay = last && marketDay(resultInstant(last, new Date()));
  // `shown` is the count after the day filter, not the number loaded: ten loaded results with two
  // of today give 2.
  const paged = usePagedList(query, {
    shown: shown.length,
    pastRange: lastDay !== undefined && lastDay < day,
    failureText: t`The results could not be loaded.`,
  });
  // The market type is a dependency because each row's result text is built from it.
  const renderItem = useCallback<ListRenderItem<ResultRecord>>(
    ({ item }) => <GameResultRow result={item} marketType={marketType} />,
    [marketType],
  );
  // Opened without an earlier screen, there is nothing to go back to, so the main screen takes
  // over.
  const back = useCallback(() => (navigation.canGoBack() ? navigation.goBack() : goToMain(navigation)), [navigation]);

  return (
    <View style={styles.root}>
      <AppHeader title={t`GAME RESULT HISTORY`} onBack={back} />
      <View style={styles.dateRow}>
        <Text style={styles.dateLabel}>{t`SELECT DATE :`}</Text>
        <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chip}>
          <Feather name="calendar" size={16} color={colors.card} />
          <Text style={styles.chipText} testID="game-result-day">
            {day}
          </Text>
        </LinearGradient>
      </View>
      <HistoryList
        label={t`Results`}
        items={shown}
        paged={paged}
        keyExtractor={resultKeyOf}
        renderItem={renderItem}
        empty={<EmptyState iconName="calendar" title={t`No Results`} message={t`No results declared on ${day} yet.`} />}
        testID="game-result-list"
        paddingTop={4}
      />
    </View>
  );
}

/**
 * The memo compares the result by reference, so the time and the result text are worked out again
 * only for a new record or another market type.
 */
const GameResultRow = memo(function GameResultRow({ result, marketType }: { result: ResultRecord; marketType: string }) {
  const time = formatTimeOfDay(resultInstant(result, new Date()));
  return (
    <View style={styles.row} testID="game-result-row">
      <View style={styles.time}>
        <Feather name="clock" size={16} color={colors.primary} />
        <Text style={styles.timeText}>{time}</Text>
      </View>
      <Text style={styles.result}>{gameResultText(result, marketType)}</Text>
    </View>
  );
});

/**
 * The chip's radius of 22 is half its minimum height of 44, so its ends stay round; the two must
 * change together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  dateRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  dateLabel: { ...typography.subtitle, color: colors.text, fontWeight: '800' },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, paddingHorizontal: 16, borderRadius: 22 },
  chipText: { ...typography.subtitle, color: colors.card, fontWeight: '800' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    borderRadius: 14,
    paddingHorizontal: 16,
    minHeight: 56,
    marginHorizontal: 16,
    marginBottom: 10,
    ...shadows.sm,
  },
  time: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  timeText: { ...typography.subtitle, color: colors.text },
  result: { fontSize: 20, fontWeight: '800', color: colors.primaryDark, letterSpacing: 1 },
});
