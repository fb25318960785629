import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { KIND_TICKS, kindLabel, type PanaKindTick, readPoints, tickedKinds } from '../../domain/games/combinations';
import { AddButton } from './AddButton';
import { BidTable } from './BidTable';
import { PickerField } from './PickerField';
import { PointsField } from './PointsField';
import { Tick } from './Tick';
import type { ListPickerProps } from './types';

/** The SP, DP and TP ticks of the pana kind pickers; they name the bid in the GAME TYPE column. */
export function KindTicks({ ticked, onToggle }: { ticked: ReadonlySet<PanaKindTick>; onToggle: (kind: PanaKindTick) => void }) {
  return (
    <View style={styles.ticks}>
      {KIND_TICKS.map((kind) => (
        <Tick key={kind} label={kind} ticked={ticked.has(kind)} onToggle={() => onToggle(kind)} testID={`tick-${kind}`} />
      ))}
    </View>
  );
}

export function useKindTicks() {
  const [ticked, setTicked] = useState<ReadonlySet<PanaKindTick>>(() => new Set());
  const onToggle = (kind: PanaKindTick) =>
    setTicked((current) => {
      const next = new Set(current);
      if (next.has(kind)) next.delete(kind);
      else next.add(kind);
      return next;
    });
  return { ticked, onToggle };
}

/**
 * Ticks for the pana kinds, a number and points; the ticks stay after an add. The number goes as
 * typed (one digit is an ank over the ticked kinds, three a pana: the server judges), with the ticks.
 */
export function SpDpTpGrid({ bids, onAddBid, onRemoveBid, gameTypeName }: ListPickerProps) {
  const { t } = useLingui();
  const { ticked, onToggle } = useKindTicks();
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');

  const add = () => {
    const number = digit.trim();
    const value = readPoints(points);
    if (number === '' || value === null) return;
    onAddBid(number, value, kindLabel(ticked, gameTypeName), tickedKinds(ticked));
    setDigit('');
    setPoints('');
  };

  return (
    <View>
      <KindTicks ticked={ticked} onToggle={onToggle} />
      <PickerField label={t`ENTER DIGIT :`} value={digit} onChangeText={setDigit} testID="picker-digit" />
      <PointsField value={points} onChangeText={setPoints} />
      <AddButton onPress={add} />
      <BidTable bids={bids} onRemoveBid={onRemoveBid} />
    </View>
  );
}

const styles = StyleSheet.create({
  ticks: { flexDirection: 'row', justifyContent: 'center', gap: 20, marginBottom: 12 },
});
