/*
 * Draws a centred placeholder: an icon on a tinted disc, a heading, a message and, when a retry
 * handler is passed, a button. Each text is settled first, the caller's or else a translated
 * default, and then drawn. It keeps no state, so what shows depends on the props and the current
 * language alone.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import type { FeatherName } from './icons';
import { colors, typography } from './theme';

export interface EmptyStateProps {
  iconName?: FeatherName;
  title?: string;
  message?: string;
  /**
   * Its presence decides whether the button is drawn at all; `retryLabel` without it shows
   * nothing.
   */
  onRetry?: () => void;
  /** The retry button's text ("Retry" when not given). */
  retryLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The view of an empty list. A property counts as not given only when absent: any value given,
 * empty text included, is shown as it is.
 */
export function EmptyState({
  iconName = 'inbox',
  title: givenTitle,
  message: givenMessage,
  onRetry,
  retryLabel: givenRetryLabel,
  style,
  testID = 'empty-state',
}: EmptyStateProps) {
  const { t } = useLingui();
  // The defaults are applied here and not in the parameter list because `t` exists only once the
  // hook has run. `??` replaces just a missing value: a `title` of '' stays '' and leaves an empty
  // heading.
  const title = givenTitle ?? t`No Records Found`;
  const message = givenMessage ?? t`There is nothing to display here right now.`;
  // Used both as the visible text and as the accessibility label, so the two can't drift apart.
  const retryLabel = givenRetryLabel ?? t`Retry`;
  return (
    <View style={[styles.root, style]} testID={testID}>
      <LinearGradient colors={['#fef3c7', '#fce7f3']} style={styles.tint}>
        <Feather name={iconName} size={40} color={colors.primary} />
      </LinearGradient>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      {onRetry && (
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel={retryLabel}
          style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        >
          <Text style={styles.retryText}>{retryLabel}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Each radius is half the fixed size: 96 with 48 makes `tint` a circle, and 44 with 22 gives
 * `retry` round ends at its minimum height.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 48 },
  tint: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center', marginBottom: 18 },
  title: { ...typography.h3, color: colors.text, textAlign: 'center' },
  message: { ...typography.bodySmall, color: colors.textMutedStrong, textAlign: 'center', marginTop: 8, lineHeight: 20 },
  retry: {
    marginTop: 20,
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: 24,
    borderRadius: 22,
    backgroundColor: colors.primaryText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { ...typography.subtitle, color: colors.card, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
