/*
 * Draws the four bank details it is passed on a dark gradient card, or a dashed placeholder when
 * all four are blank. It holds no state, so what appears follows the props alone. In a partly
 * filled set each blank value gets its own fallback text, so one filled field is enough to leave
 * the placeholder.
 */
import Feather from '@expo/vector-icons/Feather';
import { t } from '@lingui/core/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { colors, shadows, typography } from '../ui/theme';

export interface BankCardProps {
  holder: string;
  bankName: string;
  account: string;
  ifsc: string;
}

/**
 * The test trims but the returned value does not: "  " becomes the N/A text, while " 123 " is
 * shown with its spaces. The translation is looked up on each call, so it follows the language
 * active at render.
 */
const shown = (value: string) => (value.trim() === '' ? t`N/A` : value);

/** The live preview of the bank form; an empty form shows the dashed "nothing linked" card. */
export function BankCard({ holder, bankName, account, ifsc }: BankCardProps) {
  // Whitespace counts as blank. With only the holder filled in this is false, and the card shows
  // "Unknown Bank" and two N/A rows.
  const empty = [holder, bankName, account, ifsc].every((v) => v.trim() === '');
  if (empty) {
    return (
      <View style={styles.empty} testID="bank-card-empty">
        <Feather name="briefcase" size={28} color={colors.textMuted} />
        <Text style={styles.emptyTitle}>{t`No Bank Details Linked`}</Text>
        <Text style={styles.emptyText}>{t`Add your bank details to withdraw funds.`}</Text>
      </View>
    );
  }
  // Built during render so that the labels are in the current language. The label is also the
  // React key of its row, so the three must differ from one another in every translation.
  const rows: [string, string][] = [
    [t`Account Holder`, holder],
    [t`Account Number`, account],
    [t`IFSC Code`, ifsc],
  ];
  return (
    <LinearGradient colors={['#1f2937', '#374151']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card} testID="bank-card">
      <View style={styles.head}>
        <View style={styles.iconBox}>
          <Feather name="briefcase" size={20} color={colors.card} />
        </View>
        <Text style={styles.bankName} numberOfLines={1}>
          {bankName.trim() === '' ? t`Unknown Bank` : bankName}
        </Text>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} numberOfLines={1}>
            {shown(value)}
          </Text>
        </View>
      ))}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 18, ...shadows.md },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  iconBox: {
    width: 38,
    height: 38,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.15)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bankName: { ...typography.subtitle, color: colors.card, marginLeft: 12, flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5 },
  label: { ...typography.caption, color: '#d1d5db' },
  value: { ...typography.subtitle, color: colors.card, marginLeft: 12, flexShrink: 1, textAlign: 'right' },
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
