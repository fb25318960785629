import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import type { ReactElement } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PagedList } from './pagedList';
import { scrollRegion } from './scrollRegion';
import { colors, typography } from './theme';

/** The large spinner of a history's first load. */
export function HistorySpinner({ testID = 'history-spinner' }: { testID?: string }) {
  return (
    <View style={styles.centre} testID={testID}>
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
  testID?: string;
  /** What the list holds, as a screen reader names the list; a list without it is no keyboard stop on the web. */
  label?: string;
  /** Space above the first row. */
  paddingTop?: number;
  /** Whether the rows fill the height, so a short empty view sits in the middle. */
  grow?: boolean;
  /** Rows drawn for the first screen and in each later batch, for lists whose rows cost more to draw. */
  batch?: number;
  spinnerTestID?: string;
}

/**
 * The shell of every paged list (the histories, the payment lists): the large spinner for its first
 * load, the failure view when that load failed (or waits for the network), else the virtualised rows
 * with pull-to-refresh, the next page as the player nears the end, the footer (a spinner, a failed
 * page, or the end), and the empty view. The pages themselves are `usePagedList`'s.
 */
export function HistoryList<T>({
  items,
  paged,
  keyExtractor,
  renderItem,
  empty,
  testID,
  label,
  paddingTop = 14,
  grow = true,
  batch,
  spinnerTestID,
}: HistoryListProps<T>) {
  const insets = useSafeAreaInsets();
  if (paged.phase === 'loading') return <HistorySpinner testID={spinnerTestID} />;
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
      {...(batch === undefined
        ? null
        : { initialNumToRender: batch, maxToRenderPerBatch: batch, windowSize: 7, removeClippedSubviews: true })}
      contentContainerStyle={[grow && styles.list, { paddingTop, paddingBottom: insets.bottom + 24 }]}
      {...(label === undefined ? null : scrollRegion(label))}
      testID={testID}
    />
  );
}

/** The bid histories' empty view: a search icon (in a pale circle) and "No Data Found". */
export function NoDataFound({ circled = false }: { circled?: boolean }) {
  const { t } = useLingui();
  return (
    <View style={styles.empty} testID="no-data">
      <View style={circled ? styles.circle : undefined}>
        <Feather name="search" size={44} color={colors.textMuted} />
      </View>
      <Text style={styles.emptyText}>{t`No Data Found`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 72 },
  circle: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#f3f4f6', alignItems: 'center', justifyContent: 'center' },
  // Drawn on the screen's pale gradient, where `textMuted` falls under 4.5:1 at its pink end.
  emptyText: { ...typography.subtitle, color: colors.textMutedStrong, marginTop: 14 },
});
