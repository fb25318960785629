import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { goToTab } from '../app/navigation';
import type { MarketType } from '../app/routes';
import { useAuth } from '../state/useAuth';
import { colors, typography } from '../ui/theme';
import { BalancePill } from './BalancePill';
import { historyHubBalanceText } from './balanceText';
import { MenuCard } from './MenuCard';

export const HISTORY_SECTIONS: readonly { title: string; marketType: MarketType }[] = [
  { title: 'Matka History', marketType: 'GENERAL' },
  { title: 'Starline History', marketType: 'STARLINE' },
  { title: 'Jackpot History', marketType: 'JACKPOT' },
  { title: 'Gali Disawar History', marketType: 'GALI_DISAWAR' },
];

export const HISTORY_CARDS = [
  { label: 'BID HISTORY', description: 'View your recent game play history', route: 'BidHistory' },
  { label: 'WIN HISTORY', description: 'View your recent game win history', route: 'WinHistory' },
  { label: 'RESULT HISTORY', description: 'View all market result history date wise', route: 'ResultHistory' },
] as const;

const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/** The My Bids tab: bid, win and result history for each kind of market. */
export function HistoryHubScreen() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { user } = useAuth();

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToTab(navigation, 'Dashboard');
  };

  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <View style={[styles.header, { paddingTop: insets.top }]}>
        <View style={styles.headerRow}>
          <Pressable
            onPress={back}
            hitSlop={HIT_SLOP}
            accessibilityRole="button"
            accessibilityLabel="Go back"
            style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          >
            <Feather name="chevron-left" size={26} color={colors.text} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            HISTORY
          </Text>
          <BalancePill amount={historyHubBalanceText(user?.walletBalance)} testID="history-balance" />
        </View>
        <View style={styles.divider} />
      </View>
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        {HISTORY_SECTIONS.map((section) => (
          <View key={section.marketType} style={styles.section}>
            <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.banner}>
              <Feather name="clock" size={16} color={colors.card} />
              <Text style={styles.bannerText} accessibilityRole="header">
                {section.title}
              </Text>
            </LinearGradient>
            <View style={styles.cards}>
              {HISTORY_CARDS.map((card, index) => {
                const wide = index === HISTORY_CARDS.length - 1;
                return (
                  <MenuCard
                    key={card.route}
                    icon="arrow-up"
                    title={card.label}
                    description={card.description}
                    wide={wide}
                    style={wide ? styles.wideCell : styles.cell}
                    onPress={() => navigation.navigate(card.route, { marketType: section.marketType })}
                    testID={`history-${section.marketType}-${card.route}`}
                  />
                );
              })}
            </View>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: { backgroundColor: colors.background },
  headerRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { ...typography.h3, color: colors.text, flex: 1, marginHorizontal: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  content: { padding: 16, paddingBottom: 32 },
  section: { marginBottom: 22 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 10,
    marginBottom: 12,
  },
  bannerText: { ...typography.subtitle, color: colors.card, fontWeight: '800', letterSpacing: 0.4 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  cell: { width: '48%' },
  wideCell: { width: '100%' },
});
