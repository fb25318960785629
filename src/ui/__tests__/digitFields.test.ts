/*
 * Checks how typed or pasted text is filtered for number fields, and which keypad such a field
 * opens. The tables run the filter directly for the four kinds; the last test goes through the
 * props a text input receives, to show that the same filter stands before onChange.
 */
import { amountText, type DigitFieldKind, digitFieldProps, digitsOnly, filterDigitField } from '../digitFields';

describe('digit field filters', () => {
  // Amounts have the subtler rules. Decimals past the second are cut, not rounded, a second point
  // ends the number ("12.3.4" gives "12.3"), and a leading point gets a zero.
  it.each<[DigitFieldKind, string, string]>([
    ['mpin', '12a4', '124'],
    ['mpin', ' 1234 ', '1234'],
    ['mpin', '१२३४', ''], // digits of other scripts are not ASCII digits
    ['otp', '246810', '246810'],
    ['otp', '246 810 99', '246810'], // pasted with spaces, cut to six
    ['otp', 'code: 24-68-10', '246810'],
    ['phone', '+91 98765-43210', '919876543210'],
    ['phone', '  9988776655 ', '9988776655'],
    ['amount', '500', '500'],
    ['amount', '1,250.50', '1250.50'],
    ['amount', '1250.505', '1250.50'],
    ['amount', '12.3.4', '12.3'],
    ['amount', '.5', '0.5'],
    ['amount', '.', '0.'],
    ['amount', '₹ 99.9', '99.9'],
    ['amount', '-20', '20'],
    ['amount', '1e3', '13'],
    ['amount', '', ''],
  ])('a %s field turns "%s" into "%s"', (kind, typed, kept) => {
    expect(filterDigitField(kind, typed)).toBe(kept);
  });

  // A text field reports its whole text on each change, so what was already filtered passes
  // through the filter again.
  it('keeps what a field already holds unchanged (filtering twice changes nothing)', () => {
    for (const text of ['1250.5', '0.', '919876543210', '12.34']) {
      expect(amountText(amountText(text))).toBe(amountText(text));
      expect(digitsOnly(digitsOnly(text))).toBe(digitsOnly(text));
    }
  });

  it.each<[DigitFieldKind, string, string]>([
    ['mpin', 'number-pad', 'numeric'],
    ['otp', 'number-pad', 'numeric'],
    ['phone', 'phone-pad', 'tel'],
    ['amount', 'decimal-pad', 'decimal'],
  ])('a %s field opens the %s keypad (inputMode %s) and passes on only the filtered text', (kind, keyboardType, inputMode) => {
    const onChange = jest.fn();
    const props = digitFieldProps(kind, onChange);
    expect(props).toMatchObject({ keyboardType, inputMode });
    // In the amount case this text comes out as "12.34": the letter goes and the decimals stop at
    // two.
    props.onChangeText('1a2.345.6');
    expect(onChange).toHaveBeenCalledWith(filterDigitField(kind, '1a2.345.6'));
    expect(onChange.mock.calls[0][0]).not.toMatch(/a/);
  });
});
