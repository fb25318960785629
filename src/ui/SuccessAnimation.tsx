import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { toPaise } from '../domain/money';
import { useEntrance } from './animation';
import { GradientButton } from './GradientButton';
import { DialogCard, ModalLayer } from './ModalLayer';
import { paiseIndian } from './money';
import { colors, typography } from './theme';

export interface SuccessAnimationProps {
  visible: boolean;
  referenceNumber: string;
  /** The balance after the write, in rupees. */
  walletBalance: number;
  onContinue: () => void;
}

/** An accepted bet or request. Only "Continue Playing" leaves it: the system back does nothing. */
export function SuccessAnimation({ visible, referenceNumber, walletBalance, onContinue }: SuccessAnimationProps) {
  const check = useEntrance(visible, { delay: 300 });
  return (
    <ModalLayer visible={visible} label="Bet Accepted!" veil="rgba(15, 23, 42, 0.6)" fadeMs={300} testID="success-animation">
      <DialogCard visible={visible} delay={100}>
        <Animated.View style={{ transform: [{ scale: check }] }}>
          <LinearGradient colors={[colors.success, '#059669']} style={styles.disc}>
            <Feather name="check" size={40} color={colors.card} />
          </LinearGradient>
        </Animated.View>
        <Text style={styles.title} accessibilityRole="header">
          Bet Accepted!
        </Text>
        <Text style={styles.line}>Best of luck 🍀</Text>
        <View style={styles.box}>
          <View style={styles.row}>
            <Text style={styles.label}>Reference ID</Text>
            <Text style={styles.value} testID="success-reference" selectable>
              {referenceNumber}
            </Text>
          </View>
          <View style={[styles.row, styles.rowLast]}>
            <Text style={styles.label}>Updated Wallet</Text>
            <Text style={[styles.value, styles.balance]} testID="success-balance">
              {`₹${paiseIndian(toPaise(walletBalance))}`}
            </Text>
          </View>
        </View>
        <GradientButton label="Continue Playing" onPress={onContinue} style={styles.button} />
      </DialogCard>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  disc: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.h3, color: colors.text, marginTop: 16 },
  line: { ...typography.bodySmall, color: colors.textMuted, marginTop: 4 },
  box: {
    alignSelf: 'stretch',
    marginTop: 18,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 14,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
    gap: 12,
  },
  rowLast: { borderBottomWidth: 0 },
  label: { ...typography.bodySmall, color: colors.textMuted },
  value: { ...typography.subtitle, color: colors.text, flexShrink: 1, textAlign: 'right' },
  balance: { color: colors.primaryDarkText, fontWeight: '800' },
  button: { alignSelf: 'stretch', marginTop: 20 },
});
