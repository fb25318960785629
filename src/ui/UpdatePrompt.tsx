/*
 * Draws a bar at the top of the app while the update store holds an offer, and nothing otherwise.
 * The component subscribes to the store itself, so a change there redraws it without any prop, and
 * pressing the button runs the apply function that came with the offer.
 */
import { useLingui } from '@lingui/react/macro';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { currentAppUpdate, subscribeAppUpdate } from '../platform/appUpdateOffer';
import { colors, shadows, typography } from './theme';

/**
 * The offer of a newly deployed version (web build): a bar across the top until the player presses
 * Reload. It never reloads by itself, so a form keeps what was typed until the player chooses.
 */
export function UpdatePrompt() {
  const { t } = useLingui();
  const update = useSyncExternalStore(subscribeAppUpdate, currentAppUpdate, currentAppUpdate);
  const insets = useSafeAreaInsets();
  // This return stands below the hooks because React needs the same hooks in the same order on
  // each render, offer or no offer.
  if (!update) return null;
  // The wrapper takes no touches itself (box-none), so the screen beside the bar still works. Its
  // top adds 12 to the safe-area inset: an inset of 47 puts the bar at 59.
  return (
    <View style={[styles.wrap, { top: insets.top + 12 }]} pointerEvents="box-none">
      <View style={styles.bar} accessibilityLiveRegion="polite" testID="update-prompt">
        <Text style={styles.text}>{t`A new version is ready.`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t`Reload`} onPress={update.apply} style={styles.button} hitSlop={4}>
          <Text style={styles.buttonText}>{t`Reload`}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 12, right: 12, alignItems: 'center', zIndex: 1000 },
  bar: {
    width: '100%',
    maxWidth: 480,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.text,
    borderRadius: 14,
    paddingLeft: 16,
    paddingRight: 6,
    ...shadows.xl,
  },
  text: { ...typography.bodySmall, flex: 1, color: colors.card, fontWeight: '600', paddingVertical: 12 },
  button: { minHeight: 44, minWidth: 44, paddingHorizontal: 14, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...typography.bodySmall, color: colors.primary, fontWeight: '700' },
});
