import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppHeader } from '../ui/AppHeader';
import { colors } from '../ui/theme';

/** The `AppHeader` with `title`, or a `header` of the screen's own. */
export type FormScreenFrameProps = { children: ReactNode } & ({ title: string; header?: never } | { header: ReactNode; title?: never });

/**
 * The frame of the account forms: the header, a body that moves out of the keyboard's way and
 * scrolls (taps on its buttons work while the keyboard is open).
 */
export function FormScreenFrame({ title, header, children }: FormScreenFrameProps) {
  return (
    <View style={styles.root}>
      {header ?? <AppHeader title={title ?? ''} />}
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
});
