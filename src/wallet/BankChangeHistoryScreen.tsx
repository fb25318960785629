/*
 * Lists the bank details held in the player's profile as cards. The signed-in user's id decides
 * whether the profile query may run; its result is turned into items by bankHistoryItems, and a
 * FlatList draws one memoised card per item. A spinner takes the list's place during a first load
 * that has nothing to show yet.
 */
import { memo, useMemo } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem,StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasId } from '../api/payments';
import { useProfileQuery } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { colors, shadows, typography } from '../ui/theme';
import { type BankDetailItem, bankHistoryItems, updatedText } from './bankHistory';
import { HistoryEmpty } from './HistoryEmpty';

/**
 * Built once at module level, so the list receives the same element on each render.
 */
const EMPTY = <HistoryEmpty text="No bank details found in profile" />;

/** The bank account saved in the profile, as four cards. */
export function BankChangeHistoryScreen() {
  // The bottom inset is added to the list's padding so that the last card can scroll clear of the
  // system area.
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const userId = user?.id;
  // Loaded on opening, for a player with an id; a failed load shows no cards (not an older record).
  const { data: profile, isError, isFetching } = useProfileQuery({ enabled: hasId(userId) });
  // Recomputed only when the profile or the error state changes, which keeps the item objects
  // stable and lets the memoised cards skip renders.
  const items = useMemo(() => (isError ? [] : bankHistoryItems(profile)), [isError, profile]);
  // A refetch with a profile already in hand does not count as loading, so the cards stay up. With
  // the query disabled nothing is fetching, so there is no endless spinner either.
  const loading = isFetching && profile === undefined;

  return (
    <View style={styles.root}>
      <AppHeader title="BANK CHANGE HISTORY" />
      {loading && items.length === 0 ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : (
        <FlatList
          data={items}
          keyExtractor={itemKey}
          renderItem={renderItem}
          ListEmptyComponent={EMPTY}
          contentContainerStyle={{ paddingTop: 12, paddingBottom: insets.bottom + 24 }}
          testID="bank-history-list"
        />
      )}
    </View>
  );
}

/**
 * The id serves as list key and as part of the card's testID, so it must be unique among the
 * items.
 */
const itemKey = (item: BankDetailItem) => item.id;
const renderItem: ListRenderItem<BankDetailItem> = ({ item }) => <BankDetailCard item={item} />;

const BankDetailCard = memo(function BankDetailCard({ item }: { item: BankDetailItem }) {
  // An empty string means there is no update text to show, and the line is then left out
  // altogether.
  const updated = updatedText(item.updatedAt);
  return (
    <View style={styles.card} testID={`bank-item-${item.id}`}>
      <Text style={styles.title}>{item.title.toUpperCase()}</Text>
      <Text style={styles.value} selectable>
        {item.value}
      </Text>
      {updated !== '' && <Text style={styles.updated}>{updated}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  spinner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, marginHorizontal: 16, marginBottom: 12, ...shadows.sm },
  title: { ...typography.caption, color: colors.textMuted, letterSpacing: 1 },
  value: { ...typography.subtitle, color: colors.text, fontWeight: '800', marginTop: 6 },
  updated: { ...typography.caption, color: colors.textMuted, marginTop: 8 },
});
