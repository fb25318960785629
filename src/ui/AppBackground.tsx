import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { APP_COLUMN_WIDTH } from './layout';
import { colors, shadows } from './theme';

/**
 * The app-wide background: `gradientBackground` from the left edge to the right, behind every
 * screen. On a window wider than a phone (a desktop browser) the app is a phone-width column in the
 * middle of the window, its gradient across the column, raised off a plain backdrop.
 */
export function AppBackground({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.backdrop}>
      <LinearGradient
        colors={colors.gradientBackground}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.column, width > APP_COLUMN_WIDTH && styles.raised]}
        testID="app-column"
      >
        {children}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, alignSelf: 'center', overflow: 'hidden' },
  raised: { ...shadows.xl },
});
