/*
 * Draws the stored balance on a gradient half and the player's name on a dark half below it. The
 * component takes no props: the balance hook and the auth hook supply both values, so the deposit
 * screen mounts it with nothing to pass down. It keeps no state of its own, and what it shows
 * follows those two hooks.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { useBalancePaise } from '../state/balance';
import { useAuth } from '../state/useAuth';
import { formatBalance } from '../ui/money';
import { colors, shadows, textGradients, typography } from '../ui/theme';

/** The deposit and withdraw screens' panel: the stored balance over the player's name. */
export function AccountBalancePanel() {
  const { t } = useLingui();
  const { user } = useAuth();
  const balancePaise = useBalancePaise();
  // A name that is missing, not a string or only spaces shows as USER. The trim serves the test
  // alone: " ab " is drawn as " AB " with its spaces kept, while "   " falls back.
  const name = typeof user?.name === 'string' && user.name.trim() !== '' ? user.name.toUpperCase() : 'USER';
  return (
    <View style={styles.wrap}>
      <LinearGradient colors={textGradients.success} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.upper}>
        <View style={styles.figures}>
          <Text style={styles.label}>{t`Account Balance`}</Text>
          <Text style={styles.balance} testID="account-balance" numberOfLines={1} adjustsFontSizeToFit>
            {formatBalance(balancePaise)}
          </Text>
        </View>
        <Feather name="briefcase" size={34} color="rgba(255,255,255,0.9)" />
      </LinearGradient>
      <View style={styles.lower}>
        <Feather name="user" size={16} color={colors.card} />
        <Text style={styles.name} numberOfLines={1} testID="account-name">
          {name}
        </Text>
      </View>
    </View>
  );
}

/**
 * Neither half has rounded corners of its own; `overflow: 'hidden'` on `wrap` cuts both to its
 * radius of 20.
 */
const styles = StyleSheet.create({
  wrap: { marginHorizontal: 16, marginTop: 16, borderRadius: 20, overflow: 'hidden', ...shadows.md },
  upper: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 18 },
  figures: { flex: 1 },
  label: { ...typography.bodySmall, color: colors.card, fontWeight: '600' },
  balance: { fontSize: 30, fontWeight: '800', color: colors.card, marginTop: 4 },
  lower: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#1f2937', paddingHorizontal: 20, paddingVertical: 12 },
  name: { ...typography.subtitle, color: colors.card, marginLeft: 8, letterSpacing: 1, flex: 1 },
});
