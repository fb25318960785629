/*
 * Reads the player's profile and turns its bank details into cards in a list. The query passes
 * through `useLoadState`, which supplies the failure view; from its phase and the query's flags
 * the screen derives three cases: spinner, failure or list. The order of these cases matters, as a
 * repeated load after a failure has to reach the spinner first.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasId } from '../api/payments';
import { useProfileQuery } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { useLoadState } from '../ui/loadState';
import { colors, shadows, typography } from '../ui/theme';
import { type BankDetailItem, bankHistoryItems, updatedText } from './bankHistory';
import { HistoryEmpty } from './HistoryEmpty';

function Empty() {
  const { t } = useLingui();
  return <HistoryEmpty text={t`No bank details found in profile`} />;
}

/** The bank account saved in the profile, as four cards. */
export function BankChangeHistoryScreen() {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const userId = user?.id;
  // Loaded on opening, for a player with an id; a failed load shows the failure view (not an older record).
  const query = useProfileQuery({ enabled: hasId(userId) });
  const { data: profile, isError, isFetching } = query;
  const { phase, failure } = useLoadState(query, t`Your bank details could not be loaded.`);
  // Either sign of failure empties the list below, even if `profile` still holds an earlier
  // record.
  const failed = isError || phase === 'failed';
  // Built at each drawing, so the cards follow a change of language.
  const items = failed ? [] : bankHistoryItems(profile);
  // With a profile already held and no error, a refetch gives false and the cards stay. With no
  // profile yet, or with an error on record, it gives true; a retry after an error therefore
  // replaces the failure view with the spinner, since `items` is empty then.
  const loading = isFetching && (profile === undefined || isError);

  return (
    <View style={styles.root}>
      <AppHeader title={t`BANK CHANGE HISTORY`} />
      {loading && items.length === 0 ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={colors.primary} />
        </View>
      ) : failed ? (
        failure
      ) : (
        <FlatList
          data={items}
          keyExtractor={itemKey}
          renderItem={renderItem}
          ListEmptyComponent={<Empty />}
          contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + 24 }]}
          testID="bank-history-list"
        />
      )}
    </View>
  );
}

const itemKey = (item: BankDetailItem) => item.id;
/**
 * Kept outside the component, so the list gets the same function at each drawing.
 */
const renderItem: ListRenderItem<BankDetailItem> = ({ item }) => <BankDetailCard item={item} />;

/**
 * The memo compares `item` by reference: a card skips a drawing only when it is handed the very
 * same object.
 */
const BankDetailCard = memo(function BankDetailCard({ item }: { item: BankDetailItem }) {
  // When this comes out empty, the line under the value is left out together with its margin.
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
  list: { paddingTop: 12 },
  card: { backgroundColor: colors.card, borderRadius: 16, padding: 16, marginHorizontal: 16, marginBottom: 12, ...shadows.sm },
  title: { ...typography.caption, color: colors.textMuted, letterSpacing: 1 },
  value: { ...typography.subtitle, color: colors.text, fontWeight: '800', marginTop: 6 },
  updated: { ...typography.caption, color: colors.textMuted, marginTop: 8 },
});
