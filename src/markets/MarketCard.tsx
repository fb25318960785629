/*
 * Draws one market as a card with its name, latest result, bid times and a Play button, plus a
 * dialog with the timings. Whether the market is closed for today is worked out once per render
 * from the status and both times, and that answer sets the colours, the state text, what Play does
 * and the dialog's wording. The times are formatted in the card and passed to the dialog as
 * finished text, so both show the same. The only state the card holds is whether the dialog is
 * open, and the scale of the Play button's press animation.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { formatCardTime } from '../domain/markets/marketPhase';
import { intlLocale } from '../platform/i18n';
import { NATIVE_DRIVER } from '../ui/animation';
import { formatInstant } from '../ui/historyFormat';
import { useClosedForToday, useIsToday } from '../ui/minuteClock';
import { DialogCard, ModalLayer } from '../ui/ModalLayer';
import { colors, shadows, typography } from '../ui/theme';

export interface MarketCardProps {
  /**
   * Typed as required, yet the card falls back to an empty text for a missing name or time, so an
   * incomplete market record still draws.
   */
  name: string;
  /** A date-time text or an already formatted time of day. */
  openTime: string;
  /** A date-time text or an already formatted time of day. */
  closeTime: string;
  /** The market result text; empty shows "***-**-***". */
  result: string;
  /**
   * When the result was declared (epoch ms); undefined counts as today. A result of another day
   * shows its day, so a card "RUNNING FOR TODAY" never passes yesterday's result off as today's.
   */
  resultAt?: number;
  /** The market status word: only "Closed" changes what the card does. */
  status: string;
  /** Called on Play while the card is not closed for today. Pass a stable function so the card can skip renders. */
  onPlayPress: () => void;
  /** A break or self-exclusion holds: Play is grey and disabled, whatever the market's hours. */
  paused?: boolean;
}

/**
 * RED and GREEN colour the state text here and in the dialog; GREEN and GREY are the two faces of
 * the Play button.
 */
const RED = '#d32f2f';
const GREEN = colors.marketOpen;
const GREY = colors.marketClosed;
const WHITE = '#ffffff';
const ROWS_BACKGROUND = '#f9fafb';
/**
 * The tint follows the market's hours alone. A pause does not change it.
 */
const look = {
  closed: { backgroundColor: '#fff4f4', borderColor: '#f6c9c9' },
  open: { backgroundColor: '#f1fbf4', borderColor: '#bfe6cd' },
};
/**
 * Adds 8 on each side, so a 44 × 44 button responds over 60 × 60 where the platform applies it.
 * Shared by the info button and the dialog's close button.
 */
const INFO_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/**
 * Has no year, so the line under the result names a weekday, a day and a month only.
 */
const RESULT_DAY: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short' };

/**
 * Two independent conditions meet here. `closed` changes the whole card and leaves Play pressable;
 * `paused` touches Play alone and disables it. An open market during a pause is therefore a green
 * card saying "RUNNING FOR TODAY" with a grey, dead button, while a closed market without a pause
 * has a grey button that still answers. When both hold, the info button is the way left to the
 * timings.
 */
function MarketCardView({ name, openTime, closeTime, result, resultAt, status, onPlayPress, paused = false }: MarketCardProps) {
  const { t } = useLingui();
  const closed = useClosedForToday(status, closeTime, openTime);
  const resultToday = useIsToday(resultAt);
  // Empty means no line is drawn. That is so for a result of today and for an unknown time. The
  // test is against undefined, so a time of 0 would still count as known.
  const resultDay = !resultToday && resultAt !== undefined ? t`Declared ${formatInstant(resultAt, 'date', intlLocale(), RESULT_DAY)}` : '';
  const [timingOpen, setTimingOpen] = useState(false);
  // Kept in a ref so that re-renders go on using the same animated value; a new one would break
  // off a running press animation and jump back to full size.
  const scale = useRef(new Animated.Value(1)).current;

  // Capitals are for the eye only: the labels for screen readers use `marketName`, the name as it
  // was given.
  const title = (name ?? '').toUpperCase();
  const marketName = name ?? '';
  // `||` and not `??`, because an empty result text must turn into the stars as well. The spoken
  // label and the visible text use the same fallback.
  const shownResult = result || '***-**-***';
  // Formatted again only when the text itself changes, not on each press or dialog change.
  const openText = useMemo(() => formatCardTime(openTime ?? ''), [openTime]);
  const closeText = useMemo(() => formatCardTime(closeTime ?? ''), [closeTime]);

  const openTiming = useCallback(() => setTimingOpen(true), []);
  const closeTiming = useCallback(() => setTimingOpen(false), []);
  // On a closed market Play explains instead of playing: it opens the timings and `onPlayPress` is
  // not called. A paused card never gets here, as the button is disabled.
  const handlePlay = () => (closed ? setTimingOpen(true) : onPlayPress());
  // Starting a spring stops the one already running on the same value, so on a quick tap the
  // button turns round from wherever it is: down towards 0.95 on touch, back to 1 on release.
  const springTo = (toValue: number) =>
    Animated.spring(scale, { toValue, useNativeDriver: NATIVE_DRIVER, speed: 40, bounciness: 6 }).start();

  // The scale sits on an `Animated.View` around the button, because a plain `Pressable` cannot
  // take an animated value in its style. The dialog stays part of the card and is switched by
  // `visible`, so every card controls its own.
  return (
    <View style={[styles.card, closed ? look.closed : look.open]} testID="market-card">
      <View style={styles.top}>
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {title}
            </Text>
            <Pressable
              onPress={openTiming}
              hitSlop={INFO_SLOP}
              accessibilityRole="button"
              accessibilityLabel={t`Market timing for ${marketName}`}
              style={({ pressed }) => [styles.infoButton, pressed && styles.pressed]}
            >
              <Feather name="info" size={17} color={colors.textMuted} />
            </Pressable>
          </View>
          <Text style={styles.result} accessibilityLabel={t`Result ${shownResult}`}>
            {result || '***-**-***'}
          </Text>
          {resultDay !== '' && (
            <Text style={styles.resultDay} testID="market-result-day">
              {resultDay}
            </Text>
          )}
          <Text style={[styles.state, { color: closed ? RED : GREEN }]}>{closed ? t`CLOSED FOR TODAY` : t`RUNNING FOR TODAY`}</Text>
        </View>
        <Animated.View style={{ transform: [{ scale }] }}>
          <Pressable
            onPress={handlePlay}
            onPressIn={() => springTo(0.95)}
            onPressOut={() => springTo(1)}
            accessibilityRole="button"
            accessibilityLabel={t`Play ${marketName}`}
            disabled={paused}
            style={[styles.play, { backgroundColor: closed || paused ? GREY : GREEN }]}
            testID="market-card-play"
          >
            <View style={styles.playIcon}>
              <Feather name="play" size={14} color={closed || paused ? GREY : GREEN} style={styles.playGlyph} />
            </View>
            <Text style={styles.playText}>{t`Play`}</Text>
          </Pressable>
        </Animated.View>
      </View>
      <View style={styles.divider} />
      <View style={styles.bottom}>
        <Text style={styles.time} numberOfLines={1}>
          {t`OPEN BIDS: ${openText}`.toUpperCase()}
        </Text>
        <Text style={[styles.time, styles.timeRight]} numberOfLines={1}>
          {t`CLOSE BIDS: ${closeText}`.toUpperCase()}
        </Text>
      </View>
      <MarketTimingDialog
        visible={timingOpen}
        name={name ?? ''}
        closed={closed}
        openText={openText}
        closeText={closeText}
        onClose={closeTiming}
      />
    </View>
  );
}

/** One market on the dashboard or the market list, with its own closed-for-today check. */
export const MarketCard = memo(MarketCardView);

/**
 * `openText` and `closeText` arrive already formatted and are shown unchanged.
 */
interface MarketTimingDialogProps {
  visible: boolean;
  name: string;
  closed: boolean;
  openText: string;
  closeText: string;
  onClose: () => void;
}

/**
 * Holds no state of its own. The close request, a press on the backdrop, the cross and OK all end
 * in the same `onClose`, and the card then lowers `visible`.
 */
function MarketTimingDialog({ visible, name, closed, openText, closeText, onClose }: MarketTimingDialogProps) {
  const { t } = useLingui();
  // Four rows from two times: the last bid and the result of a session share one value, so an open
  // time of 3:00 PM would stand in both of the first two rows. The labels are also the row keys,
  // so a translation must keep all four different.
  const rows: [string, string][] = [
    [t`Open Bid Last Time :`, openText],
    [t`Open Result Time :`, openText],
    [t`Close Bid Last Time :`, closeText],
    [t`Close Result Time :`, closeText],
  ];
  // The last row drops its bottom border by comparing its index with the length, 3 of 4 here, so a
  // row added to the array needs no change to the styles.
  return (
    <ModalLayer visible={visible} label={name} onRequestClose={onClose} onBackdropPress={onClose} backdropLabel={t`Close market timing`}>
      <DialogCard visible={visible} style={styles.dialog} testID="market-timing-dialog">
        <Pressable
          onPress={onClose}
          hitSlop={INFO_SLOP}
          accessibilityRole="button"
          accessibilityLabel={t`Close`}
          style={({ pressed }) => [styles.dialogClose, pressed && styles.pressed]}
        >
          <Feather name="x" size={22} color={colors.textMuted} />
        </Pressable>
        <Text style={styles.dialogTitle} accessibilityRole="header" numberOfLines={2}>
          {name}
        </Text>
        <Text style={[styles.dialogState, { color: closed ? RED : GREEN }]}>
          {closed ? t`Betting Is Closed For Today` : t`Betting Is Open`}
        </Text>
        <View style={styles.rows}>
          {rows.map(([label, value], index) => (
            <View key={label} style={[styles.row, index === rows.length - 1 && styles.rowLast]}>
              <Text style={styles.rowLabel}>{label}</Text>
              <Text style={styles.rowValue}>{value}</Text>
            </View>
          ))}
        </View>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t`OK`}
          style={({ pressed }) => [styles.okWrap, pressed && styles.pressed]}
        >
          <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.ok}>
            <Text style={styles.okText}>{t`OK`}</Text>
          </LinearGradient>
        </Pressable>
      </DialogCard>
    </ModalLayer>
  );
}

/**
 * Some sizes depend on each other. The dialog's cross reaches 50 in from the right edge (6 offset
 * plus 44 width); the title starts 58 in (22 padding plus 36 margin), which keeps a long name
 * clear of it. The cross is positioned absolutely and needs its `zIndex`, because the title comes
 * later in the tree and would otherwise lie on top. `overflow: 'hidden'` on `okWrap` cuts the
 * gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 16,
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 10,
    ...shadows.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, paddingRight: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { ...typography.subtitle, color: colors.text, fontWeight: '700', letterSpacing: 0.4, flexShrink: 1 },
  // A 44 × 44 target drawn in the space of a 28 × 28 one (the web does not widen a target by its hitSlop).
  infoButton: { width: 44, height: 44, margin: -8, alignItems: 'center', justifyContent: 'center', marginLeft: -6 },
  pressed: { opacity: 0.6 },
  result: { ...typography.h3, color: colors.text, fontWeight: '700', letterSpacing: 1, marginTop: 2 },
  resultDay: { ...typography.caption, color: colors.textMutedStrong },
  state: { ...typography.caption, fontWeight: '700', letterSpacing: 0.5, marginTop: 4 },
  play: {
    minHeight: 44,
    minWidth: 84,
    borderRadius: 22,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  playIcon: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 6,
  },
  playGlyph: { marginLeft: 2 },
  playText: { ...typography.subtitle, color: WHITE, fontWeight: '700' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border, marginTop: 10, marginBottom: 8 },
  bottom: { flexDirection: 'row', justifyContent: 'space-between' },
  time: { ...typography.caption, color: colors.textMutedStrong, fontWeight: '600', flexShrink: 1 },
  timeRight: { textAlign: 'right', marginLeft: 8 },
  dialog: {
    alignItems: 'stretch',
    borderRadius: 22,
    paddingHorizontal: 22,
    paddingTop: 26,
    paddingBottom: 20,
  },
  dialogClose: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  dialogTitle: { ...typography.h3, color: colors.text, textAlign: 'center', marginHorizontal: 36 },
  dialogState: { ...typography.bodySmall, fontWeight: '700', textAlign: 'center', marginTop: 6 },
  rows: { marginTop: 16, borderRadius: 12, backgroundColor: ROWS_BACKGROUND, paddingHorizontal: 12, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLast: { borderBottomWidth: 0 },
  rowLabel: { ...typography.bodySmall, color: colors.textMuted, flexShrink: 1 },
  rowValue: { ...typography.bodySmall, color: colors.text, fontWeight: '700', marginLeft: 8 },
  okWrap: { marginTop: 18, borderRadius: 14, overflow: 'hidden' },
  ok: { minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  okText: { ...typography.subtitle, color: WHITE, fontWeight: '700', letterSpacing: 0.5 },
});
