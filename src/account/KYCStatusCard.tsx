/*
 * Draws one row for an identity check state. The status string goes through kycStatusOf to pick an
 * entry of KYC_LOOKS, and that entry supplies the tint, icon, colour, title and description. The
 * finished row is then wrapped in a plain View or, when a press handler is given, in a Pressable.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, shadows, typography } from '../ui/theme';
import { KYC_LOOKS, kycStatusOf } from './kyc';

export interface KYCStatusCardProps {
  /**
   * Left out, it counts as 'pending'. The default fills in for undefined alone, so an empty string
   * reaches kycStatusOf as it is.
   */
  status?: string;
  /** Makes the card a button (the profile screen opens the KYC screen with it). */
  onPress?: () => void;
}

/** The identity check state: icon, title, description and chevron on a faint tint of its colour. */
export function KYCStatusCard({ status = 'pending', onPress }: KYCStatusCardProps) {
  const { t } = useLingui();
  const look = KYC_LOOKS[kycStatusOf(status)];
  // The icon box appends 1f to look.color as an alpha byte (31 of 255, about 12%), so the colours
  // in KYC_LOOKS have to be six-digit hex.
  const body = (
    <LinearGradient colors={look.tint} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.card}>
      <View style={[styles.iconBox, { backgroundColor: `${look.color}1f` }]}>
        <Feather name={look.icon} size={22} color={look.color} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} testID="kyc-status-title">
          {t(look.title)}
        </Text>
        <Text style={styles.description}>{t(look.description)}</Text>
      </View>
      {onPress && <Feather name="chevron-right" size={20} color={colors.textMuted} />}
    </LinearGradient>
  );
  // The chevron inside the body tests the same prop, so a card without a handler shows no sign of
  // being pressable.
  if (!onPress) return <View style={styles.wrap}>{body}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID="kyc-status-card"
      style={({ pressed }) => [styles.wrap, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  wrap: { borderRadius: 18, overflow: 'hidden', borderWidth: 1, borderColor: colors.border, ...shadows.sm },
  pressed: { opacity: 0.85 },
  card: { flexDirection: 'row', alignItems: 'center', minHeight: 72, padding: 14 },
  iconBox: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { ...typography.subtitle, color: colors.text },
  description: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
});
