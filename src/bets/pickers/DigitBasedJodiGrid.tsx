/*
 * Turns a left and a right digit entry into a batch of jodi bids at one stake. Pressing add reads
 * the points, asks the domain helper for the matching jodis and hands them to the parent one at a
 * time, then empties the form. The parent owns the list, which is drawn in the compact table.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { digitBasedJodis, readPoints } from '../../domain/games/combinations';
import { digitsOnly } from '../../ui/digitFields';
import { AddButton } from './AddButton';
import { BidTable } from './BidTable';
import { PickerField } from './PickerField';
import { PointsField } from './PointsField';
import type { ListPickerProps } from './types';

/** A left and a right digit; "ADD MORE" adds every jodi that starts with the left or ends with the right. */
export function DigitBasedJodiGrid({ bids, onAddBid, onRemoveBid }: ListPickerProps) {
  const { t } = useLingui();
  const [left, setLeft] = useState('');
  const [right, setRight] = useState('');
  const [points, setPoints] = useState('');

  const add = () => {
    const value = readPoints(points);
    // Both refusals come before the first bid is sent and before any field is cleared, so a
    // refused press leaves what was typed in place.
    if (value === null) return;
    const jodis = digitBasedJodis(left, right);
    if (jodis.length === 0) return;
    // Each jodi carries the full points, not a share: 10 points over 19 jodis stakes 190. The
    // calls all happen within one press, before a new render, so the parent has to append to its
    // latest list and not to the one it last passed down.
    for (const jodi of jodis) onAddBid(jodi, value);
    setLeft('');
    setRight('');
    setPoints('');
  };

  return (
    <View>
      <View style={styles.sides}>
        <View style={styles.side}>
          <PickerField
            placeholder={t`Left Digit`}
            value={left}
            onChangeText={(text) => setLeft(digitsOnly(text, 2))}
            testID="picker-left"
          />
        </View>
        <View style={styles.side}>
          <PickerField
            placeholder={t`Right Digit`}
            value={right}
            onChangeText={(text) => setRight(digitsOnly(text, 2))}
            testID="picker-right"
          />
        </View>
      </View>
      <PointsField value={points} onChangeText={setPoints} />
      <AddButton onPress={add} />
      <BidTable compact bids={bids} onRemoveBid={onRemoveBid} />
    </View>
  );
}

const styles = StyleSheet.create({
  sides: { flexDirection: 'row', gap: 12 },
  side: { flex: 1, minWidth: 0 },
});
