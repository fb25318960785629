/*
 * Shows the stored notifications as a list that can be pulled to refresh. One query feeds
 * everything: its data fills the rows, its load state chooses what an empty list shows, and its
 * refetch serves the pull gesture.
 */
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { type NotificationItem, useNotificationsQuery } from '../api/notifications';
import { EmptyState } from '../ui/EmptyState';
import { useLoadState } from '../ui/loadState';
import { goToTab } from '../ui/navigation';
import { colors } from '../ui/theme';
import { usePullToRefresh } from '../ui/usePullToRefresh';
import { GradientHeader } from './GradientHeader';
import { NotificationCard } from './NotificationCard';
import { relativeTime } from './relativeTime';

/**
 * The index keeps keys unique when an id occurs twice: id 7 in rows 0 and 3 gives 7#0 and 7#3. The
 * price is that a new first item shifts the keys of the rows below it, so they are mounted again.
 */
const keyOf = (item: NotificationItem, index: number) => `${item.id}#${index}`;

/** The player's stored notifications, in server order. Nothing is marked read; a failed load shows the failure view with "TRY AGAIN". */
export function NotificationsScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const query = useNotificationsQuery();
  const { refetch } = query;
  // Before the first answer there is no data, and the list draws as empty instead of failing.
  const items = query.data ?? [];
  const { phase, failure } = useLoadState(query, t`Your notifications could not be loaded.`);
  // Relative times are worked out at each draw.
  const now = Date.now();

  const { refreshing, onRefresh } = usePullToRefresh(refetch);

  // With nothing to go back to, goBack would have no effect, so the header button leads to the
  // Dashboard tab.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToTab(navigation, 'Dashboard');
  };

  // The empty view has three cases. While loading it stays blank, because the refresh spinner
  // already shows; after a failure it is the failure view; otherwise it says there is nothing new.
  // When rows are present, none of the three is drawn.
  return (
    <View style={styles.root}>
      <GradientHeader title={t`Notifications`} onBack={back} />
      <FlatList
        data={items}
        keyExtractor={keyOf}
        renderItem={({ item }) => (
          <NotificationCard
            title={item.title}
            message={item.message}
            isRead={item.isRead}
            type={item.type}
            time={relativeTime(item.createdAt, now)}
          />
        )}
        contentContainerStyle={[styles.list, items.length === 0 && styles.emptyList]}
        refreshControl={
          <RefreshControl
            refreshing={refreshing || query.isLoading}
            onRefresh={onRefresh}
            tintColor={colors.primary}
            colors={[colors.primary]}
          />
        }
        ListEmptyComponent={
          phase === 'loading' ? null : phase === 'failed' ? (
            failure
          ) : (
            <EmptyState iconName="bell-off" title={t`No Notifications`} message={t`You're all caught up! Check back later.`} />
          )
        }
        testID="notifications-list"
      />
    </View>
  );
}

/**
 * flexGrow stretches the content to the height of the list; without it there would be no spare
 * height in which to centre the empty view.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  list: { padding: 16 },
  emptyList: { flexGrow: 1, justifyContent: 'center' },
});
