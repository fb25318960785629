import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '../../ui/theme';
import { BidRow, bidRowStyles as cells } from './BidRow';
import type { Bid } from './types';

export interface BidTableProps {
  bids: readonly Bid[];
  onRemoveBid: (id: string) => void;
  /** No header over the delete column, a smaller game type, and an empty row with no text when there are no bids. */
  compact?: boolean;
}

/** The bids under a picker form, in list order; the screen's body scrolls, not the table. */
export const BidTable = memo(function BidTable({ bids, onRemoveBid, compact = false }: BidTableProps) {
  const { t } = useLingui();
  // Rows get one remove action for the table's whole life, so a new callback from the screen
  // does not re-render every row.
  const latest = useRef(onRemoveBid);
  useLayoutEffect(() => {
    latest.current = onRemoveBid;
  }, [onRemoveBid]);
  const remove = useCallback((id: string) => latest.current(id), []);

  return (
    <View style={styles.table} testID="bid-table">
      <View style={[cells.row, styles.header]}>
        <Text style={[cells.cell, cells.digit, styles.headerText]}>{t`DIGIT`}</Text>
        <Text style={[cells.cell, styles.headerText]}>{t`POINTS`}</Text>
        <Text style={[cells.cell, cells.type, styles.headerText]}>{t`GAME TYPE`}</Text>
        <View style={styles.removeHeader}>{compact ? null : <Feather name="trash-2" size={14} color={colors.textMuted} />}</View>
      </View>
      {bids.length === 0 ? (
        <View style={cells.row}>{compact ? null : <Text style={styles.empty}>{t`No bids added yet.`}</Text>}</View>
      ) : (
        bids.map((bid) => <BidRow key={bid.id} bid={bid} onRemove={remove} compact={compact} />)
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  header: { backgroundColor: '#fff1f2' },
  headerText: { ...typography.caption, color: colors.text, fontWeight: '700' },
  removeHeader: { width: 44, alignItems: 'center' },
  empty: { ...typography.bodySmall, flex: 1, color: colors.textMuted, fontStyle: 'italic', textAlign: 'center' },
});
