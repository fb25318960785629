import Feather from '@expo/vector-icons/Feather';
import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { plainNumber } from '../../ui/money';
import { colors, typography } from '../../ui/theme';
import type { Bid } from './types';

export interface BidTableProps {
  bids: readonly Bid[];
  onRemoveBid: (id: string) => void;
  /** No header over the delete column, a smaller game type, and an empty row with no text when there are no bids. */
  compact?: boolean;
}

interface BidRowProps {
  bid: Bid;
  onRemove: (id: string) => void;
  compact: boolean;
}

/** One bid. Rows re-render only when their own bid changes, not when the form above them does. */
const BidRow = memo(function BidRow({ bid, onRemove, compact }: BidRowProps) {
  return (
    <View style={styles.row} testID="bid-row">
      <Text style={[styles.cell, styles.digit]}>{bid.digit}</Text>
      <Text style={styles.cell}>{plainNumber(bid.points)}</Text>
      <Text style={[styles.cell, styles.type, compact && styles.typeCompact]}>{bid.gameTypeName}</Text>
      <Pressable
        onPress={() => onRemove(bid.id)}
        accessibilityRole="button"
        accessibilityLabel={`Remove bid ${bid.digit}`}
        hitSlop={8}
        style={styles.remove}
      >
        <Feather name="trash-2" size={18} color={colors.error} />
      </Pressable>
    </View>
  );
});

/** The bids under a picker form, in list order; the screen's body scrolls, not the table. */
export const BidTable = memo(function BidTable({ bids, onRemoveBid, compact = false }: BidTableProps) {
  // Rows get one remove action for the table's whole life, so a new callback from the screen
  // does not re-render every row.
  const latest = useRef(onRemoveBid);
  useLayoutEffect(() => {
    latest.current = onRemoveBid;
  }, [onRemoveBid]);
  const remove = useCallback((id: string) => latest.current(id), []);

  return (
    <View style={styles.table} testID="bid-table">
      <View style={[styles.row, styles.header]}>
        <Text style={[styles.cell, styles.digit, styles.headerText]}>DIGIT</Text>
        <Text style={[styles.cell, styles.headerText]}>POINTS</Text>
        <Text style={[styles.cell, styles.type, styles.headerText]}>GAME TYPE</Text>
        <View style={styles.removeHeader}>{compact ? null : <Feather name="trash-2" size={14} color={colors.textMuted} />}</View>
      </View>
      {bids.length === 0 ? (
        <View style={styles.row}>{compact ? null : <Text style={styles.empty}>No bids added yet.</Text>}</View>
      ) : (
        bids.map((bid) => <BidRow key={bid.id} bid={bid} onRemove={remove} compact={compact} />)
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  table: { borderRadius: 12, overflow: 'hidden', backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  header: { backgroundColor: '#fff1f2' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingHorizontal: 12, borderBottomWidth: 1, borderBottomColor: colors.border },
  cell: { ...typography.bodySmall, flex: 1, color: colors.text },
  digit: { flex: 1.3, fontWeight: '700' },
  type: { flex: 1.6, color: colors.textMuted },
  typeCompact: { fontSize: 12 },
  headerText: { ...typography.caption, color: colors.text, fontWeight: '700' },
  removeHeader: { width: 44, alignItems: 'center' },
  remove: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  empty: { ...typography.bodySmall, flex: 1, color: colors.textMuted, fontStyle: 'italic', textAlign: 'center' },
});
