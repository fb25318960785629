/*
 * Lists the markets that have charts and opens a chart from there. The query's markets go straight
 * into a list with pull-to-refresh; each row offers one button per entry of `CHARTS`, and a press
 * passes the market and the chart type up to a single `open` callback. That callback navigates to
 * the chart screen with the id, the name and the type, which is all that screen reads from its
 * route.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useChartMarketsQuery } from '../api/markets';
import type { MarketRecord } from '../domain/markets/market';
import type { ChartType } from '../navigation/routes';
import { AppHeader } from '../ui/AppHeader';
import { useLoadState } from '../ui/loadState';
import { colors, shadows, typography } from '../ui/theme';
import { usePullToRefresh } from '../ui/usePullToRefresh';

/**
 * One shared array, so that the list gets the same `data` on every render before the markets
 * arrive; a literal `[]` would be a new value each time.
 */
const NO_MARKETS: MarketRecord[] = [];
/**
 * The prefixes keep the two kinds of key apart: a market with id 3 gives "m-3", while one without
 * an id at position 3 gives "i-3". The test is for undefined, so an id of 0 still counts as an id.
 */
const keyOf = (market: MarketRecord, index: number) => (market.id !== undefined ? `m-${market.id}` : `i-${index}`);

/** The general markets, each with its Jodi and Panel chart. */
export function ChartsScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const query = useChartMarketsQuery();
  const { data, isSuccess, refetch } = query;
  const { phase, failure } = useLoadState(query, t`The markets could not be loaded.`);

  const { refreshing, onRefresh } = usePullToRefresh(refetch);
  // The name travels with the id because the chart screen builds its title from the route, without
  // looking the market up again.
  const open = useCallback(
    (market: MarketRecord, chartType: ChartType) =>
      navigation.navigate('ChartDetails', { marketId: market.id, marketName: market.name, chartType }),
    [navigation],
  );
  // `open` changes only with `navigation`, so the memoized rows get an equal `onOpen` and can skip
  // the screen's own re-renders.
  const renderItem = useCallback<ListRenderItem<MarketRecord>>(({ item }) => <ChartMarketRow market={item} onOpen={open} />, [open]);

  // The empty view has three cases: a finished load with no markets shows the text, a failed one
  // shows the failure view, and a load still under way shows nothing. A list that already has rows
  // ignores it, so a failed refresh does not replace markets on screen.
  return (
    <View style={styles.root}>
      <AppHeader title={t`Charts`} />
      <FlatList
        data={data ?? NO_MARKETS}
        keyExtractor={keyOf}
        renderItem={renderItem}
        refreshing={refreshing}
        onRefresh={onRefresh}
        ListEmptyComponent={isSuccess ? <Text style={styles.empty}>{t`No markets available`}</Text> : phase === 'failed' ? failure : null}
        contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
        testID="chart-markets"
      />
    </View>
  );
}

/**
 * `onOpen` takes the market and the type as arguments, which lets one function serve every row and
 * both buttons.
 */
interface ChartMarketRowProps {
  market: MarketRecord;
  onOpen: (market: MarketRecord, chartType: ChartType) => void;
}

/** The two charts of a market, and what their buttons say. */
const CHARTS: readonly (readonly [ChartType, MessageDescriptor])[] = [
  ['Jodi', msg`Jodi`],
  ['Panel', msg`Panel`],
];

const ChartMarketRow = memo(function ChartMarketRow({ market, onOpen }: ChartMarketRowProps) {
  const { t } = useLingui();
  // A market without a name shows an empty text and still keeps its buttons.
  const name = market.name ?? '';
  return (
    <View style={styles.row} testID="chart-market">
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      {CHARTS.map(([chartType, label]) => {
        // `CHARTS` is built once when the module loads, so it holds message descriptors;
        // translating here, during render, makes the label follow the current language. The key,
        // the test id and the value passed to `onOpen` use the untranslated type.
        const chartName = t(label);
        return (
          <Pressable
            key={chartType}
            onPress={() => onOpen(market, chartType)}
            accessibilityRole="button"
            accessibilityLabel={t`${name} ${chartName} chart`}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
            testID={`chart-${chartType}`}
          >
            <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.buttonFill}>
              <Text style={styles.buttonText}>{chartName}</Text>
            </LinearGradient>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * `overflow: 'hidden'` on `button` clips the gradient inside it to the rounded corners. The radius
 * of 22 is half the minimum height of 44, which gives fully round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { flexGrow: 1, paddingTop: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginHorizontal: 16,
    marginBottom: 10,
    ...shadows.sm,
  },
  name: { ...typography.subtitle, color: colors.text, fontWeight: '800', flex: 1 },
  button: { borderRadius: 22, overflow: 'hidden' },
  buttonFill: { minHeight: 44, minWidth: 72, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...typography.subtitle, color: colors.card, fontWeight: '800' },
  pressed: { opacity: 0.8 },
  empty: { ...typography.body, color: colors.textMuted, textAlign: 'center', marginTop: 64 },
});
