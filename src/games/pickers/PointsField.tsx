import { PickerField } from './PickerField';

export const POINTS_LABEL = 'ENTER POINTS :';

export interface PointsFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The choice pana picker's label has no colon. */
  label?: string;
}

/** The points field every list-mode picker shares; its text is read by `readPoints`. */
export function PointsField({ value, onChangeText, label = POINTS_LABEL }: PointsFieldProps) {
  return <PickerField label={label} value={value} onChangeText={onChangeText} keyboardType="decimal-pad" testID="picker-points" />;
}
