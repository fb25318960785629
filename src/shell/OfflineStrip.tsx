/*
 * Follows the platform's offline signal while mounted and renders either the strip or nothing,
 * depending on the last value reported.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { subscribeOffline } from '../platform/network';
import { colors, typography } from '../ui/theme';

/** A red strip across the top, shown exactly while the device reports itself offline. */
export function OfflineStrip() {
  const [offline, setOffline] = useState(false);
  // The value subscribeOffline returns becomes the effect's cleanup, so listening ends at unmount;
  // the empty dependency list keeps re-renders from subscribing again.
  useEffect(() => subscribeOffline(setOffline), []);
  if (!offline) return null;
  return (
    <View style={styles.offline} testID="offline-banner">
      <Text style={styles.offlineText}>No Internet Connection. Retry</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  offline: { backgroundColor: colors.error, paddingVertical: 6, alignItems: 'center' },
  offlineText: { ...typography.caption, color: colors.card, fontWeight: '700' },
});
