import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DIGIT_KEYPADS, filterDigitField } from '../ui/digitFields';
import { colors, shadows, typography } from '../ui/theme';

export interface DigitGridProps {
  /** The numbers to offer, in order. */
  options: readonly string[];
  selectedNumbers: readonly string[];
  /** The one stake of every selected number: what each selected cell shows. */
  stakeText: string;
  /** Selects a number that is not selected, deselects one that is. */
  onToggle: (number: string) => void;
  /** The text typed last into any cell: the stake of every selected number. */
  onAmountChange: (text: string) => void;
}

/**
 * Pick mode's grid: the options two to a row, each on a disc beside an amount field. A tap on the
 * disc selects its number (or deselects it); typing makes the text the stake and selects the
 * number, and emptying a cell deselects it. Focus alone selects nothing: on the web Tab moves the
 * focus through every cell on its way to SUBMIT, and a click into a field is not a bet. There is
 * one stake, said above the grid: every selected cell shows it, at once, so no cell ever shows an
 * amount other than the one its digit is sent with; a cell not selected shows nothing. The cell
 * being typed in shows what is typed there.
 */
export function DigitGrid({ options, selectedNumbers, stakeText, onToggle, onAmountChange }: DigitGridProps) {
  const { t } = useLingui();
  // The latest selection, for handlers that run before the next render.
  const selected = useRef(selectedNumbers);
  selected.current = selectedNumbers;
  const [editing, setEditing] = useState<{ number: string; text: string } | null>(null);
  const stake = useRef(stakeText);
  stake.current = stakeText;

  const toggle = useCallback(
    (number: string) => {
      const current = selected.current;
      selected.current = current.includes(number) ? current.filter((n) => n !== number) : [...current, number];
      onToggle(number);
    },
    [onToggle],
  );
  const handleFocus = useCallback(
    (number: string) => setEditing({ number, text: selected.current.includes(number) ? stake.current : '' }),
    [],
  );
  const handleBlur = useCallback((number: string) => setEditing((current) => (current?.number === number ? null : current)), []);
  const handleChange = useCallback(
    (number: string, raw: string) => {
      // A stake is whole paise: digits and one point with at most two decimals.
      const text = filterDigitField('amount', raw);
      setEditing({ number, text });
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
      <Text style={styles.note} testID="digit-grid-note">
        {t`Tap a digit or type an amount beside it. One amount goes on every selected digit: a new amount changes it for all.`}
      </Text>
      {rows.map((row) => (
        <View style={styles.row} key={row[0]}>
          {row.map((number, column) =>
            number === undefined ? (
              <View style={styles.cell} key={`empty-${column}`} />
            ) : (
              <DigitCell
                key={number}
                number={number}
                text={editing?.number === number ? editing.text : selectedNumbers.includes(number) ? stakeText : ''}
                placeholder={selectedNumbers.includes(number) && stakeText !== '' ? stakeText : t`Enter Amount`}
                selected={selectedNumbers.includes(number)}
                onPick={toggle}
                onFocus={handleFocus}
                onBlur={handleBlur}
                onChange={handleChange}
              />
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
  placeholder: string;
  selected: boolean;
  onPick: (number: string) => void;
  onFocus: (number: string) => void;
  onBlur: (number: string) => void;
  onChange: (number: string, text: string) => void;
}

const DigitCell = memo(function DigitCell({ number, text, placeholder, selected, onPick, onFocus, onBlur, onChange }: DigitCellProps) {
  const { t } = useLingui();
  const digit = number;
  return (
    <View style={[styles.cell, selected && styles.cellSelected]}>
      <Pressable
        onPress={() => onPick(number)}
        accessibilityRole="checkbox"
        aria-checked={selected}
        accessibilityLabel={t`Digit ${digit}`}
        hitSlop={2}
        style={styles.discTarget}
        testID={`digit-pick-${number}`}
      >
        <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.disc}>
          <Text style={styles.digit}>{number}</Text>
        </LinearGradient>
      </Pressable>
      <TextInput
        value={text}
        onFocus={() => onFocus(number)}
        onBlur={() => onBlur(number)}
        onChangeText={(value) => onChange(number, value)}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        {...DIGIT_KEYPADS.amount}
        maxLength={12}
        accessibilityLabel={t`Amount for ${digit}`}
        style={styles.input}
        testID={`digit-amount-${number}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  grid: { gap: 12 },
  note: { ...typography.caption, color: colors.textMutedStrong },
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
    borderWidth: 2,
    borderColor: colors.card,
    ...shadows.sm,
  },
  cellSelected: { borderColor: colors.primaryText },
  discTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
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
