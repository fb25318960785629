import { useLingui } from '@lingui/react/macro';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscribeOffline } from '../platform/network';
import { colors, typography } from './theme';

/**
 * Every screen under a red strip across the top, shown exactly while the device reports itself
 * offline. The strip takes the status bar's inset, so the screens below it take none meanwhile.
 */
/** The offline strip's red, dark enough for its white text at 4.5:1 (the theme's `error` is 3.76:1). */
export const OFFLINE_STRIP_COLOR = colors.errorText;

export function OfflineFrame({ children }: { children: ReactNode }) {
  const { t } = useLingui();
  const [offline, setOffline] = useState(false);
  useEffect(() => subscribeOffline(setOffline), []);
  const insets = useSafeAreaInsets();
  const below = useMemo(() => (offline ? { ...insets, top: 0 } : insets), [offline, insets]);
  // One tree whether offline or not: the screens below keep their state when the strip comes and goes.
  return (
    <View style={styles.fill}>
      {offline ? (
        <View style={[styles.offline, { paddingTop: insets.top + 6 }]} testID="offline-banner" accessibilityRole="alert">
          <Text style={styles.offlineText}>{t`No Internet Connection. Retry`}</Text>
        </View>
      ) : null}
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offline: { backgroundColor: OFFLINE_STRIP_COLOR, paddingBottom: 6, alignItems: 'center' },
  offlineText: { ...typography.caption, color: colors.card, fontWeight: '700' },
});
