/*
 * Confirms an accepted bet or withdrawal request with an animated check, the reference and the new
 * balance. The words arrive as a `SuccessTexts`, whose constants translate on each read, while
 * `withdrawalSuccessTexts` builds a finished set for one payee. `ModalLayer` gets no backdrop
 * handler, so a tap beside the card does nothing, and the caller must hide the dialog when
 * `onContinue` runs.
 */
import Feather from '@expo/vector-icons/Feather';
import { t } from '@lingui/core/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { Paise } from '../domain/money';
import { useEntrance } from './animation';
import { GradientButton } from './GradientButton';
import { DialogCard, ModalLayer } from './ModalLayer';
import { formatBalance } from './money';
import { colors, typography } from './theme';

/** The words of the dialog: the bet's by default; a withdrawal request says it was received and is pending. */
export interface SuccessTexts {
  /**
   * Also the dialog's accessible name.
   */
  title: string;
  line: string;
  button: string;
}

// Read in the language of the moment they are shown.
export const BET_SUCCESS_TEXTS: SuccessTexts = {
  // A getter because the module is evaluated once, perhaps before the player's catalog is active;
  // a plain string would stay in the language of that moment.
  get title() {
    return t`Bet Accepted!`;
  },
  get line() {
    return t`Best of luck 🍀`;
  },
  get button() {
    return t`Continue Playing`;
  },
};
/**
 * Getters for the same reason as the bet's. `withdrawalSuccessTexts` keeps this title and button
 * and replaces only the line.
 */
export const WITHDRAWAL_SUCCESS_TEXTS: SuccessTexts = {
  get title() {
    return t`Request Received`;
  },
  get line() {
    return t`Your withdrawal request is pending. It is paid to your bank account once approved.`;
  },
  get button() {
    return t`Continue`;
  },
};

/**
 * A withdrawal request's words: where it is paid and where to follow it (the Passbook lists it
 * while pending; the Withdraw List only once approved).
 */
export function withdrawalSuccessTexts(payee: string | null): SuccessTexts {
  // The spread runs the getters and copies their strings, so the result is fixed in the language
  // active at this call: build it when it is to be shown, not at module level. Pass null, not an
  // empty string, when there is no payee, since only null picks the "your bank account" sentence.
  // A payee of `A/C 1234` gives "It is paid to A/C 1234 once approved."
  return {
    ...WITHDRAWAL_SUCCESS_TEXTS,
    line:
      payee === null
        ? t`Your withdrawal request is pending. It is paid to your bank account once approved. Follow it in the Passbook; the Withdraw List shows it once approved.`
        : t`Your withdrawal request is pending. It is paid to ${payee} once approved. Follow it in the Passbook; the Withdraw List shows it once approved.`,
  };
}

export interface SuccessAnimationProps {
  visible: boolean;
  /** The server's reference; the row is left out when it gave none. */
  referenceNumber: string;
  /** The balance after the write. */
  walletBalancePaise: Paise;
  onContinue: () => void;
  /**
   * Left out, the dialog speaks of a bet, so a withdrawal has to pass its own.
   */
  texts?: SuccessTexts;
}

/** An accepted bet or request. Only its button leaves it: the system back does nothing. */
export function SuccessAnimation({
  visible,
  referenceNumber,
  walletBalancePaise,
  onContinue,
  texts = BET_SUCCESS_TEXTS,
}: SuccessAnimationProps) {
  // The entrances are staggered: the veil starts at once and fades for 300 ms, the card waits 100
  // ms and the check 300 ms, so the check comes in after the card has begun to show. The hook is
  // called while hidden too, as hooks must run in the same order on every render.
  const check = useEntrance(visible, { delay: 300 });
  return (
    <ModalLayer visible={visible} label={texts.title} veil="rgba(15, 23, 42, 0.6)" fadeMs={300} testID="success-animation">
      <DialogCard visible={visible} delay={100}>
        <Animated.View style={{ transform: [{ scale: check }] }}>
          <LinearGradient colors={[colors.success, '#059669']} style={styles.disc}>
            <Feather name="check" size={40} color={colors.card} />
          </LinearGradient>
        </Animated.View>
        <Text style={styles.title} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.line}>{texts.line}</Text>
        <View style={styles.box}>
          {referenceNumber !== '' && (
            <View style={styles.row}>
              <Text style={styles.label}>{t`Reference ID`}</Text>
              <Text style={styles.value} testID="success-reference" selectable>
                {referenceNumber}
              </Text>
            </View>
          )}
          <View style={[styles.row, styles.rowLast]}>
            <Text style={styles.label}>{t`Updated Wallet`}</Text>
            <Text style={[styles.value, styles.balance]} testID="success-balance">
              {formatBalance(walletBalancePaise)}
            </Text>
          </View>
        </View>
        <GradientButton label={texts.button} onPress={onContinue} style={styles.button} />
      </DialogCard>
    </ModalLayer>
  );
}

/**
 * A row draws the line beneath itself, and `rowLast` drops it for the balance so that it does not
 * double the box's border; this holds when the reference row is left out as well. `flexShrink: 1`
 * lets a long reference wrap instead of pushing past the box.
 */
const styles = StyleSheet.create({
  disc: { width: 76, height: 76, borderRadius: 38, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.h3, color: colors.text, marginTop: 16 },
  line: { ...typography.bodySmall, color: colors.textMuted, marginTop: 4, textAlign: 'center' },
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
