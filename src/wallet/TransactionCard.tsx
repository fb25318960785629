/*
 * Draws one payment record as a pressable card: a row with icon, texts and amount, and below it a
 * details area that unfolds. describeTransaction turns the record into ready strings and colours,
 * so the component only places them. A press flips the open state and starts one animation, whose
 * progress value drives the height, opacity and top margin of the details together. The open state
 * switches at once and decides the chevron and what a screen reader finds, while progress catches
 * up over the animation.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { memo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PaymentRecord } from '../api/payments';
import { colors, shadows, typography } from '../ui/theme';
import { describeTransaction } from './transactionView';

/**
 * A fixed height, not a measured one: whatever goes beyond it is clipped. Three rows with 4 of
 * padding above and below take 24 of the 90, which leaves about 22 a row for the text, so another
 * row or a larger font needs a larger number here.
 */
const DETAILS_HEIGHT = 90;
/**
 * Animated together with the height, so a closed card keeps no gap above its hidden details.
 */
const DETAILS_MARGIN = 12;
const EXPAND_MS = 300;

/** One wallet movement; a tap opens or closes its details. */
export const TransactionCard = memo(function TransactionCard({ transaction }: { transaction: PaymentRecord }) {
  const { t } = useLingui();
  // Written at each drawing, so its words and dates follow a change of language.
  const view = describeTransaction(transaction);
  const [open, setOpen] = useState(false);
  // The ref keeps the same animated value for the card's whole life; a new one at a redraw would
  // jump back to 0 and leave the running animation without a view.
  const progress = useRef(new Animated.Value(0)).current;

  // The next state is worked out once, so the flag and the animation's target agree. A press in
  // mid-movement is fine: the new timing takes over the same value from where it stands, for
  // instance from 0.5 back to 0.
  const toggleExpand = () => {
    const next = !open;
    setOpen(next);
    // Height and margin cannot run on the native driver, so the whole animation runs in JS.
    Animated.timing(progress, { toValue: next ? 1 : 0, duration: EXPAND_MS, useNativeDriver: false }).start();
  };

  // With progress at 0.5 the details are 45 high, half transparent and 6 below the row.
  const detailsStyle = {
    height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, DETAILS_HEIGHT] }),
    opacity: progress,
    marginTop: progress.interpolate({ inputRange: [0, 1], outputRange: [0, DETAILS_MARGIN] }),
  };

  // The details stay mounted at height 0 when closed, so they are hidden from screen readers by
  // two props, one read by iOS and the other by Android. They take no touches themselves, so a tap
  // on the open details reaches the card and closes it. An empty note or status text leaves its
  // element out.
  return (
    <Pressable
      onPress={toggleExpand}
      accessibilityRole="button"
      aria-expanded={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="transaction-card"
    >
      <View style={styles.row}>
        <View style={[styles.iconBack, { backgroundColor: view.toneBacking }]}>
          <Feather name={view.icon} size={22} color={view.tone} />
        </View>
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {view.title}
          </Text>
          {/* The backend's note, whole: it is the only place that says what the movement was. */}
          <Text style={styles.subtitle}>{view.subtitle}</Text>
          <Text style={styles.date}>{view.shortDate}</Text>
        </View>
        <View style={styles.right}>
          <Text style={[styles.amount, { color: view.amountColor }]} testID="transaction-amount">
            {view.amountText}
          </Text>
          {view.amountNote !== '' && (
            <Text style={[styles.amountNote, { color: view.amountColor }]} testID="transaction-amount-note">
              {view.amountNote}
            </Text>
          )}
          {view.statusText !== '' && (
            <View style={[styles.badge, { backgroundColor: view.statusBacking }]}>
              <Text style={[styles.badgeText, { color: view.statusColor }]}>{view.statusText}</Text>
            </View>
          )}
        </View>
      </View>
      <Animated.View
        style={[styles.details, detailsStyle]}
        pointerEvents="none"
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        <DetailRow label={t`Reference ID:`} value={view.reference} />
        <DetailRow label={t`Method:`} value={view.method} />
        <DetailRow label={t`Date & Time:`} value={view.dateTime} />
      </Animated.View>
      <View style={styles.chevron}>
        <Feather name={open ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </View>
    </Pressable>
  );
});

/**
 * Held to one line, because a wrapped value would outgrow the fixed height of the details. A long
 * reference is cut in the middle, so its start and its end both stay readable.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.detailRow}>
      <Text style={styles.detailLabel}>{label}</Text>
      <Text style={styles.detailValue} numberOfLines={1} ellipsizeMode="middle">
        {value}
      </Text>
    </View>
  );
}

/**
 * The hidden overflow of the details is what conceals the rows while the height grows. In a detail
 * row only the value may shrink, so a long one gives way to its label.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingTop: 14,
    paddingBottom: 4,
    marginHorizontal: 16,
    marginBottom: 12,
    ...shadows.md,
  },
  pressed: { opacity: 0.9 },
  row: { flexDirection: 'row', alignItems: 'center' },
  iconBack: { width: 46, height: 46, borderRadius: 23, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, marginHorizontal: 12 },
  title: { ...typography.subtitle, color: colors.text },
  subtitle: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
  date: { ...typography.caption, color: colors.textMuted, marginTop: 2, fontSize: 11 },
  right: { alignItems: 'flex-end' },
  amount: { ...typography.subtitle, fontWeight: '800' },
  amountNote: { fontSize: 11, fontWeight: '600' },
  badge: { marginTop: 6, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 10, fontWeight: '800', letterSpacing: 0.5 },
  details: { overflow: 'hidden', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border, justifyContent: 'center' },
  detailRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 12 },
  detailLabel: { ...typography.caption, color: colors.textMuted },
  detailValue: { ...typography.caption, color: colors.text, fontWeight: '600', flexShrink: 1, textAlign: 'right' },
  chevron: { alignItems: 'center', paddingVertical: 4 },
});
