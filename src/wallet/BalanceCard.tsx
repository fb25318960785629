/*
 * Shows three amounts on a gold gradient: the available balance large, and below it the deposit
 * and withdrawal totals in two `Stat` columns. The amounts come in as paise props and are turned
 * into text by `formatBalance` here, so `Stat` gets ready strings and does no money work. One
 * animated value, started on mount, drives both the fade and the downward slide of the whole card.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { Paise } from '../domain/money';
import { NATIVE_DRIVER } from '../ui/animation';
import { formatBalance } from '../ui/money';
import { colors, shadows, typography } from '../ui/theme';

export interface BalanceCardProps {
  availableBalancePaise: Paise;
  totalDepositsPaise: Paise;
  totalWithdrawalsPaise: Paise;
}

/** The wallet's balance with its lifetime deposit and withdrawal totals; fades in downwards once. */
export function BalanceCard({ availableBalancePaise, totalDepositsPaise, totalWithdrawalsPaise }: BalanceCardProps) {
  const { t } = useLingui();
  // The ref keeps one animated value for the card's lifetime; a fresh value at each drawing would
  // put the card back at opacity 0.
  const entrance = useRef(new Animated.Value(0)).current;
  // `entrance` stays the same object, so the spring runs on mount and not when the amounts change.
  // The cleanup stops it if the card goes away midway.
  useEffect(() => {
    const run = Animated.spring(entrance, { toValue: 1, friction: 8, tension: 60, useNativeDriver: NATIVE_DRIVER });
    run.start();
    return () => run.stop();
  }, [entrance]);
  // The slide in numbers: 0 gives -16, 0.5 gives -8 and 1 gives 0. The range is not clamped, so a
  // spring value of 1.05 would carry the card 0.8 below its place before it settles.
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [-16, 0] });

  return (
    <Animated.View style={[styles.wrap, { opacity: entrance, transform: [{ translateY }] }]}>
      <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
        <View style={styles.top}>
          <View style={styles.iconBack}>
            <Feather name="credit-card" size={20} color={colors.card} />
          </View>
          <Text style={styles.label}>{t`AVAILABLE BALANCE`}</Text>
        </View>
        <Text style={styles.balance} testID="wallet-balance" numberOfLines={1} adjustsFontSizeToFit>
          {formatBalance(availableBalancePaise)}
        </Text>
        <View style={styles.stats}>
          <Stat
            icon="arrow-down"
            tint="#bbf7d0"
            label={t`Total Deposits`}
            value={formatBalance(totalDepositsPaise)}
            testID="wallet-total-deposits"
          />
          <View style={styles.separator} />
          <Stat
            icon="arrow-up"
            tint="#fecaca"
            label={t`Total Withdraws`}
            value={formatBalance(totalWithdrawalsPaise)}
            testID="wallet-total-withdrawals"
          />
        </View>
      </LinearGradient>
    </Animated.View>
  );
}

interface StatProps {
  /**
   * Picks the arrow's colour too: `arrow-down` is drawn in the success colour, and anything else
   * in the error colour, which a third icon would also get.
   */
  icon: 'arrow-down' | 'arrow-up';
  tint: string;
  label: string;
  value: string;
  testID: string;
}

function Stat({ icon, tint, label, value, testID }: StatProps) {
  return (
    <View style={styles.stat}>
      <View style={styles.statHead}>
        <View style={[styles.mark, { backgroundColor: tint }]}>
          <Feather name={icon} size={12} color={icon === 'arrow-down' ? colors.success : colors.error} />
        </View>
        <Text style={styles.statLabel}>{label}</Text>
      </View>
      <Text style={styles.statValue} testID={testID} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Both columns take `flex: 1`, so they stay equally wide whatever the length of their values.
 * `separator` sets no height: as an item of a row it stretches to the height of the columns.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 16, borderRadius: 22, ...shadows.lg },
  card: { borderRadius: 22, padding: 20 },
  top: { flexDirection: 'row', alignItems: 'center' },
  iconBack: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typography.caption, color: colors.card, marginLeft: 10, letterSpacing: 1, fontWeight: '700' },
  balance: { fontSize: 34, fontWeight: '800', color: colors.card, marginTop: 12 },
  stats: { flexDirection: 'row', marginTop: 18, backgroundColor: 'rgba(255,255,255,0.18)', borderRadius: 14, paddingVertical: 12 },
  stat: { flex: 1, paddingHorizontal: 12 },
  statHead: { flexDirection: 'row', alignItems: 'center' },
  mark: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  statLabel: { ...typography.caption, color: colors.card, marginLeft: 6 },
  statValue: { ...typography.subtitle, color: colors.card, fontWeight: '800', marginTop: 6 },
  separator: { width: StyleSheet.hairlineWidth, backgroundColor: 'rgba(255,255,255,0.6)' },
});
