/*
 * Shows the wallet balance above a two-column grid of cards, each leading to one wallet screen.
 * The cards come from a table built once at import, whose titles and descriptions are getters, so
 * the wording is translated when a card is rendered. The route ties a card together: it is the
 * navigation target, the React key and part of the test id.
 */
import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { MainRouteName } from '../navigation/routes';
import { useBalancePaise } from '../state/balance';
import { AppHeader } from '../ui/AppHeader';
import { BalancePill } from '../ui/BalancePill';
import { formatPaise } from '../ui/money';
import { colors } from '../ui/theme';
import { useLanguage } from '../ui/useLingui';
import { BankGlyph, type GradientIconProps } from './GradientIcon';
import { MenuCard } from './MenuCard';

/**
 * Limits the table to these wallet screens; a name missing from `MainRouteName` drops out of the
 * type and its card stops compiling.
 */
type FundsRoute = Extract<
  MainRouteName,
  'Deposit' | 'DepositHistory' | 'Withdraw' | 'WithdrawHistory' | 'BankDetails' | 'BankChangeHistory'
>;

/**
 * The icon and badge types come from `GradientIcon`, so a card can hold whatever that component
 * draws. The badge stays optional.
 */
interface FundsCard extends Pick<GradientIconProps, 'icon' | 'badge'> {
  title: string;
  description: string;
  route: FundsRoute;
}

/**
 * Routes must not repeat, as they are the list keys. Array order fills the grid from left to
 * right, then downwards.
 */
export const FUNDS_CARDS: readonly FundsCard[] = [
  {
    // A plain string here would be translated once, at import, and keep that language. Spreading
    // or copying a card also reads the getter and freezes its text.
    get title() {
      return t`ADD FUNDS`;
    },
    get description() {
      return t`Deposit fund to your wallet to play`;
    },
    icon: 'credit-card',
    badge: 'plus',
    route: 'Deposit',
  },
  {
    get title() {
      return t`ADD HISTORY`;
    },
    get description() {
      return t`View your wallet deposit history`;
    },
    icon: 'clock',
    badge: 'rotate-ccw',
    route: 'DepositHistory',
  },
  {
    get title() {
      return t`WITHDRAW FUND`;
    },
    get description() {
      return t`Withdraw fund to bank account`;
    },
    icon: <BankGlyph />,
    badge: 'arrow-up-right',
    route: 'Withdraw',
  },
  {
    get title() {
      return t`WITHDRAW LIST`;
    },
    get description() {
      return t`view your withdraw history and status`;
    },
    icon: 'list',
    route: 'WithdrawHistory',
  },
  {
    get title() {
      return t`BANK DETAILS`;
    },
    get description() {
      return t`Update bank details to receive funds`;
    },
    icon: <BankGlyph />,
    route: 'BankDetails',
  },
  {
    get title() {
      return t`BANK HISTORY`;
    },
    get description() {
      return t`View bank account change history`;
    },
    icon: <BankGlyph />,
    badge: 'check',
    route: 'BankChangeHistory',
  },
];

/** The Funds tab: the balance and the six wallet entries. */
export function FundsScreen() {
  // The imported `t` is a macro and not a hook, so it cannot make this screen render again. The
  // language hook is called for that purpose and its result is not needed.
  useLanguage();
  const navigation = useNavigation();
  const balancePaise = useBalancePaise();

  return (
    <View style={styles.root}>
      <AppHeader title={t`FUNDS`} rightComponent={<BalancePill amount={formatPaise(balancePaise, 'fixed')} testID="funds-balance" />} />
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
 * Two cells take 96% of a row and a third does not fit, so six cards make three rows. With 328 of
 * inner width, each cell is about 157 wide and `space-between` leaves about 13 between them.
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
