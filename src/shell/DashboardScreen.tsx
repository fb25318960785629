import Feather from '@expo/vector-icons/Feather';
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { FALLBACK_BANNER_URL, TELEGRAM_LOGO_URL, WHATSAPP_LOGO_URL } from '../api/assets';
import { useBannersQuery } from '../api/banners';
import { whatsappDashboardLink } from '../api/contactLinks';
import { useDashboardQuery } from '../api/dashboard';
import { useGeneralMarketsQuery } from '../api/markets';
import { handleLink, usePlatformSettings } from '../api/platformSettings';
import type { SpecialMarketKind } from '../app/routes';
import type { MarketRecord } from '../markets/marketRecord';
import { MarketRecordCard } from '../markets/MarketRecordCard';
import { subscribeOffline } from '../platform/network';
import { useAuth } from '../state/useAuth';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { SkeletonLoader } from '../ui/SkeletonLoader';
import { colors, shadows, typography } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import {
  balanceToWrite,
  bannerImageUri,
  bannerIndexAt,
  dashboardAvailableBalance,
  dashboardBanners,
  dashboardMarkets,
  nextBannerIndex,
  type Banner,
} from './dashboardData';
import { Header } from './Header';
import { QuickActionCard } from './QuickActionCard';

/** The wait before the carousel moves on to the next banner. */
export const BANNER_ADVANCE_MS = 4000;
const BANNER_ASPECT = 2.4;
const useNativeScrollEnd = Platform.OS !== 'web';

type OpenMarket = (marketId: MarketRecord['id']) => void;

/**
 * The home tab: balance, slogan, banners, quick actions, the special markets and the day's general
 * markets. It keeps the user record's balance in step with the dashboard's stats while it is mounted.
 */
export function DashboardScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { user, updateUser, fetchProfile } = useAuth();
  const { alert, showAlert, closeAlert } = useAlert();
  const [offline, setOffline] = useState(false);

  const dashboard = useDashboardQuery();
  const bannersQuery = useBannersQuery();
  const marketsQuery = useGeneralMarketsQuery();
  const { data: settings } = usePlatformSettings();

  const dashboardBody = dashboard.data;
  const markets = useMemo(() => dashboardMarkets(marketsQuery.data, dashboardBody), [marketsQuery.data, dashboardBody]);
  const banners = useMemo(() => dashboardBanners(bannersQuery.data, dashboardBody), [bannersQuery.data, dashboardBody]);

  useEffect(() => subscribeOffline(setOffline), []);

  // fetchProfile keeps its identity while signed in, so this runs once per mount.
  useEffect(() => {
    void fetchProfile();
  }, [fetchProfile]);

  // Only a change of the server's figure writes the balance. A balance lowered here since (a bet,
  // a withdrawal) is not put back to the older server figure when something else re-renders.
  const heldBalance = useRef(user?.walletBalance);
  heldBalance.current = user?.walletBalance;
  const availableBalance = dashboardAvailableBalance(dashboardBody);
  useEffect(() => {
    const next = balanceToWrite(availableBalance, heldBalance.current);
    if (next !== undefined) updateUser({ walletBalance: next });
  }, [availableBalance, updateUser]);

  const refetchDashboard = dashboard.refetch;
  const onRefresh = useCallback(() => {
    void refetchDashboard();
    void fetchProfile();
  }, [refetchDashboard, fetchProfile]);

  const openDrawer = useCallback(() => navigation.dispatch(DrawerActions.openDrawer()), [navigation]);
  const openNotifications = useCallback(() => navigation.navigate('Notifications'), [navigation]);
  const openMarket = useCallback<OpenMarket>((marketId) => navigation.navigate('MarketDetails', { marketId }), [navigation]);
  const openSpecial = useCallback((type: SpecialMarketKind) => navigation.navigate('SpecialMarket', { type }), [navigation]);

  const openWhatsapp = useCallback(() => {
    const link = whatsappDashboardLink(settings);
    if (link === null) {
      showAlert('WhatsApp unavailable', 'WhatsApp number is not available in platform settings.', 'error');
      return;
    }
    void handleLink(link, showAlert, { normalize: false });
  }, [settings, showAlert]);
  const openChannel = useCallback(() => void handleLink(settings?.telegram_link, showAlert), [settings, showAlert]);

  // Times go to the card as the record gives them; unchanged records skip the card.
  const renderMarket = useCallback<ListRenderItem<MarketRecord>>(
    ({ item }) => <MarketRecordCard market={item} onOpen={openMarket} times="record" />,
    [openMarket],
  );

  const firstLoad = dashboard.isLoading && dashboardBody === undefined;

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      {offline && (
        <View style={styles.offline} testID="offline-banner">
          <Text style={styles.offlineText}>No Internet Connection. Retry</Text>
        </View>
      )}
      {firstLoad ? (
        <>
          <Header walletBalance={0} onNotificationPress={openNotifications} onProfilePress={openDrawer} />
          <SkeletonLoader />
        </>
      ) : (
        <>
          <Header walletBalance={user?.walletBalance ?? 0} onNotificationPress={openNotifications} onProfilePress={openDrawer} />
          <BannerCarousel banners={banners} />
          <View style={styles.actions}>
            <QuickActionCard icon="upload" label="Deposit" onPress={() => navigation.navigate('Deposit')} style={styles.action} />
            <QuickActionCard icon="download" label="Withdraw" onPress={() => navigation.navigate('Withdraw')} style={styles.action} />
            <QuickActionCard icon="message-circle" label="Whatsapp" imageUri={WHATSAPP_LOGO_URL} onPress={openWhatsapp} style={styles.action} />
            <QuickActionCard icon="send" label="Channel" imageUri={TELEGRAM_LOGO_URL} onPress={openChannel} style={styles.action} />
          </View>
          <SpecialMarketButtons onOpen={openSpecial} />
          <View style={styles.divider} />
          <FlatList
            style={styles.list}
            data={markets}
            keyExtractor={marketKey}
            renderItem={renderMarket}
            refreshing={firstLoad}
            onRefresh={onRefresh}
            contentContainerStyle={styles.listContent}
            ListEmptyComponent={NoMarkets}
            testID="dashboard-markets"
          />
        </>
      )}
      <PremiumAlertDialog visible={alert.visible} title={alert.title} message={alert.message} variant={alert.variant} onClose={closeAlert} />
    </View>
  );
}

const marketKey = (market: MarketRecord, index: number) => (market.id !== undefined ? `m-${market.id}` : `i-${index}`);

function NoMarkets() {
  return (
    <View style={styles.empty}>
      <Feather name="calendar" size={36} color={colors.border} />
      <Text style={styles.emptyText}>No live markets right now.</Text>
    </View>
  );
}

/** The banners one page at a time, moving on by itself every 4 s while there are two or more. */
const BannerCarousel = memo(function BannerCarousel({ banners }: { banners: readonly Banner[] }) {
  const { width } = useWindowDimensions();
  const pageWidth = Math.max(0, width - 32);
  const pageHeight = Math.round(pageWidth / BANNER_ASPECT);
  const count = banners.length;
  const [index, setIndex] = useState(0);
  const current = index < count ? index : 0;
  const listRef = useRef<FlatList<Banner>>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setTimeout(() => {
      const next = nextBannerIndex(current, count);
      setIndex(next);
      listRef.current?.scrollToOffset({ offset: next * pageWidth, animated: true });
    }, BANNER_ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [current, count, pageWidth]);

  useEffect(
    () => () => {
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (offset: number) => setIndex(bannerIndexAt(offset, pageWidth, count)),
    [pageWidth, count],
  );
  const onMomentumScrollEnd = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => settle(event.nativeEvent.contentOffset.x),
    [settle],
  );
  // The web's scroll view reports no momentum end: take the page once scrolling has been still a moment.
  const onWebScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (settleTimer.current !== null) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(offset), 150);
    },
    [settle],
  );

  const renderBanner = useCallback<ListRenderItem<Banner>>(
    ({ item, index: position }) => (
      <View style={{ width: pageWidth, height: pageHeight }}>
        <Image
          source={{ uri: bannerImageUri(item, FALLBACK_BANNER_URL) }}
          style={styles.bannerImage}
          resizeMode="cover"
          accessibilityLabel={item.title ?? `Banner ${position + 1}`}
          testID="dashboard-banner"
        />
      </View>
    ),
    [pageWidth, pageHeight],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<Banner> | null | undefined, position: number) => ({ length: pageWidth, offset: pageWidth * position, index: position }),
    [pageWidth],
  );

  if (count === 0) return null;
  return (
    <View style={styles.carousel}>
      <View style={[styles.bannerFrame, { width: pageWidth, height: pageHeight }]}>
        <FlatList
          ref={listRef}
          data={banners}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={bannerKey}
          renderItem={renderBanner}
          getItemLayout={getItemLayout}
          onMomentumScrollEnd={useNativeScrollEnd ? onMomentumScrollEnd : undefined}
          onScroll={useNativeScrollEnd ? undefined : onWebScroll}
          scrollEventThrottle={16}
          testID="dashboard-banners"
        />
      </View>
      <View style={styles.dots} accessibilityLabel={`Banner ${current + 1} of ${count}`} testID="dashboard-banner-dots">
        {banners.map((banner, position) => (
          <View
            key={bannerKey(banner, position)}
            style={[styles.dot, position === current && styles.dotActive]}
            testID={position === current ? 'banner-dot-active' : 'banner-dot'}
          />
        ))}
      </View>
    </View>
  );
});

const bannerKey = (banner: Banner, index: number) => (banner.id !== undefined ? `b-${banner.id}-${index}` : `i-${index}`);

const NAVY = '#14213d';
const GREEN_GRADIENT = ['#34d399', '#059669'] as const;
const SPECIAL_MARKETS: { label: string; type: SpecialMarketKind; look: 'warm' | 'navy' | 'green'; icon: 'star' | 'award' | 'moon' }[] = [
  { label: 'STARLINE', type: 'starline', look: 'warm', icon: 'star' },
  { label: 'JACKPOT', type: 'jackpot', look: 'navy', icon: 'award' },
  { label: 'GALI', type: 'gali', look: 'green', icon: 'moon' },
];

const SpecialMarketButtons = memo(function SpecialMarketButtons({ onOpen }: { onOpen: (type: SpecialMarketKind) => void }) {
  return (
    <View style={styles.specials}>
      {SPECIAL_MARKETS.map((entry) => {
        const content = (
          <>
            <Feather name={entry.icon} size={16} color={colors.card} />
            <Text style={styles.specialText} numberOfLines={1}>
              {entry.label}
            </Text>
          </>
        );
        return (
          <Pressable
            key={entry.type}
            onPress={() => onOpen(entry.type)}
            accessibilityRole="button"
            accessibilityLabel={entry.label}
            style={({ pressed }) => [styles.special, pressed && styles.pressed]}
          >
            {entry.look === 'navy' ? (
              <View style={[styles.specialFill, { backgroundColor: NAVY }]}>{content}</View>
            ) : (
              <LinearGradient
                colors={entry.look === 'warm' ? colors.gradientGold : GREEN_GRADIENT}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.specialFill}
              >
                {content}
              </LinearGradient>
            )}
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  offline: { backgroundColor: colors.error, paddingVertical: 6, alignItems: 'center' },
  offlineText: { ...typography.caption, color: colors.card, fontWeight: '700' },
  carousel: { marginTop: 6, alignItems: 'center' },
  bannerFrame: { borderRadius: 18, overflow: 'hidden', backgroundColor: colors.border, ...shadows.md },
  bannerImage: { width: '100%', height: '100%' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: 8, gap: 6 },
  // Muted grey: at least 3:1 against both ends of the pale background gradient.
  dot: { width: 7, height: 7, borderRadius: 4, backgroundColor: colors.textMuted },
  dotActive: { width: 20, backgroundColor: colors.primary },
  actions: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 10, gap: 10 },
  action: { flex: 1 },
  specials: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 12, gap: 10 },
  special: { flex: 1, borderRadius: 14, overflow: 'hidden', ...shadows.md },
  specialFill: { minHeight: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 6 },
  specialText: { ...typography.bodySmall, color: colors.card, fontWeight: '800', letterSpacing: 0.6 },
  pressed: { opacity: 0.8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textMuted, opacity: 0.4, marginHorizontal: 16, marginTop: 12 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingTop: 6, paddingBottom: 24 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 40 },
  emptyText: { ...typography.body, color: colors.textMuted, marginTop: 10 },
});
