/*
 * Runs three pickers on one form that joins two typed numbers into a single bid. A small
 * configuration object gives each picker its labels and field lengths; the shared component keeps
 * the typed text, builds the number and passes it to the parent. The exported components do no
 * more than choose the configuration.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { View } from 'react-native';

import { readPoints, sangamNumber } from '../../domain/games/combinations';
import { AddButton } from './AddButton';
import { BidTable } from './BidTable';
import { PickerField } from './PickerField';
import { PointsField } from './PointsField';
import type { ListPickerProps } from './types';

/**
 * The lengths cap what can be typed but do not demand that many characters. Labels are descriptors
 * because these objects are built at load, outside any component; they are translated at render.
 */
interface SangamForm {
  firstLabel: MessageDescriptor;
  firstLength: number;
  secondLabel: MessageDescriptor;
  secondLength: number;
}

/**
 * One character, then up to three, as in 5 and 123.
 */
const HALF_A: SangamForm = { firstLabel: msg`OPEN ANK`, firstLength: 1, secondLabel: msg`CLOSE PANA`, secondLength: 3 };
/** The mirror image of half sangam A: the same form with the labels and lengths swapped. */
const HALF_B: SangamForm = { firstLabel: msg`OPEN PANA`, firstLength: 3, secondLabel: msg`CLOSE ANK`, secondLength: 1 };
const FULL: SangamForm = { firstLabel: msg`OPEN PANA :`, firstLength: 3, secondLabel: msg`CLOSE PANA :`, secondLength: 3 };

/** An open-half number and a close-half number joined into one bid, such as 5-123. */
function SangamGrid({ form, bids, onAddBid, onRemoveBid }: ListPickerProps & { form: SangamForm }) {
  const { t } = useLingui();
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [points, setPoints] = useState('');

  const add = () => {
    // A null from either helper stops the add, and the fields keep their text so the player can
    // finish them.
    const number = sangamNumber(first, second);
    const value = readPoints(points);
    // Taken as typed: a pana of one or two digits is the server's to judge.
    if (number === null || value === null) return;
    onAddBid(number, value);
    setFirst('');
    setSecond('');
    setPoints('');
  };

  return (
    <View>
      <PickerField label={t(form.firstLabel)} value={first} onChangeText={setFirst} maxLength={form.firstLength} testID="picker-first" />
      <PickerField
        label={t(form.secondLabel)}
        value={second}
        onChangeText={setSecond}
        maxLength={form.secondLength}
        testID="picker-second"
      />
      <PointsField value={points} onChangeText={setPoints} />
      <AddButton onPress={add} />
      <BidTable compact bids={bids} onRemoveBid={onRemoveBid} />
    </View>
  );
}

/**
 * The form is set after the spread, so a passed prop cannot replace it. Each picker is a component
 * type of its own, so React mounts a fresh, empty form when one takes another's place, and text
 * typed for one set of lengths does not carry into the next.
 */
export function HalfSangamAGrid(props: ListPickerProps) {
  return <SangamGrid {...props} form={HALF_A} />;
}

export function HalfSangamBGrid(props: ListPickerProps) {
  return <SangamGrid {...props} form={HALF_B} />;
}

export function FullSangamGrid(props: ListPickerProps) {
  return <SangamGrid {...props} form={FULL} />;
}
