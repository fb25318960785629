/*
 * Builds the home tab by combining several queries with the stored balance and the play-pause
 * state. The dashboard answer feeds three things: the balance, the list of markets and the
 * banners, the last two each merged with a query of their own. Until that first answer the screen
 * shows a skeleton; afterwards a single list holds the banners and buttons as its header and the
 * markets as its rows. An active pause reaches both parts, disabling Deposit above and being
 * passed to the market cards below. Callbacks and the header are memoised so that unrelated
 * renders do not rebuild them.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TELEGRAM_LOGO_URL, WHATSAPP_LOGO_URL } from '../api/assets';
import { useBannersQuery } from '../api/banners';
import { useDashboardQuery } from '../api/dashboard';
import { useGeneralMarketsQuery } from '../api/markets';
import { usePlatformSettings } from '../api/platformSettings';
import { usePlayPause } from '../api/responsiblePlay';
import { whatsappDashboardLink } from '../domain/contactLinks';
import { marketKey, type MarketRecord } from '../domain/markets/market';
import { ZERO_PAISE } from '../domain/money';
import { MarketRecordCard } from '../markets/MarketRecordCard';
import type { SpecialMarketKind } from '../navigation/routes';
import { subscribeOffline } from '../platform/network';
import { useBalancePaise, useServerBalance } from '../state/balance';
import { useProfileQuery } from '../state/profile';
import { useDialogControl } from '../ui/DialogHost';
import { EmptyState } from '../ui/EmptyState';
import { PlayPauseNotice } from '../ui/PlayPauseNotice';
import { scrollRegion } from '../ui/scrollRegion';
import { SkeletonLoader } from '../ui/SkeletonLoader';
import { colors, typography } from '../ui/theme';
import { BannerCarousel } from './BannerCarousel';
import { dashboardBanners, dashboardMarkets } from './dashboardData';
import { handleLink } from './handleLink';
import { Header } from './Header';
import { QuickActionCard } from './QuickActionCard';
import { SpecialMarketButtons } from './SpecialMarketButtons';

/**
 * Takes the id type from the record itself, so the card callback and the route parameter follow if
 * that type changes.
 */
type OpenMarket = (marketId: MarketRecord['id']) => void;

/**
 * The home tab: balance, slogan, banners, quick actions, the special markets and the day's general
 * markets. It keeps the user record's balance in step with the dashboard's stats while it is mounted.
 */
export function DashboardScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const dialogs = useDialogControl();

  const dashboard = useDashboardQuery();
  const bannersQuery = useBannersQuery();
  const marketsQuery = useGeneralMarketsQuery();
  const { data: settings } = usePlatformSettings();

  // Either answer may still be undefined here, and the helper receives both as they are. Memoising
  // keeps the same array between renders while neither answer changes, so the list is not given
  // new data for nothing.
  const markets = useMemo(() => dashboardMarkets(marketsQuery.data, dashboard.data), [marketsQuery.data, dashboard.data]);
  // The stable array matters to `BannerCarousel`, which is memoised and would render again for a
  // new array with the same banners.
  const banners = useMemo(() => dashboardBanners(bannersQuery.data, dashboard.data), [bannersQuery.data, dashboard.data]);

  // Loaded once per mount and on a pull; each answer is merged into the user record.
  const { refetch: refetchProfile } = useProfileQuery();

  // Null stands for a balance not yet known. A real balance of 0 passes through unchanged, because
  // `??` replaces just null and undefined.
  useServerBalance(dashboard.data?.availableBalancePaise ?? null);
  // The header reads the balance from shared state and not from the dashboard answer.
  const balancePaise = useBalancePaise();

  // Offline, an empty list is one that could not be fetched: it says so, not that there are no markets.
  const [offline, setOffline] = useState(false);
  // What `subscribeOffline` returns becomes the effect's cleanup. The empty dependency list keeps
  // one subscription for the life of the screen.
  useEffect(() => subscribeOffline(setOffline), []);

  // Taken out of the query objects so that the callbacks below depend on the functions alone, and
  // not on every change of a query's result.
  const refetchDashboard = dashboard.refetch;
  const refetchMarkets = marketsQuery.refetch;
  // Asks for both answers that `dashboardMarkets` merges, since either of them can be behind an
  // empty list. `void` marks the promises as deliberately not awaited.
  const retryLists = useCallback(() => {
    void refetchDashboard();
    void refetchMarkets();
  }, [refetchDashboard, refetchMarkets]);
  // Used when there are no rows, so markets already loaded stay on screen when the connection
  // drops.
  const noMarkets = useMemo(
    () =>
      offline ? (
        <EmptyState
          iconName="wifi-off"
          title={t`You're offline`}
          message={t`Connect to the internet and try again.`}
          onRetry={retryLists}
          retryLabel={t`TRY AGAIN`}
          testID="dashboard-offline"
        />
      ) : (
        <NoMarkets />
      ),
    [offline, retryLists, t],
  );
  // The profile is fetched along with the dashboard, so a pull also brings the user record up to
  // date.
  const onRefresh = useCallback(() => {
    void refetchDashboard();
    void refetchProfile();
  }, [refetchDashboard, refetchProfile]);

  // Dispatched as an action because this screen sits below the drawer: the action travels up
  // through the parent navigators until the drawer handles it. The header's profile button uses
  // this too.
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const openNotifications = useCallback(() => navigation.navigate('Notifications'), [navigation]);
  const openMarket = useCallback<OpenMarket>((marketId) => navigation.navigate('MarketDetails', { marketId }), [navigation]);
  const openSpecial = useCallback((type: SpecialMarketKind) => navigation.navigate('SpecialMarket', { type }), [navigation]);

  // A null link ends in an alert and nothing is opened. The link is built from the settings at
  // press time, so a press before they have loaded passes undefined to the builder.
  const openWhatsapp = useCallback(() => {
    const link = whatsappDashboardLink(settings);
    if (link === null) {
      dialogs.alert(t`WhatsApp unavailable`, t`WhatsApp number is not available in platform settings.`, 'error');
      return;
    }
    void handleLink(link, dialogs.alert, { normalize: false });
  }, [settings, dialogs, t]);
  // The address may be undefined and goes to `handleLink` unchecked, along with the alert it can
  // use to tell the user. No `normalize` option is given, so the default applies, unlike for the
  // WhatsApp link.
  const openChannel = useCallback(() => void handleLink(settings?.telegram_link, dialogs.alert), [settings, dialogs]);

  // While a break or self-exclusion holds, the notice above says so and no Play or Deposit invites a slip or a payment.
  const pause = usePlayPause();
  // The boolean serves the cards and the Deposit button, while the full `pause` goes to the
  // notice. Withdraw does not receive it and stays usable during a pause.
  const paused = pause !== null;

  // Times go to the card as the record gives them; unchanged records skip the card.
  const renderMarket = useCallback<ListRenderItem<MarketRecord>>(
    ({ item }) => <MarketRecordCard market={item} onOpen={openMarket} times="record" paused={paused} />,
    [openMarket, paused],
  );

  // Needs both conditions: once any data is held, a later load leaves the list in place instead of
  // swapping it for the skeleton and losing the scroll position.
  const firstLoad = dashboard.isLoading && dashboard.data === undefined;

  // Kept stable because `top` lists it as a dependency; a new function on each render would
  // rebuild the whole list header.
  const openDeposit = useCallback(() => navigation.navigate('Deposit'), [navigation]);
  const openWithdraw = useCallback(() => navigation.navigate('Withdraw'), [navigation]);
  // The banners, quick actions and special markets above the markets; built again only when they change.
  const top = useMemo(
    () => (
      <>
        {pause && <PlayPauseNotice pause={pause} stops={t`Bets and deposits are paused until then.`} />}
        <BannerCarousel banners={banners} />
        <View style={styles.actions}>
          <QuickActionCard icon="upload" label={t`Deposit`} onPress={openDeposit} disabled={paused} style={styles.action} />
          <QuickActionCard icon="download" label={t`Withdraw`} onPress={openWithdraw} style={styles.action} />
          <QuickActionCard
            icon="message-circle"
            label={t`Whatsapp`}
            imageUri={WHATSAPP_LOGO_URL}
            onPress={openWhatsapp}
            style={styles.action}
          />
          <QuickActionCard icon="send" label={t`Channel`} imageUri={TELEGRAM_LOGO_URL} onPress={openChannel} style={styles.action} />
        </View>
        <SpecialMarketButtons onOpen={openSpecial} />
        <View style={styles.divider} />
      </>
    ),
    [pause, paused, banners, openDeposit, openWithdraw, openWhatsapp, openChannel, openSpecial, t],
  );

  // The header is drawn in both branches, so the bell and the drawer work during the first load.
  // It shows zero there, and the stored balance afterwards.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      {firstLoad ? (
        <>
          <Header walletBalancePaise={ZERO_PAISE} onNotificationPress={openNotifications} onProfilePress={openDrawer} />
          <SkeletonLoader />
        </>
      ) : (
        <>
          <Header walletBalancePaise={balancePaise} onNotificationPress={openNotifications} onProfilePress={openDrawer} />
          {/* Everything under the header scrolls as one: on a short window the markets stay in reach. */}
          <FlatList
            style={styles.list}
            data={markets}
            keyExtractor={marketKey}
            renderItem={renderMarket}
            extraData={paused}
            refreshing={firstLoad}
            onRefresh={onRefresh}
            contentContainerStyle={styles.listContent}
            ListHeaderComponent={top}
            ListEmptyComponent={noMarkets}
            {...scrollRegion(t`Markets`)}
            testID="dashboard-markets"
          />
        </>
      )}
    </View>
  );
}

/**
 * The empty state used while online; being offline has its own message with a retry button.
 */
function NoMarkets() {
  const { t } = useLingui();
  return (
    <View style={styles.empty}>
      <Feather name="calendar" size={36} color={colors.border} />
      <Text style={styles.emptyText}>{t`No live markets right now.`}</Text>
    </View>
  );
}

/**
 * `flexGrow` makes the list content at least as tall as the list, even with few rows. The action
 * cards share their row equally: at 392 wide, 32 of padding and three gaps of 10 leave 330, or
 * 82.5 for each of the four.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  actions: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 10, gap: 10 },
  action: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.textMuted,
    opacity: 0.4,
    marginHorizontal: 16,
    marginTop: 12,
    marginBottom: 6,
  },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { ...typography.body, color: colors.textMuted, marginTop: 10 },
});
