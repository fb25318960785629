/*
 * Offers two independent ticks and one points field, and turns a press on add into one bid per
 * tick. Ticks and text are local state, while the bids are the parent's and return as props for
 * the table. The numbers sent are shared constants, not typed text.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readPoints } from '../../domain/games/combinations';
import { AddButton } from './AddButton';
import { EVEN, ODD } from './bidNumbers';
import { BidTable } from './BidTable';
import { PointsField } from './PointsField';
import { Tick } from './Tick';
import type { ListPickerProps } from './types';

/** Odd, Even or both at the same points; an add unticks both. */
export function OddEvenGrid({ bids, onAddBid, onRemoveBid, gameTypeName }: ListPickerProps) {
  const { t } = useLingui();
  const [odd, setOdd] = useState(false);
  const [even, setEven] = useState(false);
  const [points, setPoints] = useState('');

  const add = () => {
    const value = readPoints(points);
    // Needs readable points and at least one tick; otherwise nothing is sent and the form stays as
    // it is.
    if (value === null || (!odd && !even)) return;
    // With both ticked, odd goes first and each bid carries the whole value, so 50 points stakes
    // 100 in total.
    if (odd) onAddBid(ODD, value, gameTypeName);
    if (even) onAddBid(EVEN, value, gameTypeName);
    setOdd(false);
    setEven(false);
    setPoints('');
  };

  return (
    <View>
      <View style={styles.ticks}>
        <Tick label={t`Odd`} ticked={odd} onToggle={() => setOdd((v) => !v)} testID="tick-odd" />
        <Tick label={t`Even`} ticked={even} onToggle={() => setEven((v) => !v)} testID="tick-even" />
      </View>
      <PointsField value={points} onChangeText={setPoints} />
      <AddButton onPress={add} />
      <BidTable bids={bids} onRemoveBid={onRemoveBid} />
    </View>
  );
}

const styles = StyleSheet.create({
  ticks: { flexDirection: 'row', justifyContent: 'center', gap: 40, marginBottom: 12 },
});
