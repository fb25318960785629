/*
 * Keeps the chosen category in local state and lets it steer everything below the header. A chip
 * tap changes the id, the id selects a category entry, and that entry's id and type feed the
 * market query. The result is shown as a skeleton, cards, a failure notice or an empty notice.
 * Opening a card passes the market id and the category on to the details screen, which needs both
 * to choose its tiles.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useMarketListQuery } from '../api/markets';
import { marketKey, type MarketRecord } from '../domain/markets/market';
import { AppHeader } from '../ui/AppHeader';
import { useLoadState } from '../ui/loadState';
import { SkeletonLoader } from '../ui/SkeletonLoader';
import { colors, shadows, typography } from '../ui/theme';
import { usePullToRefresh } from '../ui/usePullToRefresh';
import { MARKET_CATEGORIES, type MarketCategoryEntry } from './marketCategories';
import { MarketRecordCard } from './MarketRecordCard';

type CategoryId = MarketCategoryEntry['id'];

/**
 * One shared array stands in for missing data, so the list gets the same reference on each render.
 * Treat it as read-only, since a change would show up wherever the fallback is used.
 */
const NO_MARKETS: MarketRecord[] = [];

/** The markets of one category as cards, with the category chips above them. */
export function MarketListScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [categoryId, setCategoryId] = useState<CategoryId>('GALI_DISAWAR');
  // `find` can return undefined as far as the type checker knows, so the first entry backs it up
  // and the query below has an id and type to work with.
  const category = MARKET_CATEGORIES.find((c) => c.id === categoryId) ?? MARKET_CATEGORIES[0];
  const query = useMarketListQuery(category.id, category.type);
  const { data, isLoading, refetch } = query;
  // The failure notice is used as the list's empty component, so it appears when there are no
  // rows. If a reload fails while `data` still holds markets, their cards stay on screen.
  const { phase, failure } = useLoadState(query, t`The markets could not be loaded.`);

  const { refreshing, onRefresh } = usePullToRefresh(refetch);

  // Depends on `categoryId`, so switching category yields a new callback, then a new `renderItem`,
  // and the cards pick up the category they must pass on.
  const openMarket = useCallback(
    (marketId: MarketRecord['id']) => navigation.navigate('MarketDetails', { marketId, category: categoryId }),
    [navigation, categoryId],
  );
  const renderItem = useCallback<ListRenderItem<MarketRecord>>(
    ({ item }) => <MarketRecordCard market={item} onOpen={openMarket} times="list" />,
    [openMarket],
  );

  return (
    <View style={styles.root}>
      <AppHeader title={t`MARKETS`} />
      <View style={styles.chips} accessibilityRole="tablist">
        {MARKET_CATEGORIES.map((c) => (
          <CategoryChip key={c.id} entry={c} selected={c.id === categoryId} onSelect={setCategoryId} />
        ))}
      </View>
      {isLoading ? (
        <SkeletonLoader />
      ) : (
        <FlatList
          data={data ?? NO_MARKETS}
          keyExtractor={marketKey}
          renderItem={renderItem}
          refreshing={refreshing}
          onRefresh={onRefresh}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          ListEmptyComponent={phase === 'failed' ? failure : EmptyMarkets}
          testID="market-list"
        />
      )}
    </View>
  );
}

interface CategoryChipProps {
  entry: MarketCategoryEntry;
  selected: boolean;
  onSelect: (id: CategoryId) => void;
}

/**
 * The selected chip is filled by a gradient and the others by a plain view, both using `chipFill`,
 * so the size holds when the selection moves. The role and `aria-selected` tell a screen reader
 * which tab is current, which the colours alone would not.
 */
function CategoryChip({ entry, selected, onSelect }: CategoryChipProps) {
  return (
    <Pressable
      onPress={() => onSelect(entry.id)}
      accessibilityRole="tab"
      accessibilityLabel={entry.label}
      aria-selected={selected}
      style={({ pressed }) => [styles.chip, !selected && styles.chipPlain, pressed && styles.pressed]}
    >
      {selected ? (
        <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chipFill}>
          <Text style={[styles.chipText, styles.chipTextSelected]} numberOfLines={1}>
            {entry.label}
          </Text>
        </LinearGradient>
      ) : (
        <View style={styles.chipFill}>
          <Text style={styles.chipText} numberOfLines={1}>
            {entry.label}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * Passed to the list as a component, not as an element, and declared at module level so that its
 * identity is stable between renders.
 */
function EmptyMarkets() {
  const { t } = useLingui();
  return (
    <View style={styles.empty}>
      <Feather name="inbox" size={48} color={colors.border} />
      <Text style={styles.emptyText}>{t`No markets available`}</Text>
    </View>
  );
}

/**
 * `chip` keeps a transparent one-point border that `chipPlain` merely recolours; without it the
 * chips would change their inner size on selection. `flexGrow` on `list` stretches the content to
 * the height of the screen, which gives the `flex: 1` of `empty` room to centre the notice.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  chips: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  chip: { flex: 1, borderRadius: 22, borderWidth: 1, borderColor: 'transparent', overflow: 'hidden', ...shadows.sm },
  chipPlain: { backgroundColor: colors.card, borderColor: colors.border },
  chipFill: { minHeight: 44, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center' },
  chipText: { ...typography.bodySmall, fontSize: 13, color: colors.text, fontWeight: '600' },
  chipTextSelected: { color: '#ffffff', fontWeight: '700' },
  pressed: { opacity: 0.75 },
  list: { flexGrow: 1, paddingTop: 4 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64 },
  emptyText: { ...typography.body, color: colors.textMuted, marginTop: 12 },
});
