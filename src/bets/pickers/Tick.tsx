import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '../../ui/theme';

export interface TickProps {
  label: string;
  ticked: boolean;
  onToggle: () => void;
  /** 'square': a ticked-square icon in the accent colour, an empty grey square when not; 'fill': the box fills with the dark accent colour (held to 3:1 behind its white check) and shows the check. */
  look?: 'square' | 'fill';
  testID?: string;
}

/** A box with a label that toggles on tap. */
export function Tick({ label, ticked, onToggle, look = 'square', testID }: TickProps) {
  return (
    <Pressable
      onPress={onToggle}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={ticked}
      style={styles.tick}
      testID={testID}
    >
      {look === 'square' ? (
        <Feather name={ticked ? 'check-square' : 'square'} size={24} color={ticked ? colors.primary : colors.textMuted} />
      ) : (
        <View style={[styles.box, ticked && styles.boxTicked]} testID={testID ? `${testID}-box` : undefined}>
          {ticked ? <Feather name="check" size={16} color={colors.card} /> : null}
        </View>
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tick: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, minWidth: 44, paddingHorizontal: 4 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: colors.textMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primaryText, borderColor: colors.primaryText },
  label: { ...typography.subtitle, fontWeight: '700' },
});
