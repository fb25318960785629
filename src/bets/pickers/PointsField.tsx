import { useLingui } from '@lingui/react/macro';

import { filterDigitField } from '../../ui/digitFields';
import { PickerField } from './PickerField';

export interface PointsFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The choice pana picker's label has no colon. */
  label?: string;
}

/**
 * The points field every list-mode picker shares; its text is read by `readPoints`. It holds what
 * the digit grid's stake holds (digits, one point, two decimals), so nothing typed here is later
 * refused without a word.
 */
export function PointsField({ value, onChangeText, label }: PointsFieldProps) {
  const { t } = useLingui();
  return (
    <PickerField
      label={label ?? t`ENTER POINTS :`}
      value={value}
      onChangeText={(text) => onChangeText(filterDigitField('amount', text))}
      keyboardType="decimal-pad"
      testID="picker-points"
    />
  );
}
