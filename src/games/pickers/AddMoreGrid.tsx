import { useState } from 'react';
import { View } from 'react-native';

import { isPlayableNumber } from '../../domain/games/betNumbers';
import { getApiGameType } from '../../domain/games/catalogue';
import { readPoints } from '../../domain/games/combinations';
import { digitsOnly } from '../../ui/digitFields';
import { AddButton } from './AddButton';
import { BidTable } from './BidTable';
import { PickerField } from './PickerField';
import { PointsField } from './PointsField';
import type { ListPickerProps } from './types';

/** A number of up to three digits and points; "ADD MORE" adds it as typed, leading zeros kept. */
export function AddMoreGrid({ typeId, bids, onAddBid, onRemoveBid }: ListPickerProps) {
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');

  const add = () => {
    const value = readPoints(points);
    // A number the game type cannot take (a one-digit jodi, 112 as a single pana) stays in the
    // field for the player to correct instead of making the backend refuse the whole slip.
    if (digit === '' || value === null || !isPlayableNumber(getApiGameType(typeId), digit)) return;
    onAddBid(digit, value);
    setDigit('');
    setPoints('');
  };

  return (
    <View>
      <PickerField label="ENTER DIGIT :" value={digit} onChangeText={(text) => setDigit(digitsOnly(text, 3))} testID="picker-digit" />
      <PointsField value={points} onChangeText={setPoints} />
      <AddButton onPress={add} />
      <BidTable bids={bids} onRemoveBid={onRemoveBid} />
    </View>
  );
}

