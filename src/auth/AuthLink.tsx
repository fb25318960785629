import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '../ui/theme';

export interface AuthLinkProps {
  /** The plain lead-in, trailing space included ("Don't have an account? "). */
  prompt: string;
  label: string;
  onPress: () => void;
  strong?: boolean;
  align?: 'center' | 'right';
}

/** A line of plain text followed by a pressable link. */
export function AuthLink({ prompt, label, onPress, strong = false, align = 'center' }: AuthLinkProps) {
  return (
    <View style={[styles.row, align === 'right' && styles.right]}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={label} hitSlop={8} style={styles.target}>
        <Text style={[styles.link, strong && styles.strong]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  right: { justifyContent: 'flex-end' },
  prompt: { ...typography.bodySmall, color: colors.textMuted },
  // 44 × 44 on every platform: the web does not widen a target by its hitSlop.
  target: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  link: { ...typography.bodySmall, color: colors.primaryText, fontWeight: '700' },
  strong: { color: colors.primaryDarkText },
});
