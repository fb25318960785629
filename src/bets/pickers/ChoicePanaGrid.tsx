/*
 * Lets the player build a pana from three one-character fields, tick pana kinds and set points,
 * then sends one bid to the parent. The text lives in local state and the ticks in the hook shared
 * with the SP, DP and TP picker; the bid list belongs to the parent and comes back through props.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { View } from 'react-native';

import { kindLabel, readPoints, tickedKinds } from '../../domain/games/combinations';
import { AddButton } from './AddButton';
import { BidTable } from './BidTable';
import { PickerField } from './PickerField';
import { PointsField } from './PointsField';
import { KindTicks, useKindTicks } from './SpDpTpGrid';
import type { ListPickerProps } from './types';

/** Ticks for the pana kinds and the pana digit by digit; the ticks stay after an add. */
export function ChoicePanaGrid({ bids, onAddBid, onRemoveBid, gameTypeName }: ListPickerProps) {
  const { t } = useLingui();
  const { ticked, onToggle } = useKindTicks();
  const [left, setLeft] = useState('');
  const [middle, setMiddle] = useState('');
  const [right, setRight] = useState('');
  const [points, setPoints] = useState('');

  const add = () => {
    // Joined left to right, so 1, 2 and 3 give 123. An empty field adds no character, so the
    // length is not fixed at three; the add is refused when nothing at all was entered.
    const number = `${left}${middle}${right}`.trim();
    const value = readPoints(points);
    if (number === '' || value === null) return;
    // The ticks travel twice: as a label for the game type column, derived with the game type's
    // name, and as the list of kinds itself.
    onAddBid(number, value, kindLabel(ticked, gameTypeName), tickedKinds(ticked));
    setLeft('');
    setMiddle('');
    setRight('');
    setPoints('');
  };

  return (
    <View>
      <KindTicks ticked={ticked} onToggle={onToggle} />
      <PickerField label={t`ENTER LEFT DIGIT`} value={left} onChangeText={setLeft} maxLength={1} testID="picker-left" />
      <PickerField label={t`ENTER MIDDLE DIGIT`} value={middle} onChangeText={setMiddle} maxLength={1} testID="picker-middle" />
      <PickerField label={t`ENTER RIGHT DIGIT`} value={right} onChangeText={setRight} maxLength={1} testID="picker-right" />
      <PointsField label={t`ENTER POINTS`} value={points} onChangeText={setPoints} />
      <AddButton label={t`ADD BID`} onPress={add} />
      <BidTable bids={bids} onRemoveBid={onRemoveBid} />
    </View>
  );
}
