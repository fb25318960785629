/*
 * Fills its parent with a centred message and one button, keeping no state: a press calls
 * `onRetry` and changes nothing here, so the caller has to start the new attempt and take this
 * view away.
 */
import { useLingui } from '@lingui/react/macro';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typography } from './theme';

/** A part of the app that could not be fetched, with "TRY AGAIN". */
export function LoadFailed({ onRetry, testID = 'app-retry' }: { onRetry: () => void; testID?: string }) {
  const { t } = useLingui();
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>{t`Unable to load. Check your connection and try again.`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel={t`Try again`} testID={testID} onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>{t`TRY AGAIN`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its least height (22 of 44), which gives it fully round ends while
 * its label stays on one line.
 */
const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failedText: { ...typography.body, color: colors.text, textAlign: 'center' },
  retry: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 20,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.primaryText,
  },
  retryText: { ...typography.subtitle, color: colors.card },
});
