import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readPoints } from '../../domain/games/combinations';
import { doublePanasOf, singlePanasOf } from '../../domain/games/panas';
import { BidTable } from './BidTable';
import { DigitButton } from './DigitButton';
import { PointsField } from './PointsField';
import type { ListPickerProps } from './types';

const ROWS = [
  ['0', '1', '2', '3', '4'],
  ['5', '6', '7', '8', '9'],
];

/** What a tapped digit turns into under a game type: its single or double panas, or the digit itself. */
export function bulkExpansion(typeId: string, digit: string): readonly string[] {
  if (typeId === 'single-patti-bulk') return singlePanasOf(digit);
  if (typeId === 'double-patti-bulk') return doublePanasOf(digit);
  return [digit];
}

/** Points, then a tap on an ank adds one bid for every pana of that ank. */
export function BulkDigitGrid({ typeId, bids, onAddBid, onRemoveBid }: ListPickerProps) {
  const [points, setPoints] = useState('');
  const value = readPoints(points);

  const onTap = useCallback(
    (digit: string) => {
      if (value === null) return;
      for (const pana of bulkExpansion(typeId, digit)) onAddBid(pana, value);
    },
    [value, typeId, onAddBid],
  );

  return (
    <View>
      <PointsField value={points} onChangeText={setPoints} />
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((digit) => (
            <DigitButton key={digit} digit={digit} onPress={onTap} />
          ))}
        </View>
      ))}
      <View style={styles.table}>
        <BidTable bids={bids} onRemoveBid={onRemoveBid} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  table: { marginTop: 12 },
});
