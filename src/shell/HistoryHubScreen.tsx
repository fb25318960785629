/*
 * Builds a menu of history screens by crossing two tables: each market section repeats the same
 * set of cards. Pressing a card opens the card's route with the section's market type as
 * parameter, so one screen per kind of history serves all markets. The header shows the current
 * balance, read from the app's state.
 */
import Feather from '@expo/vector-icons/Feather';
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { MarketType } from '../domain/markets/market';
import { useBalancePaise } from '../state/balance';
import { AppHeader } from '../ui/AppHeader';
import { BalancePill } from '../ui/BalancePill';
import { formatPaise } from '../ui/money';
import { colors, typography } from '../ui/theme';
import { MenuCard } from './MenuCard';

/**
 * The market type is also the React key and part of the test IDs, so each may appear once.
 */
export const HISTORY_SECTIONS: readonly { title: string; marketType: MarketType }[] = [
  {
    // A getter, so the text is translated each time it is read. A plain value would be fixed in
    // the language active when the module loaded.
    get title() {
      return t`Matka History`;
    },
    marketType: 'GENERAL',
  },
  {
    get title() {
      return t`Starline History`;
    },
    marketType: 'STARLINE',
  },
  {
    get title() {
      return t`Jackpot History`;
    },
    marketType: 'JACKPOT',
  },
  {
    get title() {
      return t`Gali Disawar History`;
    },
    marketType: 'GALI_DISAWAR',
  },
];

/**
 * The const assertion keeps each route as a literal type, which lets navigate check it against the
 * known screens. Order matters: the last card is drawn wide.
 */
export const HISTORY_CARDS = [
  {
    // Read during render, like the section titles, so it follows the language.
    get label() {
      return t`BID HISTORY`;
    },
    get description() {
      return t`View your recent game play history`;
    },
    route: 'BidHistory',
  },
  {
    get label() {
      return t`WIN HISTORY`;
    },
    get description() {
      return t`View your recent game win history`;
    },
    route: 'WinHistory',
  },
  {
    get label() {
      return t`RESULT HISTORY`;
    },
    get description() {
      return t`View all market result history date wise`;
    },
    route: 'ResultHistory',
  },
] as const;

/** The My Bids tab: bid, win and result history for each kind of market. */
export function HistoryHubScreen() {
  // Shadows the imported t inside the component. The hook also re-renders the screen on a language
  // change, and that render is what reads the getters again.
  const { t } = useLingui();
  const navigation = useNavigation();
  const balancePaise = useBalancePaise();

  return (
    <View style={styles.root}>
      <AppHeader
        title={t`HISTORY`}
        rightComponent={<BalancePill amount={formatPaise(balancePaise, 'groupedFixed')} testID="history-balance" />}
      />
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
                // With three cards, indexes 0 and 1 share a row at 48% each and index 2 fills the
                // next row. A fourth card would leave index 2 alone at 48% above the wide one, so
                // an even count breaks the grid.
                const wide = index === HISTORY_CARDS.length - 1;
                // The test ID joins both tables, for example history-STARLINE-WinHistory, and so
                // stays unique across sections.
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

/**
 * The two 48% cells leave 4% of the width, which space-between turns into the gap; rowGap
 * separates the wrapped rows.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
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
