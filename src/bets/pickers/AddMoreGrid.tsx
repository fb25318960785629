import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { View } from 'react-native';

import { readPoints } from '../../domain/games/combinations';
import { digitsOnly } from '../../ui/digitFields';
import { AddButton } from './AddButton';
import { BidTable } from './BidTable';
import { PickerField } from './PickerField';
import { PointsField } from './PointsField';
import type { ListPickerProps } from './types';

/** The digits a motor's field takes: a motor plays the panas made of the digits given, up to all ten. */
export const MOTOR_DIGITS = 10;

/** The most digits the field takes: three, or ten for SP Motor and DP Motor. */
export function digitFieldLength(typeId: string): number {
  return typeId === 'sp-motor' || typeId === 'dp-motor' ? MOTOR_DIGITS : 3;
}

/**
 * A number of up to three digits (ten for the motors) and points; "ADD MORE" adds it as typed,
 * leading zeros kept, whatever its length: the server judges it.
 */
export function AddMoreGrid({ typeId, bids, onAddBid, onRemoveBid }: ListPickerProps) {
  const { t } = useLingui();
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');
  const maxDigits = digitFieldLength(typeId);

  const add = () => {
    const value = readPoints(points);
    if (digit === '' || value === null) return;
    onAddBid(digit, value);
    setDigit('');
    setPoints('');
  };

  return (
    <View>
      <PickerField
        label={t`ENTER DIGIT :`}
        value={digit}
        onChangeText={(text) => setDigit(digitsOnly(text, maxDigits))}
        testID="picker-digit"
      />
      <PointsField value={points} onChangeText={setPoints} />
      <AddButton onPress={add} />
      <BidTable bids={bids} onRemoveBid={onRemoveBid} />
    </View>
  );
}
