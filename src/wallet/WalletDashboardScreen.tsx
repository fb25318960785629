/*
 * Shows the wallet as one scrolling list, with the notice, balance, actions and section title as
 * its header and the latest payment records as its rows. Two queries feed it: the stats go through
 * a callback into the store, from which the balance is read back, and the recent records are cut
 * to a few rows. A pull refetches both, and the spinner also follows fetches of these two queries
 * that were started elsewhere.
 */
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useIsFetching } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type PaymentRecord, useRecentPaymentsQuery, useWalletStatsQuery, walletKeys, type WalletStats } from '../api/payments';
import { useBalancePaise } from '../state/balance';
import { useAppDispatch } from '../state/hooks';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { useLoadState } from '../ui/loadState';
import { colors, typography } from '../ui/theme';
import { usePullToRefresh } from '../ui/usePullToRefresh';
import { BalanceCard } from './BalanceCard';
import { PaymentReturnNotice } from './PaymentReturnNotice';
import { type QuickAction, QuickActionGrid } from './QuickActionGrid';
import { TransactionCard } from './TransactionCard';
import { transactionKey } from './transactionView';
import { balanceCardFigures, writeStatsBalance } from './walletStats';

/**
 * The cut is made only for drawing: the query's entry keeps its full length, and the payment
 * notice searches that entry for the matching deposit.
 */
const RECENT_SHOWN = 3;

/** The wallet: balance and totals, six actions and the three latest movements. */
export function WalletDashboardScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dispatch = useAppDispatch();
  const { user } = useAuth();

  // Keeps one identity between redraws, as it is handed to the query hook; it passes the stats on
  // to the store, undefined included.
  const onStats = useCallback((stats: WalletStats | undefined) => dispatch(writeStatsBalance(stats)), [dispatch]);
  const stats = useWalletStatsQuery(onStats);
  const recent = useRecentPaymentsQuery(user?.id);
  // Counts running fetches in the whole query client, whoever started them. The exact match keeps
  // out queries whose longer keys merely begin with the same parts.
  const fetchingStats = useIsFetching({ queryKey: walletKeys.stats, exact: true });
  const fetchingRecent = useIsFetching({ queryKey: walletKeys.recent, exact: true });

  const balancePaise = useBalancePaise();
  // Takes the balance from the store beside the stats, so the card can follow a balance written
  // there by something other than the stats query.
  const figures = balanceCardFigures(stats.data, balancePaise);
  const records = (recent.data ?? []).slice(0, RECENT_SHOWN);
  // The failure element is used only as the list's empty content, so a reload that fails leaves
  // rows already loaded in place.
  const { phase: recentPhase, failure: recentFailure } = useLoadState(recent, t`Your recent transactions could not be loaded.`);

  // Rebuilt only when the navigation or the translator changes; the translator is listed so that
  // the titles follow a change of language.
  const actions = useMemo<QuickAction[]>(
    () => [
      { id: '1', title: t`Deposit`, icon: 'arrow-down-circle', color: colors.success, onPress: () => navigation.navigate('Deposit') },
      { id: '2', title: t`Withdraw`, icon: 'arrow-up-circle', color: colors.error, onPress: () => navigation.navigate('Withdraw') },
      { id: '3', title: t`Passbook`, icon: 'book', color: colors.primary, onPress: () => navigation.navigate('Passbook') },
      { id: '4', title: t`History`, icon: 'clock', color: '#8b5cf6', onPress: () => navigation.navigate('Passbook') },
      { id: '5', title: t`Support`, icon: 'headphones', color: '#f59e0b', onPress: () => navigation.navigate('Support') },
      { id: '6', title: t`Refer & Earn`, icon: 'users', color: '#ec4899', onPress: () => navigation.navigate('Referral') },
    ],
    [navigation, t],
  );

  // The refetch functions are taken out of the query results because a result object changes with
  // each fetch state, while its refetch stays the same; depending on the whole object would
  // rebuild the callback below again and again.
  const { refetch: refetchStats } = stats;
  const { refetch: refetchRecent } = recent;
  // A manual refetch runs even for a disabled query, so the recent records are skipped here while
  // there is no user id. Promise.all accepts the undefined in that place as already done.
  const refetchAll = useCallback(
    () => Promise.all([refetchStats(), user?.id !== undefined ? refetchRecent() : undefined]),
    [refetchStats, refetchRecent, user?.id],
  );
  const { refreshing: pulled, onRefresh } = usePullToRefresh(refetchAll);

  // Passed to the list as an element, not as a component made during drawing. Such a component
  // would have a new type at each redraw and be mounted anew, and the unmounting of the payment
  // notice clears its result, so the notice would vanish early.
  const header = (
    <>
      <PaymentReturnNotice />
      <BalanceCard {...figures} />
      <QuickActionGrid actions={actions} />
      <View style={styles.sectionHead}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          {t`Recent Transactions`}
        </Text>
        <Pressable
          onPress={() => navigation.navigate('Passbook')}
          accessibilityRole="link"
          accessibilityLabel={t`View All`}
          hitSlop={12}
          style={styles.viewAll}
          testID="wallet-view-all"
        >
          <Text style={styles.viewAllText}>{t`View All`}</Text>
        </Pressable>
      </View>
    </>
  );

  // An empty list has three faces: the failure after a failed load, nothing while loading, as the
  // spinner already tells it, and otherwise the line that there are no transactions.
  return (
    <View style={styles.root}>
      <AppHeader title={t`MY WALLET`} />
      <FlatList
        data={records}
        keyExtractor={transactionKey}
        renderItem={renderRecord}
        ListHeaderComponent={header}
        ListEmptyComponent={recentPhase === 'failed' ? recentFailure : recentPhase === 'loading' ? null : NoRecent}
        contentContainerStyle={{ paddingBottom: insets.bottom + 24 }}
        refreshControl={
          <RefreshControl refreshing={pulled || fetchingStats + fetchingRecent > 0} onRefresh={onRefresh} colors={[colors.primary]} />
        }
        testID="wallet-dashboard"
      />
    </View>
  );
}

/**
 * Defined outside the screen so its identity never changes; together with the memo on the card, a
 * redraw of the screen skips cards whose record is the same object.
 */
const renderRecord: ListRenderItem<PaymentRecord> = ({ item }) => <TransactionCard transaction={item} />;

function NoRecent() {
  const { t } = useLingui();
  return <Text style={styles.none}>{t`No recent transactions.`}</Text>;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  sectionHead: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 18,
    marginBottom: 10,
  },
  sectionTitle: { ...typography.h3, color: colors.text, fontSize: 18 },
  viewAll: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'flex-end' },
  viewAllText: { ...typography.bodySmall, color: colors.primaryDarkText, fontWeight: '700' },
  none: { ...typography.bodySmall, color: colors.textMuted, textAlign: 'center', marginVertical: 24 },
});
