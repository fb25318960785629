import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { DIGIT_KEYPADS, filterDigitField } from '../ui/digitFields';
import { colors, shadows, typography } from '../ui/theme';

export interface DigitGridProps {
  /** The numbers to offer, in order. */
  options: readonly string[];
  selectedNumbers: readonly string[];
  /** Selects a number that is not selected, deselects one that is. */
  onToggle: (number: string) => void;
  /** The text typed last into any cell: the stake of every selected number. */
  onAmountChange: (text: string) => void;
}

/**
 * Pick mode's grid: the options two to a row, each on a disc beside an amount field. Focusing a
 * cell selects its number; typing makes the text the stake and selects the number, and emptying a
 * cell deselects it. Each cell keeps the text typed into it.
 */
export function DigitGrid({ options, selectedNumbers, onToggle, onAmountChange }: DigitGridProps) {
  const [texts, setTexts] = useState<Record<string, string>>({});
  // The latest selection, for handlers that run before the next render.
  const selected = useRef(selectedNumbers);
  selected.current = selectedNumbers;

  const toggle = useCallback(
    (number: string) => {
      const current = selected.current;
      selected.current = current.includes(number) ? current.filter((n) => n !== number) : [...current, number];
      onToggle(number);
    },
    [onToggle],
  );
  const handleFocus = useCallback(
    (number: string) => {
      if (!selected.current.includes(number)) toggle(number);
    },
    [toggle],
  );
  const handleChange = useCallback(
    (number: string, raw: string) => {
      // A stake is whole paise: digits and one point with at most two decimals.
      const text = filterDigitField('amount', raw);
      setTexts((previous) => ({ ...previous, [number]: text }));
      onAmountChange(text);
      const isSelected = selected.current.includes(number);
      if ((!isSelected && text !== '') || (isSelected && text === '')) toggle(number);
    },
    [onAmountChange, toggle],
  );

  const rows: (string | undefined)[][] = [];
  for (let i = 0; i < options.length; i += 2) rows.push([options[i], options[i + 1]]);
  return (
    <View style={styles.grid} testID="digit-grid">
      {rows.map((row) => (
        <View style={styles.row} key={row[0]}>
          {row.map((number, column) =>
            number === undefined ? (
              <View style={styles.cell} key={`empty-${column}`} />
            ) : (
              <DigitCell key={number} number={number} text={texts[number] ?? ''} onFocus={handleFocus} onChange={handleChange} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

interface DigitCellProps {
  number: string;
  text: string;
  onFocus: (number: string) => void;
  onChange: (number: string, text: string) => void;
}

const DigitCell = memo(function DigitCell({ number, text, onFocus, onChange }: DigitCellProps) {
  return (
    <View style={styles.cell}>
      <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.disc}>
        <Text style={styles.digit}>{number}</Text>
      </LinearGradient>
      <TextInput
        value={text}
        onFocus={() => onFocus(number)}
        onChangeText={(value) => onChange(number, value)}
        placeholder="Enter Amount"
        placeholderTextColor={colors.textMuted}
        {...DIGIT_KEYPADS.amount}
        maxLength={12}
        accessibilityLabel={`Amount for ${number}`}
        style={styles.input}
        testID={`digit-amount-${number}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { gap: 12 },
  row: { flexDirection: 'row', gap: 12 },
  cell: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 8,
    paddingVertical: 8,
    gap: 6,
    ...shadows.sm,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  digit: { ...typography.h3, color: colors.card, fontWeight: '800' },
  input: {
    flex: 1,
    minWidth: 0,
    minHeight: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border,
    paddingHorizontal: 8,
    ...typography.body,
    fontSize: 14,
    color: colors.text,
  },
});
