/*
 * Adds a single-digit bid on each tap at the points currently typed, and shows running totals on
 * the buttons in place of a bid table. A tap goes to the parent, the changed list comes back as
 * props, and the totals are summed again from it, so no separate count can drift from the bids.
 */
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readPoints } from '../../domain/games/combinations';
import { addPaise, type Paise, ZERO_PAISE } from '../../domain/money';
import { formatPaise } from '../../ui/money';
import { DigitButton } from './DigitButton';
import { PointsField } from './PointsField';
import type { ListPickerProps } from './types';

const ROWS = [['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['0']];

/** Points set once, then every tap on a digit adds one bid on it; each digit shows the points on it so far. */
export function SingleAnkBulkGrid({ bids, onAddBid }: ListPickerProps) {
  const [points, setPoints] = useState('');
  const value = readPoints(points);

  const onTap = useCallback(
    (digit: string) => {
      // The points stay after a tap, so repeated taps stack bids; unreadable points make a tap do
      // nothing.
      if (value !== null) onAddBid(digit, value);
    },
    [value, onAddBid],
  );

  const badges = useMemo(() => {
    const paise = new Map<string, Paise>();
    // Bids on the same digit add up: 5000 and 2000 paise on 5 give 7000.
    for (const bid of bids) paise.set(bid.digit, addPaise(paise.get(bid.digit) ?? ZERO_PAISE, bid.pointsPaise));
    return paise;
  }, [bids]);

  return (
    <View>
      <PointsField value={points} onChangeText={setPoints} />
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((digit) => {
            const sum = badges.get(digit) ?? ZERO_PAISE;
            // A zero sum passes no badge, so digits without bids stay plain.
            return <DigitButton key={digit} digit={digit} onPress={onTap} badge={sum > 0 ? formatPaise(sum, 'plain') : undefined} />;
          })}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
});
