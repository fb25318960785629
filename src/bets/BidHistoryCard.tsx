/*
 * Draws one bet as a pressable card whose lower part slides open on a tap. The `bet` prop is the
 * only input, and helpers turn it into a status, names, amounts and a time as the card renders.
 * Whether the card is open is held twice: `expanded` decides at once which details are mounted,
 * while the animated value `open` runs between 0 and 1 and drives height, opacity and top margin.
 * `toggle` changes both together, so they end up in agreement once the run finishes.
 */
import Feather from '@expo/vector-icons/Feather';
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { type BetRecord, betReference } from '../api/bets';
import { i18n, intlLocale } from '../platform/i18n';
import { betStatus, instantOf } from '../ui/historyFilters';
import { betGameName, formatInstant, showsPayout } from '../ui/historyFormat';
import { rupeesAsSent } from '../ui/money';
import { colors, shadows, typography } from '../ui/theme';
import { shownBidNumber } from './pickers/bidNumbers';

export interface BidHistoryCardProps {
  bet: BetRecord;
}

/**
 * Length of the run in milliseconds, the same for opening and closing.
 */
const EXPAND_MS = 300;

/** The status badge's colour (backing and border) and its shade for the badge text. */
function badgeColour(status: string): { fill: string; text: string } {
  if (status === 'won') return { fill: colors.success, text: colors.successText };
  if (status === 'lost') return { fill: colors.error, text: colors.errorText };
  // Whatever is neither won nor lost lands here, so a status the app does not know gets the same
  // colours as a pending one.
  return { fill: colors.warning, text: colors.warningText };
}

/** The badge's words: the status in capitals; the three the app knows in the player's language. */
const STATUS_WORDS: Readonly<Record<string, MessageDescriptor>> = { won: msg`WON`, lost: msg`LOST`, pending: msg`PENDING` };

/**
 * Matches without regard to case and falls back to the capitals as they are. "Won" becomes "WON",
 * is looked up as "won" and comes back translated; "void" has no entry and shows as "VOID";
 * undefined gives an empty badge.
 */
function statusText(status: string | undefined): string {
  const text = (status ?? '').toUpperCase();
  const key = text.toLowerCase();
  // The own-property test keeps a status such as "constructor" from matching a member inherited
  // from Object. The descriptor is turned into words here, at render, because `msg` at module load
  // only describes the message.
  return Object.prototype.hasOwnProperty.call(STATUS_WORDS, key) ? i18n._(STATUS_WORDS[key]!) : text;
}

/** One placed bet; a tap opens its reference, time and (for a win) payout. */
export const BidHistoryCard = memo(function BidHistoryCard({ bet }: BidHistoryCardProps) {
  // The hook also makes the card render again when the language changes. `memo` would otherwise
  // skip a card whose `bet` is unchanged, and `statusText` reads the shared `i18n` without
  // subscribing to it.
  const { t } = useLingui();
  const [expanded, setExpanded] = useState(false);
  // The ref keeps one animated value for the life of the card; a fresh one on each render would
  // lose the position of a run in progress.
  const open = useRef(new Animated.Value(0)).current;
  // Height and margin cannot run on the native driver; the run starts from a tap only, never on mount.
  const toggle = useCallback(() => {
    // The run starts from wherever the value stands, so a second tap halfway turns the card back
    // from there without a jump.
    Animated.timing(open, { toValue: expanded ? 0 : 1, duration: EXPAND_MS, useNativeDriver: false }).start();
    // Flips at once, not at the end of the run. On opening, the details are mounted while the box
    // grows; on closing, they are removed first and the empty box then shrinks from 80 to 0.
    setExpanded(!expanded);
  }, [open, expanded]);
  // Stops a run still going when the card is unmounted, as happens when a list recycles its rows.
  useEffect(() => () => open.stopAnimation(), [open]);

  const status = betStatus(bet);
  // `||` rather than `??`, so an empty name also gets the substitute text.
  const marketName = bet.market?.name || t`Unknown Market`;
  const colour = badgeColour(status);
  // The open height is fixed, not measured: halfway through a run it is 40 with a margin of 6.
  // Details needing more than 80 are cut off by `overflow: 'hidden'`, so a further line here needs
  // a larger number.
  const height = open.interpolate({ inputRange: [0, 1], outputRange: [0, 80] });
  const marginTop = open.interpolate({ inputRange: [0, 1], outputRange: [0, 12] });

  // The badge backing appends `1f` to the fill as an alpha of 31 out of 255, about 12 percent,
  // which works only while the fill is a six-digit hex colour.
  return (
    <Pressable
      onPress={toggle}
      accessibilityRole="button"
      aria-expanded={expanded}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID="bid-card"
    >
      <View style={styles.top}>
        <View style={styles.titles}>
          <Text style={styles.market} numberOfLines={1}>
            {marketName}
          </Text>
          <Text style={styles.game} numberOfLines={1}>
            {betGameName(bet)}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: `${colour.fill}1f`, borderColor: colour.fill }]}>
          <Text style={[styles.badgeText, { color: colour.text }]} testID="bid-status">
            {statusText(bet.status)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.blocks}>
        <View style={styles.block}>
          <Text style={styles.label}>{t`NUMBER`}</Text>
          <Text style={styles.value} numberOfLines={expanded ? undefined : 1} testID="bid-number">
            {shownBidNumber(bet.number)}
          </Text>
        </View>
        <View style={styles.block}>
          <Text style={styles.label}>{t`BET AMOUNT`}</Text>
          <Text style={styles.value}>{rupeesAsSent(bet.amount)}</Text>
        </View>
        <Feather name={expanded ? 'chevron-up' : 'chevron-down'} size={18} color={colors.textMuted} />
      </View>
      <Animated.View style={[styles.more, { height, opacity: open, marginTop }]}>
        {expanded && (
          <>
            <View style={styles.divider} />
            <Text style={styles.detail} numberOfLines={1}>
              {t`Reference ID:`} <Text style={styles.detailValue}>{betReference(bet)}</Text>
            </Text>
            <Text style={styles.detail} numberOfLines={1}>
              {t`Date & Time:`} <Text style={styles.detailValue}>{formatInstant(instantOf(bet.createdAt), 'dateTime', intlLocale())}</Text>
            </Text>
            {showsPayout(bet) && (
              <Text style={styles.detail} numberOfLines={1}>
                {t`Payout:`} <Text style={styles.payout}>{rupeesAsSent(bet.payout)}</Text>
              </Text>
            )}
          </>
        )}
      </Animated.View>
    </Pressable>
  );
});

/**
 * In `market`, `label`, `value` and `detail` the typography spread comes first so that the entries
 * after it override its values.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 16,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.sm,
  },
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  titles: { flex: 1 },
  market: { ...typography.subtitle, color: colors.text, fontWeight: '700' },
  game: { ...typography.caption, marginTop: 2 },
  badge: { borderRadius: 12, borderWidth: 1, paddingHorizontal: 10, paddingVertical: 4, minWidth: 56, minHeight: 24, alignItems: 'center' },
  badgeText: { fontSize: 12, fontWeight: '800', letterSpacing: 0.4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginVertical: 10 },
  blocks: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  block: { flex: 1 },
  label: { ...typography.caption, fontSize: 11, letterSpacing: 0.5 },
  value: { ...typography.subtitle, color: colors.text, marginTop: 2 },
  more: { overflow: 'hidden' },
  detail: { ...typography.bodySmall, fontSize: 13, marginTop: 2 },
  detailValue: { color: colors.text, fontWeight: '600' },
  payout: { color: colors.successText, fontWeight: '800' },
});
