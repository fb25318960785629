/*
 * Renders a single result from two inputs, the record and the current moment. Both the date line
 * and the badge derive from one instant worked out from them, so they agree with each other.
 */
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ResultRecord } from '../api/results';
import { intlLocale } from '../platform/i18n';
import { isSameLocalDay, resultInstant } from '../ui/historyFilters';
import { formatInstant } from '../ui/historyFormat';
import { colors, shadows, typography } from '../ui/theme';
import { cardResultText } from './resultText';

export interface ResultCardProps {
  result: ResultRecord;
  /** The current moment, for the "TODAY" badge and results without a date. */
  now: number;
}

/**
 * Fixes which date parts appear; their order and separators follow the locale passed to
 * `formatInstant`.
 */
const DATE_FORM: Intl.DateTimeFormatOptions = { weekday: 'short', day: 'numeric', month: 'short', year: 'numeric' };

/** One declared result: market, result digits and date, with a "TODAY" badge for today's. */
export const ResultCard = memo(function ResultCard({ result, now }: ResultCardProps) {
  // `now` comes in as a number because `memo` compares props by identity: equal numbers match,
  // while two `Date` objects for the same moment would not. When the parent passes a new moment,
  // the card renders again and the badge is decided afresh.
  const { t } = useLingui();
  // A result without a date takes `now` as its instant, so it also counts as today's on the next
  // line.
  const at = resultInstant(result, new Date(now));
  const today = isSameLocalDay(at, new Date(now));
  return (
    <View style={styles.card} testID="result-card">
      <View style={styles.top}>
        <Text style={styles.market} numberOfLines={1}>
          {(result.market?.name ?? '').toUpperCase()}
        </Text>
        {today && (
          <View style={styles.badge} testID="result-today">
            <View style={styles.dot} />
            <Text style={styles.badgeText}>{t`TODAY`}</Text>
          </View>
        )}
      </View>
      <Text style={styles.digits} testID="result-text">
        {cardResultText(result)}
      </Text>
      <Text style={styles.date}>{formatInstant(at, 'date', intlLocale(), DATE_FORM)}</Text>
    </View>
  );
});

/**
 * `flex: 1` on `market` lets a long name shrink and be cut to one line, leaving the badge its full
 * width.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 14,
    marginHorizontal: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.sm,
  },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  market: { ...typography.subtitle, color: colors.text, fontWeight: '800', flex: 1, letterSpacing: 0.4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#ecfdf5',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.success },
  badgeText: { fontSize: 11, fontWeight: '800', color: colors.successText, letterSpacing: 0.6 },
  digits: { fontSize: 30, fontWeight: '800', color: colors.primaryDark, textAlign: 'center', marginVertical: 10, letterSpacing: 2 },
  date: { ...typography.caption, textAlign: 'center' },
});
