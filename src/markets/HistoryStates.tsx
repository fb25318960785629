import Feather from '@expo/vector-icons/Feather';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem,StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PagedList } from '../ui/pagedList';
import { scrollRegion } from '../ui/scrollRegion';
import { colors, typography } from '../ui/theme';

/** The large spinner of a history's first load. */
export function HistorySpinner() {
  return (
    <View style={styles.centre} testID="history-spinner">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

export interface HistoryListProps<T> {
  /** The items to show, after any filter. */
  items: readonly T[];
  /** The list's pages, from `usePagedList`. */
  paged: PagedList;
  keyExtractor: (item: T, index: number) => string;
  renderItem: ListRenderItem<T>;
  empty?: ReactElement | (() => ReactElement);
  testID: string;
  /** What the list holds, as a screen reader names the list. */
  label: string;
  /** Space above the first row. */
  paddingTop?: number;
}

/**
 * A history's list: the large spinner for its first load, the failure view when that load failed
 * (or waits for the network), else the rows with pull-to-refresh, the next page as the player nears
 * the end, the footer (a spinner, a failed page, or the end), and the empty view.
 */
export function HistoryList<T>({ items, paged, keyExtractor, renderItem, empty, testID, label, paddingTop = 14 }: HistoryListProps<T>) {
  const insets = useSafeAreaInsets();
  if (paged.phase === 'loading') return <HistorySpinner />;
  if (paged.phase === 'failed') return paged.failure;
  return (
    <FlatList
      data={items}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      refreshing={paged.refreshing}
      onRefresh={paged.onRefresh}
      onEndReached={paged.loadMore}
      onEndReachedThreshold={0.5}
      ListFooterComponent={paged.footer}
      ListEmptyComponent={empty}
      contentContainerStyle={[styles.list, { paddingTop, paddingBottom: insets.bottom + 24 }]}
      {...scrollRegion(label)}
      testID={testID}
    />
  );
}

/** The bid histories' empty view: a search icon (in a pale circle) and "No Data Found". */
export function NoDataFound({ circled = false }: { circled?: boolean }) {
  return (
    <View style={styles.empty} testID="no-data">
      <View style={circled ? styles.circle : undefined}>
        <Feather name="search" size={44} color={colors.textMuted} />
      </View>
      <Text style={styles.emptyText}>No Data Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 72 },
  circle: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#f3f4f6', alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...typography.subtitle, color: colors.textMuted, marginTop: 14 },
});
