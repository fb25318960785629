/*
 * Shows the details of a bet in a sheet that slides up from the bottom, with one button to cancel
 * and one to confirm. It keeps no bet data of its own: the props supply the texts and amounts, and
 * only the amount line and the remaining balance are worked out here. The buttons merely call
 * back, so the sheet stays up until the parent changes `visible`. Closing by the backdrop, by a
 * close request or by Cancel takes the same path through `onCancel`.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type Paise, subtractPaise } from '../domain/money';
import { useEntrance } from '../ui/animation';
import { ModalLayer, viewIsModalProps } from '../ui/ModalLayer';
import { formatBalance } from '../ui/money';
import { colors, shadows, typography } from '../ui/theme';
import { shownBidNumber } from './pickers/bidNumbers';

export interface ConfirmBottomSheetProps {
  visible: boolean;
  marketName: string;
  gameTypeName: string;
  /** The payout label the header shows, such as "1:9.5": the rate the bets are placed at. */
  payout?: string;
  /**
   * One entry for each bet; the length is the count in the amount line, so a number listed twice
   * counts twice.
   */
  selectedNumbers: readonly string[];
  /** The amount of each bet, or null when the bets differ (a list of bids). */
  amountPaise: Paise | null;
  /**
   * Used as given for the deduction and the balance left; it is not recomputed from `amountPaise`
   * and the count, so the caller must keep the three in step.
   */
  totalBetPaise: Paise;
  /** The balance before the bet. */
  walletBalancePaise: Paise;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * How far below its resting place the sheet starts, in layout units. A sheet taller than this
 * would already show its top edge at the start of the slide.
 */
const SLIDE_FROM = 480;

/** The review before sending: what is bet, the deduction and the balance left. Backdrop and back cancel. */
export function ConfirmBottomSheet({
  visible,
  marketName,
  gameTypeName,
  payout,
  selectedNumbers,
  amountPaise,
  totalBetPaise,
  walletBalancePaise,
  onConfirm,
  onCancel,
}: ConfirmBottomSheetProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  // Progress of the entrance, driven by `visible`: 0 is the start of the slide and 1 the resting
  // place.
  const slide = useEntrance(visible);
  // Maps progress to a downward shift: 480 at 0, 240 at 0.5 and none at 1.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });
  const count = selectedNumbers.length;
  // With a shared amount the line shows that amount times the count, so three numbers end in "×
  // 3". With null it shows the total instead, ending in "in 1 bid" or "in 2 bids". The test is
  // against null, so an amount of zero would still take the first form.
  const betAmount =
    amountPaise !== null
      ? `${formatBalance(amountPaise, 'plain')} × ${count}`
      : `${formatBalance(totalBetPaise, 'plain')} in ${count} ${count === 1 ? 'bid' : 'bids'}`;

  // The bottom padding adds the safe-area inset to 18, so an inset of 34 gives 52 and the buttons
  // stay clear of the system's home bar. The sheet claims touches that no child takes, so a tap on
  // its blank parts is not passed up to a parent view. The payout row is left out only when
  // `payout` is undefined, and the numbers are cut with an ellipsis after two lines. The balance
  // left is a preview made by subtraction here; it does not disable Confirm.
  return (
    <ModalLayer
      visible={visible}
      label={t`Confirm Bet`}
      onRequestClose={onCancel}
      onBackdropPress={onCancel}
      backdropLabel={t`Cancel`}
      veil="rgba(0, 0, 0, 0.5)"
      fadeMs={200}
      placement="bottom"
      testID="confirm-sheet"
    >
      <Animated.View
        style={[styles.sheet, { paddingBottom: 18 + insets.bottom, transform: [{ translateY }] }]}
        onStartShouldSetResponder={() => true}
        {...viewIsModalProps()}
      >
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          {t`Confirm Bet`}
        </Text>
        <Text style={styles.subtitle}>{t`Review your bet details before placing.`}</Text>
        <View style={styles.card}>
          <Row label={t`Market`} value={marketName} testID="confirm-market" />
          <Row label={t`Game Type`} value={gameTypeName} testID="confirm-game-type" />
          {payout !== undefined && <Row label={t`Payout`} value={payout} testID="confirm-payout" />}
          <Row label={t`Numbers`} value={selectedNumbers.map(shownBidNumber).join(', ')} lines={2} testID="confirm-numbers" />
          <Row label={t`Bet Amount`} value={betAmount} last testID="confirm-amount" />
        </View>
        <View style={styles.totalRow}>
          <Text style={styles.totalLabel}>{t`Total Deduction`}</Text>
          <Text style={styles.totalValue} testID="confirm-total">
            {formatBalance(totalBetPaise)}
          </Text>
        </View>
        <View style={styles.remaining}>
          <Feather name="credit-card" size={15} color={colors.textMuted} />
          <Text style={styles.remainingText} testID="confirm-remaining">
            {`Remaining Balance: ${formatBalance(subtractPaise(walletBalancePaise, totalBetPaise))}`}
          </Text>
        </View>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={t`Cancel`}
            style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
            testID="confirm-cancel"
          >
            <Text style={styles.cancelText}>{t`Cancel`}</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={t`Confirm`}
            style={({ pressed }) => [styles.confirmWrap, pressed && styles.pressed]}
            testID="confirm-bet"
          >
            <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.confirm}>
              <Text style={styles.confirmText}>{t`Confirm`}</Text>
            </LinearGradient>
          </Pressable>
        </View>
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * One label and value pair of the card. The value may shrink and is aligned right, so a long one
 * wraps or is cut within its own side.
 */
function Row({
  label,
  value,
  lines = 1,
  last = false,
  testID,
}: {
  label: string;
  value: string;
  /**
   * The most lines the value may take before it is cut; one unless the caller says otherwise.
   */
  lines?: number;
  /**
   * Drops the hairline under the row, so that it does not double up with the card's own border.
   * The caller must set it on whichever row comes last.
   */
  last?: boolean;
  testID: string;
}) {
  return (
    <View style={[styles.row, last && styles.rowLast]}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue} numberOfLines={lines} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `confirmWrap` clips its content because the gradient inside has square corners; the rounding
 * comes from the wrapper. Both buttons use `flex: 1` and a minimum height of 50, which keeps them
 * equal in size.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: colors.card,
    borderTopLeftRadius: 26,
    borderTopRightRadius: 26,
    paddingHorizontal: 20,
    paddingTop: 10,
    ...shadows.xl,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border, marginBottom: 14 },
  title: { ...typography.h3, color: colors.text, fontWeight: '800' },
  subtitle: { ...typography.bodySmall, color: colors.textMuted, marginTop: 4 },
  card: { marginTop: 16, borderRadius: 16, borderWidth: 1, borderColor: colors.border, paddingHorizontal: 14, backgroundColor: '#fafafa' },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 11,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    gap: 16,
  },
  rowLast: { borderBottomWidth: 0 },
  rowLabel: { ...typography.bodySmall, color: colors.textMuted },
  rowValue: { ...typography.subtitle, color: colors.text, flexShrink: 1, textAlign: 'right' },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16 },
  totalLabel: { ...typography.subtitle, color: colors.text },
  totalValue: { ...typography.h3, color: colors.primaryDark, fontWeight: '800' },
  remaining: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  remainingText: { ...typography.bodySmall, color: colors.textMuted },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  cancel: {
    flex: 1,
    minHeight: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  cancelText: { ...typography.subtitle, color: colors.text },
  confirmWrap: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  confirm: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  confirmText: { ...typography.subtitle, color: colors.card, fontWeight: '800' },
  pressed: { opacity: 0.85 },
});
