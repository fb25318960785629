/*
 * Sends bids on the half and full bracket constants, chosen by two ticks that share one points
 * field. The flow runs from local ticks and text, through the add handler, to the parent's list,
 * which comes back as props and is drawn in the compact table.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { readPoints } from '../../domain/games/combinations';
import { AddButton } from './AddButton';
import { FULL_BRACKET, HALF_BRACKET } from './bidNumbers';
import { BidTable } from './BidTable';
import { PointsField } from './PointsField';
import { Tick } from './Tick';
import type { ListPickerProps } from './types';

/** Half bracket, full bracket or both at the same points. */
export function RedBracketGrid({ bids, onAddBid, onRemoveBid }: ListPickerProps) {
  const { t } = useLingui();
  const [half, setHalf] = useState(false);
  const [full, setFull] = useState(false);
  const [points, setPoints] = useState('');

  const add = () => {
    const value = readPoints(points);
    // Checked before anything is sent or reset, so a press without readable points or without a
    // tick changes nothing.
    if (value === null || (!half && !full)) return;
    // Half goes before full, and the points are not split: 20 points with both ticked makes two
    // bids of 20.
    if (half) onAddBid(HALF_BRACKET, value);
    if (full) onAddBid(FULL_BRACKET, value);
    // Ticks are cleared along with the points, so the next add needs a fresh choice.
    setHalf(false);
    setFull(false);
    setPoints('');
  };

  return (
    <View>
      <View style={styles.ticks}>
        <Tick label={t`HALF BRACKET`} look="fill" ticked={half} onToggle={() => setHalf((v) => !v)} testID="tick-half" />
        <Tick label={t`FULL BRACKET`} look="fill" ticked={full} onToggle={() => setFull((v) => !v)} testID="tick-full" />
      </View>
      <PointsField value={points} onChangeText={setPoints} />
      <AddButton onPress={add} />
      <BidTable compact bids={bids} onRemoveBid={onRemoveBid} />
    </View>
  );
}

const styles = StyleSheet.create({
  ticks: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 12 },
});
