/*
 * Collects the dashboard, banner, market, settings and profile queries and turns them into one
 * scrolling home page. Server data passes through memoised selectors into the market list and the
 * block above it, while the balance takes a detour: the stats go to useServerBalance, and the
 * header reads the figure from the user record. The callbacks are memoised because they feed top
 * and renderMarket, whose stable identity spares the list needless rendering. Both contact buttons
 * report through one shared alert dialog.
 */
import Feather from '@expo/vector-icons/Feather';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem,StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { TELEGRAM_LOGO_URL, WHATSAPP_LOGO_URL } from '../api/assets';
import { useBannersQuery } from '../api/banners';
import { useDashboardQuery } from '../api/dashboard';
import { useGeneralMarketsQuery } from '../api/markets';
import { usePlatformSettings } from '../api/platformSettings';
import { whatsappDashboardLink } from '../domain/contactLinks';
import { marketKey, type MarketRecord } from '../domain/markets/market';
import { MarketRecordCard } from '../markets/MarketRecordCard';
import type { SpecialMarketKind } from '../navigation/routes';
import { useServerBalance } from '../state/balance';
import { useProfileQuery } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { scrollRegion } from '../ui/scrollRegion';
import { SkeletonLoader } from '../ui/SkeletonLoader';
import { colors, typography } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { BannerCarousel } from './BannerCarousel';
import { dashboardBanners, dashboardMarkets } from './dashboardData';
import { handleLink } from './handleLink';
import { Header } from './Header';
import { QuickActionCard } from './QuickActionCard';
import { SpecialMarketButtons } from './SpecialMarketButtons';

type OpenMarket = (marketId: MarketRecord['id']) => void;

/**
 * The home tab: balance, slogan, banners, quick actions, the special markets and the day's general
 * markets. It keeps the user record's balance in step with the dashboard's stats while it is mounted.
 */
export function DashboardScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();
  const { alert, showAlert, closeAlert } = useAlert();

  const dashboard = useDashboardQuery();
  const bannersQuery = useBannersQuery();
  const marketsQuery = useGeneralMarketsQuery();
  const { data: settings } = usePlatformSettings();

  // Both selectors take the dashboard answer as a second source beside their own query. The memo
  // keeps each result's identity until one of its two inputs changes, which the memoised
  // BannerCarousel and top depend on.
  const markets = useMemo(() => dashboardMarkets(marketsQuery.data, dashboard.data), [marketsQuery.data, dashboard.data]);
  const banners = useMemo(() => dashboardBanners(bannersQuery.data, dashboard.data), [bannersQuery.data, dashboard.data]);

  // Loaded once per mount and on a pull; each answer is merged into the user record.
  const { refetch: refetchProfile } = useProfileQuery();

  // The value is undefined until the dashboard has answered, so the hook must cope with having no
  // balance yet.
  useServerBalance(dashboard.data?.availableBalance);

  // Taken out of the query object so that onRefresh depends on the function alone, not on a result
  // object that may be new on each render.
  const refetchDashboard = dashboard.refetch;
  const onRefresh = useCallback(() => {
    void refetchDashboard();
    void refetchProfile();
  }, [refetchDashboard, refetchProfile]);

  // Dispatched as an action because the drawer is a parent navigator: the action travels up from
  // this screen until the drawer handles it.
  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const openNotifications = useCallback(() => navigation.navigate('Notifications'), [navigation]);
  // renderMarket depends on this callback; a new function per render would give the rows a new
  // onOpen and defeat the skipping of unchanged records.
  const openMarket = useCallback<OpenMarket>((marketId) => navigation.navigate('MarketDetails', { marketId }), [navigation]);
  const openSpecial = useCallback((type: SpecialMarketKind) => navigation.navigate('SpecialMarket', { type }), [navigation]);

  const openWhatsapp = useCallback(() => {
    const link = whatsappDashboardLink(settings);
    // Without a link there is no attempt to open one: the alert tells the user and the callback
    // ends here.
    if (link === null) {
      showAlert('WhatsApp unavailable', 'WhatsApp number is not available in platform settings.', 'error');
      return;
    }
    // This link was built by whatsappDashboardLink and goes out with normalize off, unlike the
    // channel link below, which comes straight from the settings.
    void handleLink(link, showAlert, { normalize: false });
  }, [settings, showAlert]);
  const openChannel = useCallback(() => void handleLink(settings?.telegram_link, showAlert), [settings, showAlert]);

  // Times go to the card as the record gives them; unchanged records skip the card.
  const renderMarket = useCallback<ListRenderItem<MarketRecord>>(
    ({ item }) => <MarketRecordCard market={item} onOpen={openMarket} times="record" />,
    [openMarket],
  );

  // Both conditions count: a refetch with data on hand keeps the list, and a load that has ended
  // without data also gives way to the list instead of an endless skeleton.
  const firstLoad = dashboard.isLoading && dashboard.data === undefined;

  const openDeposit = useCallback(() => navigation.navigate('Deposit'), [navigation]);
  const openWithdraw = useCallback(() => navigation.navigate('Withdraw'), [navigation]);
  // The banners, quick actions and special markets above the markets; built again only when they change.
  const top = useMemo(
    () => (
      <>
        <BannerCarousel banners={banners} />
        <View style={styles.actions}>
          <QuickActionCard icon="upload" label="Deposit" onPress={openDeposit} style={styles.action} />
          <QuickActionCard icon="download" label="Withdraw" onPress={openWithdraw} style={styles.action} />
          <QuickActionCard icon="message-circle" label="Whatsapp" imageUri={WHATSAPP_LOGO_URL} onPress={openWhatsapp} style={styles.action} />
          <QuickActionCard icon="send" label="Channel" imageUri={TELEGRAM_LOGO_URL} onPress={openChannel} style={styles.action} />
        </View>
        <SpecialMarketButtons onOpen={openSpecial} />
        <View style={styles.divider} />
      </>
    ),
    [banners, openDeposit, openWithdraw, openWhatsapp, openChannel, openSpecial],
  );

  // The dialog stays outside the skeleton-or-list choice, so an open alert survives the switch
  // between them. The root applies the top inset for both branches.
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      {firstLoad ? (
        <>
          <Header walletBalance={0} onNotificationPress={openNotifications} onProfilePress={openDrawer} />
          <SkeletonLoader />
        </>
      ) : (
        <>
          <Header walletBalance={user?.walletBalance ?? 0} onNotificationPress={openNotifications} onProfilePress={openDrawer} />
          {/* Everything under the header scrolls as one: on a short window the markets stay in reach. */}
          <FlatList
            style={styles.list}
            data={markets}
            keyExtractor={marketKey}
            renderItem={renderMarket}
            refreshing={firstLoad}
            onRefresh={onRefresh}
            contentContainerStyle={styles.listContent}
            ListHeaderComponent={top}
            ListEmptyComponent={NoMarkets}
            {...scrollRegion('Markets')}
            testID="dashboard-markets"
          />
        </>
      )}
      <PremiumAlertDialog visible={alert.visible} title={alert.title} message={alert.message} variant={alert.variant} onClose={closeAlert} />
    </View>
  );
}

/**
 * Declared at module level, so the list gets the same component type each time; one defined inside
 * the screen would be remounted whenever the screen renders.
 */
function NoMarkets() {
  return (
    <View style={styles.empty}>
      <Feather name="calendar" size={36} color={colors.border} />
      <Text style={styles.emptyText}>No live markets right now.</Text>
    </View>
  );
}

/**
 * listContent grows to at least the full list height, which is what gives the flex: 1 of empty
 * room to centre the message below the header block.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  actions: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 10, gap: 10 },
  action: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textMuted, opacity: 0.4, marginHorizontal: 16, marginTop: 12, marginBottom: 6 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { ...typography.body, color: colors.textMuted, marginTop: 10 },
});
