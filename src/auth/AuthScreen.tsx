/*
 * Lays out the frame that the sign-in forms are placed in: a full-size gradient behind a scrolling
 * column of header and card. It holds no form state; the inputs, buttons and footer arrive as
 * nodes from the calling screen, which keeps their values and handlers. The safe-area insets are
 * read here, so callers need not allow for notches or home bars.
 */
import Feather from '@expo/vector-icons/Feather';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, shadows, typography } from '../ui/theme';

export interface AuthScreenProps {
  icon: ComponentProps<typeof Feather>['name'];
  title: string;
  /**
   * Left out or empty, no text row is drawn, so its top margin takes no space either.
   */
  subtitle?: string;
  formTitle: string;
  /** The input rows and buttons. */
  children: ReactNode;
  /** The link line at the bottom of the card. */
  footer: ReactNode;
}

/** The shared look of the sign-in screens: gradient, logo header, and the white form card. */
export function AuthScreen({ icon, title, subtitle, formTitle, children, footer }: AuthScreenProps) {
  // The insets become padding inside the header and the card rather than around the whole screen,
  // so the gradient and the white card still reach the edges. A top inset of 47, for example,
  // gives the header 47 + 36 = 83 of top padding.
  const insets = useSafeAreaInsets();
  // Only iOS gets the padding behaviour; elsewhere the keyboard view changes nothing itself. With
  // taps set to "handled", a button pressed while the keyboard is open reacts to that first tap
  // instead of merely closing the keyboard.
  return (
    <View style={styles.root}>
      <StatusBar style="dark" />
      <LinearGradient colors={colors.gradientBackground} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={StyleSheet.absoluteFill} />
      <KeyboardAvoidingView style={styles.root} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled" showsVerticalScrollIndicator={false}>
          <View style={[styles.header, { paddingTop: insets.top + 36 }]}>
            <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.logo}>
              <Feather name={icon} size={36} color={colors.card} />
            </LinearGradient>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
          <View style={[styles.card, { paddingBottom: insets.bottom + 24 }]}>
            <View style={styles.handle} />
            <Text style={styles.formTitle}>{formTitle}</Text>
            {children}
            <View style={styles.footer}>{footer}</View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * Both scroll and card have flexGrow: on a tall screen the card stretches to the bottom edge,
 * while a long form grows past it and scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flexGrow: 1 },
  header: { alignItems: 'center', paddingHorizontal: 28, paddingBottom: 32 },
  logo: {
    width: 80,
    height: 80,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 18,
    ...shadows.lg,
  },
  title: { ...typography.h1, fontSize: 28, color: colors.text, letterSpacing: 2, textAlign: 'center' },
  subtitle: { ...typography.bodySmall, color: colors.textMutedStrong, textAlign: 'center', marginTop: 8, lineHeight: 20, maxWidth: 300 },
  card: {
    flexGrow: 1,
    backgroundColor: colors.card,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 24,
    paddingTop: 12,
    ...shadows.xl,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: colors.border, marginBottom: 22 },
  formTitle: { ...typography.caption, color: colors.textMuted, fontWeight: '700', letterSpacing: 2, marginBottom: 18 },
  footer: { marginTop: 20 },
});
