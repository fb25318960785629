/*
 * Draws one bid as a table row of number, points, game type and a delete button, and exports the
 * column styles the table header also uses. The row holds no state: it formats the bid it is given
 * and reports a press on delete by passing the bid's id to its parent. It is memoised, so it
 * depends on the parent keeping both the bid object and the remove callback the same between
 * renders.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPaise } from '../../ui/money';
import { colors, typography } from '../../ui/theme';
import { shownBidNumber } from './bidNumbers';
import type { Bid } from './types';

export interface BidRowProps {
  bid: Bid;
  /**
   * Must keep its identity between renders, or memo's shallow comparison fails and the row renders
   * again; BidTable passes one callback for its whole life.
   */
  onRemove: (id: string) => void;
  compact: boolean;
}

/** One bid of a bid table. Rows re-render only when their own bid changes, not when the form above them does. */
export const BidRow = memo(function BidRow({ bid, onRemove, compact }: BidRowProps) {
  const { t } = useLingui();
  // The shown form goes into the cell and the spoken delete label alike, while removal goes by id,
  // so two bids on the same number stay distinct.
  const digit = shownBidNumber(bid.digit);
  return (
    <View style={bidRowStyles.row} testID="bid-row">
      <Text style={[bidRowStyles.cell, bidRowStyles.digit]}>{digit}</Text>
      <Text style={bidRowStyles.cell}>{formatPaise(bid.pointsPaise, 'plain')}</Text>
      <Text style={[bidRowStyles.cell, bidRowStyles.type, compact && bidRowStyles.typeCompact]}>{bid.gameTypeName}</Text>
      <Pressable
        onPress={() => onRemove(bid.id)}
        accessibilityRole="button"
        accessibilityLabel={t`Remove bid ${digit}`}
        hitSlop={8}
        style={bidRowStyles.remove}
      >
        <Feather name="trash-2" size={18} color={colors.error} />
      </Pressable>
    </View>
  );
});

/** The columns, shared with the table's header row. */
export const bidRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  cell: { ...typography.bodySmall, flex: 1, color: colors.text },
  digit: { flex: 1.3, fontWeight: '700' },
  type: { flex: 1.6, color: colors.textMuted },
  typeCompact: { fontSize: 12 },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
