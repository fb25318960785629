/*
 * Draws a UPI id as a card, or a dashed placeholder when there is none. It keeps no state and
 * compares nothing: the caller passes the text and decides whether it counts as linked.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { colors, shadows, typography } from '../ui/theme';

/**
 * Both values come from the caller at each render, so the card follows the form as the player
 * types.
 */
export interface UPICardProps {
  /**
   * The text as typed. It may be empty or only half an id, and it is not checked here.
   */
  upiId: string;
  /** The shown id is the one saved on the server. Only then does the card call it linked. */
  linked: boolean;
}

/** The live preview of the UPI form. "LINKED" only for the saved id; typed text not yet saved is shown as not saved. */
export function UPICard({ upiId, linked }: UPICardProps) {
  const { t } = useLingui();
  // Trimmed only for this test: a field holding nothing but spaces gets the placeholder, not a
  // card with a blank line. The card itself shows the text untrimmed.
  if (upiId.trim() === '') {
    return (
      <View style={styles.empty} testID="upi-card-empty">
        <Feather name="smartphone" size={28} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>{t`No UPI ID Linked`}</Text>
        <Text style={styles.emptyText}>{t`Add a UPI ID for faster withdrawals.`}</Text>
      </View>
    );
  }
  // `linked` drives both the label and the badge, so the two cannot contradict each other.
  return (
    <View style={styles.card} testID="upi-card">
      <View style={styles.iconBox}>
        <Feather name="smartphone" size={22} color={colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.label}>{linked ? t`Linked UPI ID` : t`UPI ID (not saved yet)`}</Text>
        <Text style={styles.id} numberOfLines={1}>
          {upiId}
        </Text>
      </View>
      {linked && (
        <View style={styles.badge} testID="upi-linked-badge">
          <Feather name="check" size={12} color={colors.success} />
          <Text style={styles.badgeText}>{t`LINKED`}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The icon's background appends `1a` to the primary colour as an alpha pair: hex 1a is 26, and 26
 * of 255 is about 10% opacity. That works only while the colour is written as six hex digits.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, padding: 16, backgroundColor: colors.card, ...shadows.md },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: `${colors.primary}1a`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  label: { ...typography.caption, color: colors.textMuted },
  id: { ...typography.subtitle, color: colors.text, marginTop: 2 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: '#dcfce7',
  },
  badgeText: { ...typography.caption, color: colors.successText, fontWeight: '700' },
  empty: {
    borderRadius: 20,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 16,
  },
  emptyTitle: { ...typography.subtitle, color: colors.text, marginTop: 8 },
  emptyText: { ...typography.caption, color: colors.textMuted, marginTop: 4, textAlign: 'center' },
});
