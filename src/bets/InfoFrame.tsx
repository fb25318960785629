import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../ui/AppHeader';
import { scrollRegion } from '../ui/scrollRegion';
import { colors, shadows } from '../ui/theme';

/**
 * The frame of the fixed information screens over the app's background: the header (back, else the
 * Dashboard) and a rounded box with a scroll that keeps a blank margin at its end.
 */
export function InfoFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.root}>
      <AppHeader title={title} />
      <View style={styles.box}>
        <ScrollView contentContainerStyle={styles.content} {...scrollRegion(title)}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  box: { flex: 1, margin: 16, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.85)', overflow: 'hidden', ...shadows.md },
  content: { padding: 16, paddingBottom: 48 },
});
