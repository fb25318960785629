/*
 * Resolves the route's type to a kind, and that kind sets the title, the market type to query and
 * how records become rows and rate cards. Each row offers a play button according to its state. A
 * tap comes back to one handler, which either opens the game types for that market or stores the
 * row so that the closed dialog appears. The two history buttons lead to separate routes with the
 * same title and market type.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { useMarketListQuery } from '../api/markets';
import { REFRESH_MS } from '../api/refreshIntervals';
import type { MarketRecord } from '../domain/markets/market';
import { useRouteParams } from '../navigation/useRouteParams';
import { AppHeader } from '../ui/AppHeader';
import { GradientButton } from '../ui/GradientButton';
import { useLoadState } from '../ui/loadState';
import { DialogCard, ModalLayer } from '../ui/ModalLayer';
import { colors, shadows, typography } from '../ui/theme';
import {
  bidResultTime,
  buildSpecialRows,
  canPlayRow,
  isClosedRow,
  SPECIAL_KINDS,
  specialKind,
  specialRateCards,
  type SpecialRow,
} from './specialMarkets';

/**
 * Red marks closed text in the rows and the dialog, while grey is for the play button of a closed
 * row; green serves both the text and the button of a row that isn't closed.
 */
const RED = '#d32f2f';
const GREEN = colors.marketOpen;
const GREY = colors.marketClosed;
/**
 * A stable reference for missing data. Both memos below list `markets` as a dependency and would
 * run on every render if the fallback were a new array.
 */
const NO_MARKETS: readonly MarketRecord[] = [];

/** The markets of one special kind, with its rates and history buttons, reloaded every 15 s while shown. */
export function SpecialMarketScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const params = useRouteParams('SpecialMarket');
  // The raw route value is put through `specialKind` first, and everything after uses the resolved
  // kind, including the `type` sent on to the game types screen.
  const kind = specialKind(params.type);
  const { title, marketType } = SPECIAL_KINDS[kind];
  // The screen stays mounted under the screens it opens: reload only while it is the one shown.
  const focused = useIsFocused();
  // Passing `false` turns the timer off without disabling the query, so the rows already loaded
  // remain there when the user comes back.
  const query = useMarketListQuery(marketType, marketType, { refetchInterval: focused ? REFRESH_MS : false });
  const { data } = query;
  // As the list's empty component, the failure notice shows when there are no rows. Before the
  // first load ends the list is simply blank under the panel.
  const { phase, failure } = useLoadState(query, t`The markets could not be loaded.`);
  const markets = data ?? NO_MARKETS;
  const rows = useMemo(() => buildSpecialRows(kind, markets), [kind, markets]);
  // The rates shown for the whole screen come from the first market alone. With no markets loaded
  // the function gets undefined in its place.
  const rateCards = useMemo(() => specialRateCards(kind, markets[0]), [kind, markets]);
  // Holds the tapped row itself, and null means the dialog is hidden. It is a snapshot: a timed
  // reload replaces `rows` but leaves the open dialog's times as they were at the tap.
  const [closedRow, setClosedRow] = useState<SpecialRow | null>(null);

  const openHistory = useCallback(
    (route: 'GameResultHistory' | 'GameBidHistory') => navigation.navigate(route, { marketTitle: title, marketType }),
    [navigation, title, marketType],
  );
  // The closed check comes first and ends the call, so a closed row can't reach the navigation
  // below, whatever `canPlayRow` says about it.
  const play = useCallback(
    (row: SpecialRow) => {
      if (isClosedRow(row)) {
        setClosedRow(row);
        return;
      }
      // The title is picked with `||`, not `??`, so an empty name is passed over as well as a
      // missing one. With a name of '' and a `marketName` of 'Morning' the next screen gets
      // 'Morning'; if both are empty it gets this screen's title.
      const market = row.originalData;
      navigation.navigate('StarlineGameTypes', { marketTitle: market.name || row.marketName || title, marketId: market.id, type: kind });
    },
    [navigation, title, kind],
  );
  // `play` is handed down as it is and the row passes itself back, which spares a new closure per
  // row that would defeat the memo on `SpecialRowView`.
  const renderRow = useCallback<ListRenderItem<SpecialRow>>(({ item }) => <SpecialRowView row={item} onPlay={play} />, [play]);
  const closeDialog = useCallback(() => setClosedRow(null), []);

  return (
    <View style={styles.root}>
      <AppHeader title={title} />
      <View style={styles.panel}>
        <View style={styles.historyRow}>
          <HistoryButton label={t`RESULT HISTORY`} icon="clock" onPress={() => openHistory('GameResultHistory')} />
          <HistoryButton label={t`BID HISTORY`} icon="rotate-ccw" onPress={() => openHistory('GameBidHistory')} />
        </View>
        <View style={[styles.rates, rateCards.length === 1 && styles.ratesCentred]} testID="special-rate-cards">
          {rateCards.map((card) => (
            <View key={card.text} style={[styles.rateCard, rateCards.length === 1 && styles.rateCardWide]}>
              <Text style={styles.rateText}>{card.text}</Text>
              <Text style={styles.ratePayout}>{card.payout}</Text>
            </View>
          ))}
        </View>
        <View style={styles.divider} />
      </View>
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        renderItem={renderRow}
        ListEmptyComponent={phase === 'failed' ? failure : null}
        contentContainerStyle={styles.list}
        testID="special-markets"
      />
      <ClosedDialog row={closedRow} title={title} onClose={closeDialog} />
    </View>
  );
}

/**
 * Kept at module level so the list gets the same function on each render. Being declared below the
 * component does no harm, because the module has finished loading before the screen renders.
 */
const rowKey = (row: SpecialRow) => row.key;

function HistoryButton({ label, icon, onPress }: { label: string; icon: 'clock' | 'rotate-ccw'; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.historyButton, pressed && styles.pressed]}
    >
      <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.historyFill}>
        <Feather name={icon} size={16} color={colors.card} />
        <Text style={styles.historyText}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Skips rendering while both the row object and `onPlay` are the same, which helps on a screen
 * that reloads on a timer.
 */
const SpecialRowView = memo(function SpecialRowView({ row, onPlay }: { row: SpecialRow; onPlay: (row: SpecialRow) => void }) {
  const { t } = useLingui();
  const closed = isClosedRow(row);
  // Together with `closed` this gives three outcomes. A closed row has a grey button that can
  // still be pressed and leads to the dialog; an open, playable row has a green one that starts a
  // game; a row that is neither has no button, though its status text is still green.
  const playable = canPlayRow(row);
  // Taken out of the row so that the translated label below gets a placeholder named after it.
  const { marketName } = row;
  return (
    <View style={styles.row} testID="special-market-row">
      <View style={styles.rowInfo}>
        <Text style={styles.rowName} numberOfLines={1}>
          {row.marketName.toUpperCase()}
        </Text>
        <Text style={styles.rowTime}>{row.time}</Text>
        <Text style={[styles.rowStatus, { color: closed ? RED : GREEN }]}>{row.status}</Text>
      </View>
      <View style={styles.resultPill}>
        <Text style={styles.resultText}>{row.result}</Text>
      </View>
      {(closed || playable) && (
        <Pressable
          onPress={() => onPlay(row)}
          accessibilityRole="button"
          accessibilityLabel={t`Play ${marketName}`}
          style={({ pressed }) => [styles.play, { backgroundColor: closed ? GREY : GREEN }, pressed && styles.pressed]}
          testID="special-play"
        >
          <Feather name="play" size={14} color={colors.card} />
          <Text style={styles.playText}>{t`PLAY`}</Text>
        </Pressable>
      )}
    </View>
  );
});

/**
 * Stays mounted and is driven by `row`, so the contents must also render with null; the times then
 * fall back to an empty string. The cross, the OK button and the layer's own close request all go
 * through `onClose`, which clears the stored row.
 */
function ClosedDialog({ row, title, onClose }: { row: SpecialRow | null; title: string; onClose: () => void }) {
  const { t } = useLingui();
  const visible = row !== null;
  return (
    <ModalLayer visible={visible} label={title} veil="rgba(15, 23, 42, 0.5)" onRequestClose={onClose}>
      <DialogCard visible={visible} style={styles.dialog} testID="special-closed-dialog">
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t`Close`} hitSlop={12} style={styles.dialogClose}>
          <Feather name="x" size={22} color={colors.textMuted} />
        </Pressable>
        <Text style={styles.dialogTitle} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.dialogState}>{t`BETTING IS CLOSED FOR TODAY`}</Text>
        <View style={styles.dialogRows}>
          <View style={styles.dialogRow}>
            <Text style={styles.dialogLabel}>{t`BID TIME :`}</Text>
            <Text style={styles.dialogValue}>{row?.time ?? ''}</Text>
          </View>
          <View style={styles.dialogRow}>
            <Text style={styles.dialogLabel}>{t`BID RESULT TIME :`}</Text>
            <Text style={styles.dialogValue}>{bidResultTime(row?.time ?? '')}</Text>
          </View>
        </View>
        <GradientButton label={t`OK`} onPress={onClose} style={styles.ok} />
      </DialogCard>
    </ModalLayer>
  );
}

/**
 * Two rate cards at 48.5% take up 97% of a line, and `space-between` turns the remaining 3% into
 * the gap; at 50% each there would be none. A single card is widened to 70% and centred.
 * `dialogClose` is taken out of the layout and raised by `zIndex`, so the title drawn after it
 * can't cover its touch area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  panel: { paddingHorizontal: 16, paddingTop: 12 },
  historyRow: { flexDirection: 'row', gap: 10 },
  historyButton: { flex: 1, borderRadius: 14, overflow: 'hidden', ...shadows.md },
  historyFill: { minHeight: 46, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingHorizontal: 6 },
  historyText: { ...typography.caption, color: colors.card, fontWeight: '800', letterSpacing: 0.4 },
  rates: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12, rowGap: 10 },
  ratesCentred: { justifyContent: 'center' },
  rateCard: {
    width: '48.5%',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    borderRadius: 12,
    paddingHorizontal: 12,
    ...shadows.sm,
  },
  rateCardWide: { width: '70%' },
  rateText: { ...typography.caption, color: colors.text, fontWeight: '800' },
  ratePayout: { ...typography.caption, color: colors.primaryDarkText, fontWeight: '800' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.textMuted, opacity: 0.4, marginTop: 14 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 32 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 10,
    gap: 10,
    ...shadows.sm,
  },
  rowInfo: { flex: 1 },
  rowName: { ...typography.subtitle, color: colors.text, fontWeight: '800' },
  rowTime: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
  rowStatus: { ...typography.caption, fontWeight: '800', marginTop: 2 },
  resultPill: { borderRadius: 14, backgroundColor: '#fff1f4', paddingHorizontal: 12, paddingVertical: 6 },
  resultText: { ...typography.subtitle, color: colors.primaryDarkText, fontWeight: '800', letterSpacing: 1 },
  play: {
    minHeight: 44,
    minWidth: 76,
    borderRadius: 22,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 12,
  },
  playText: { ...typography.caption, color: colors.card, fontWeight: '800' },
  pressed: { opacity: 0.8 },
  dialog: { alignItems: 'stretch' },
  dialogClose: { position: 'absolute', top: 8, right: 8, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  dialogTitle: { ...typography.h3, color: colors.text, textAlign: 'center', marginTop: 4 },
  dialogState: { ...typography.subtitle, color: RED, textAlign: 'center', fontWeight: '800', marginTop: 8 },
  dialogRows: { marginTop: 16, borderRadius: 12, borderWidth: 1, borderColor: colors.border },
  dialogRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 10 },
  dialogLabel: { ...typography.bodySmall, color: colors.textMuted, fontWeight: '700' },
  dialogValue: { ...typography.bodySmall, color: colors.text, fontWeight: '800' },
  ok: { marginTop: 18 },
});
