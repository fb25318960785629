/*
 * Lays out the wallet menu as a two-column grid of cards under a header that shows the balance.
 * The card list is plain data: the screen maps it to menu cards, and a press navigates to the
 * route held in the pressed entry. The balance comes from the signed-in user and passes through a
 * text helper before it reaches the pill. With no user, the helper receives undefined, so it has
 * to cope with that.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainRouteName } from '../navigation/routes';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { BalancePill } from '../ui/BalancePill';
import { colors } from '../ui/theme';
import { fundsBalanceText } from './balanceText';
import { BankGlyph, type GradientIconProps } from './GradientIcon';
import { MenuCard } from './MenuCard';

/**
 * Extract keeps just the names that MainRouteName really has. If a route is renamed there, it
 * drops out of this union and the card still using the old name stops compiling.
 */
type FundsRoute = Extract<MainRouteName, 'Deposit' | 'DepositHistory' | 'Withdraw' | 'WithdrawHistory' | 'BankDetails' | 'BankChangeHistory'>;

interface FundsCard extends Pick<GradientIconProps, 'icon' | 'badge'> {
  title: string;
  description: string;
  route: FundsRoute;
}

/**
 * Array order is screen order, two cards to a row. The route doubles as React key and as the end
 * of the test id (`funds-card-Deposit`), so two cards must not share one.
 */
export const FUNDS_CARDS: readonly FundsCard[] = [
  { title: 'ADD FUNDS', description: 'Deposit fund to your wallet to play', icon: 'credit-card', badge: 'plus', route: 'Deposit' },
  { title: 'ADD HISTORY', description: 'View your wallet deposit history', icon: 'clock', badge: 'rotate-ccw', route: 'DepositHistory' },
  { title: 'WITHDRAW FUND', description: 'Withdraw fund to bank account', icon: <BankGlyph />, badge: 'arrow-up-right', route: 'Withdraw' },
  { title: 'WITHDRAW LIST', description: 'view your withdraw history and status', icon: 'list', route: 'WithdrawHistory' },
  { title: 'BANK DETAILS', description: 'Update bank details to receive funds', icon: <BankGlyph />, route: 'BankDetails' },
  { title: 'BANK HISTORY', description: 'View bank account change history', icon: <BankGlyph />, badge: 'check', route: 'BankChangeHistory' },
];

/** The Funds tab: the balance and the six wallet entries. */
export function FundsScreen() {
  const navigation = useNavigation();
  const { user } = useAuth();

  return (
    <View style={styles.root}>
      <AppHeader title="FUNDS" rightComponent={<BalancePill amount={fundsBalanceText(user?.walletBalance)} testID="funds-balance" />} />
      <ScrollView contentContainerStyle={styles.grid} showsVerticalScrollIndicator={false}>
        {FUNDS_CARDS.map((card) => (
          <MenuCard
            key={card.route}
            icon={card.icon}
            badge={card.badge}
            title={card.title}
            description={card.description}
            onPress={() => navigation.navigate(card.route)}
            style={styles.cell}
            testID={`funds-card-${card.route}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Two 48% cells leave 4% of the row, which space-between puts in the middle: 328 of content width
 * gives cells of about 157 and a gap of about 13.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 14,
    padding: 16,
    paddingBottom: 32,
  },
  cell: { width: '48%' },
});
