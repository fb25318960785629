import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, shadows, typography } from '../ui/theme';

/** Below the safe area and a screen's header row, so it never covers a form's buttons at the bottom. */
export const NEWS_TOP_OFFSET = 56;

export interface NewsLine {
  key: number;
  text: string;
}

/**
 * The latest news lines, at the top below the header, announced by screen readers as they come (a
 * polite live region). Tapping a line puts it away; it also leaves by itself (the host's timer).
 */
export function LiveNewsBanner({ lines, onDismiss }: { lines: readonly NewsLine[]; onDismiss: (key: number) => void }) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.wrap, { top: insets.top + NEWS_TOP_OFFSET }]} pointerEvents="box-none">
      {/* The region stays mounted so that each new line is read out as it arrives. */}
      <View accessibilityLiveRegion="polite" aria-live="polite" role="status" pointerEvents="box-none" testID="live-news">
        {lines.map((line) => (
          <Pressable
            key={line.key}
            style={styles.pill}
            onPress={() => onDismiss(line.key)}
            accessibilityRole="button"
            accessibilityLabel={line.text}
            accessibilityHint={t`Dismiss`}
          >
            <Text style={styles.text} testID="live-news-text">
              {line.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, alignItems: 'center' },
  pill: {
    minHeight: 44,
    maxWidth: 480,
    justifyContent: 'center',
    backgroundColor: colors.text,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 6,
    ...shadows.md,
  },
  text: { ...typography.bodySmall, color: colors.card, fontWeight: '600' },
});
