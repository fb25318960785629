/*
 * Draws a single bet record as a card and leaves the wording to shared helpers, so that a game
 * name, an amount or a date is formatted outside the layout. The record comes in whole as a prop;
 * the card neither fetches nor changes it. Column repeats the label and value pair for the three
 * facts in the box.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type BetRecord, betReference } from '../api/bets';
import { instantOf } from '../ui/historyFilters';
import { betGameName, formatInstant } from '../ui/historyFormat';
import { rupeesAsSent } from '../ui/money';
import { colors, shadows, typography } from '../ui/theme';
import { shownBidNumber } from './pickers/bidNumbers';

/** One won bet: market, game, payout, and the number, stake and date in three columns. */
export const WinHistoryCard = memo(function WinHistoryCard({ bet }: { bet: BetRecord }) {
  // Memoised on the bet object: a list that hands over the same record again does not redraw its
  // card.
  const { t } = useLingui();
  // The market name falls back with ||, not ??, so an empty name reads as Unknown just as a
  // missing market does. The date goes through instantOf first and is then written with a fixed
  // en-GB locale, so its day and month order does not follow the chosen language.
  return (
    <View style={styles.card} testID="win-card">
      <View style={styles.top}>
        <View style={styles.medal}>
          <Feather name="award" size={22} color={colors.warning} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.market} numberOfLines={1}>
            {bet.market?.name || t`Unknown`}
          </Text>
          <Text style={styles.game} numberOfLines={1}>
            {betGameName(bet)}
          </Text>
        </View>
        <View style={styles.won}>
          <Text style={styles.wonLabel}>{t`WON`}</Text>
          <Text style={styles.payout} numberOfLines={1}>
            {rupeesAsSent(bet.payout)}
          </Text>
        </View>
      </View>
      <View style={styles.box}>
        <Column label={t`Winning Number`} value={shownBidNumber(bet.number)} />
        <View style={styles.rule} />
        <Column label={t`Bet Amount`} value={rupeesAsSent(bet.amount)} />
        <View style={styles.rule} />
        <Column label={t`Date`} value={formatInstant(instantOf(bet.createdAt), 'date', 'en-GB')} />
      </View>
      <Text style={styles.ref} numberOfLines={1}>
        {t`Ref:`} {betReference(bet)}
      </Text>
    </View>
  );
});

/**
 * Expects a label that is already translated and a value that is already text, so it needs no
 * hook. The value may take two lines, which gives a bet on several numbers some room before it is
 * cut.
 */
function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The payout side is capped at 40% of the row and the titles take what is left, so a long amount
 * cannot push the names out. The rule has no height of its own: as a child of a row it stretches
 * to the height of the columns. The columns share the width equally through flex: 1.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#f0fdf4',
    borderRadius: 18,
    padding: 14,
    marginHorizontal: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: '#bbf7d0',
    ...shadows.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  medal: { width: 44, height: 44, borderRadius: 12, backgroundColor: '#fef3c7', alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  market: { ...typography.subtitle, color: colors.text, fontWeight: '800' },
  game: { ...typography.caption, marginTop: 2 },
  won: { alignItems: 'flex-end', maxWidth: '40%' },
  wonLabel: { ...typography.caption, fontSize: 11, color: colors.successText, fontWeight: '800', letterSpacing: 0.6 },
  payout: { fontSize: 22, fontWeight: '800', color: colors.successText },
  box: { flexDirection: 'row', backgroundColor: colors.card, borderRadius: 12, marginTop: 12, paddingVertical: 10 },
  column: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  rule: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  columnLabel: { ...typography.caption, fontSize: 11 },
  columnValue: { ...typography.subtitle, color: colors.text, marginTop: 4, textAlign: 'center' },
  ref: { ...typography.caption, fontSize: 11, textAlign: 'center', marginTop: 10 },
});
