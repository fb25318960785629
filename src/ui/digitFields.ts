import type { TextInputProps } from 'react-native';

/**
 * What digit fields accept, as pure filters over the whole new text of a field (so a paste is
 * filtered the same way as typing), and the keypad each kind opens.
 */

/** The ASCII digits of the text, in order, at most `maxLength` of them. */
export function digitsOnly(text: string, maxLength?: number): string {
  const digits = text.replace(/[^0-9]/g, '');
  return maxLength === undefined ? digits : digits.slice(0, Math.max(0, maxLength));
}

/** Decimals an amount in rupees may have: whole paise. */
export const AMOUNT_DECIMALS = 2;

/**
 * An amount as it may be typed: digits and at most one decimal point followed by at most two
 * digits. Anything else is dropped ("1,250.505" → "1250.50"); a leading point gets its zero
 * ("." → "0."), and a second point ends what is kept of the text.
 */
export function amountText(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  if (point === -1) return kept;
  const whole = kept.slice(0, point);
  const rest = kept.slice(point + 1);
  const secondPoint = rest.indexOf('.');
  const decimals = (secondPoint === -1 ? rest : rest.slice(0, secondPoint)).slice(0, AMOUNT_DECIMALS);
  return `${whole === '' ? '0' : whole}.${decimals}`;
}

export type DigitFieldKind = 'mpin' | 'otp' | 'phone' | 'amount';

/** The OTP is six digits. */
export const OTP_LENGTH = 6;

const FILTERS: Record<DigitFieldKind, (text: string) => string> = {
  mpin: (text) => digitsOnly(text),
  otp: (text) => digitsOnly(text, OTP_LENGTH),
  phone: (text) => digitsOnly(text),
  amount: amountText,
};

/** The filter of a kind of field. */
export const filterDigitField = (kind: DigitFieldKind, text: string): string => FILTERS[kind](text);

type KeypadProps = Required<Pick<TextInputProps, 'keyboardType' | 'inputMode'>>;

/** The keypad on phones and the `inputMode` in the browser, for each kind. */
export const DIGIT_KEYPADS: Record<DigitFieldKind, KeypadProps> = {
  mpin: { keyboardType: 'number-pad', inputMode: 'numeric' },
  otp: { keyboardType: 'number-pad', inputMode: 'numeric' },
  phone: { keyboardType: 'phone-pad', inputMode: 'tel' },
  amount: { keyboardType: 'decimal-pad', inputMode: 'decimal' },
};

/**
 * Props for a TextInput of one kind: its keypad and a change handler that passes on only what
 * the field may hold. Spread them into the input: `<TextInput {...digitFieldProps('otp', setOtp)} />`.
 */
export function digitFieldProps(
  kind: DigitFieldKind,
  onChange: (text: string) => void,
): KeypadProps & { onChangeText: (text: string) => void } {
  return { ...DIGIT_KEYPADS[kind], onChangeText: (text: string) => onChange(filterDigitField(kind, text)) };
}
