/*
 * Shows a title, an optional message and one button on a card, with the icon and colours looked up
 * by `variant` in `ALERT_VARIANTS`. It holds no state; `ModalLayer` handles the back key and the
 * return of the focus. No backdrop handler is passed, so a tap beside the card does nothing. The
 * log-out dialog takes its tile colour from the same table, so a change to the error look shows
 * there too.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogCard, type FocusTarget, ModalLayer } from './ModalLayer';
import { colors, textGradients, typography } from './theme';
/** The dimmed screen behind an alert. */
export const ALERT_VEIL = 'rgba(17, 24, 39, 0.45)';

/**
 * A name added here does not compile until `ALERT_VARIANTS` has a look for it, since `Record` asks
 * for every key.
 */
export type AlertVariant = 'success' | 'error' | 'info';

export interface PremiumAlertDialogProps {
  visible: boolean;
  /**
   * Both the card's header and the dialog's accessible name.
   */
  title: string;
  /**
   * An empty string leaves the line out, so the title stands alone.
   */
  message: string;
  variant?: AlertVariant;
  onClose: () => void;
  /** The field the dialog is about: it takes the focus once the dialog goes. */
  returnFocusTo?: FocusTarget;
}

interface VariantLook {
  /**
   * Typed from Feather's own prop, so an unknown icon name fails at compile time.
   */
  icon: ComponentProps<typeof Feather>['name'];
  tile: string;
  iconColor: string;
  /**
   * The gradient's two colours, from left to right.
   */
  button: readonly [string, string];
}

export const ALERT_VARIANTS: Record<AlertVariant, VariantLook> = {
  success: { icon: 'check-circle', tile: '#dcfce7', iconColor: '#16a34a', button: textGradients.success },
  error: { icon: 'x-circle', tile: '#fee2e2', iconColor: '#ef4444', button: textGradients.error },
  info: { icon: 'info', tile: '#fef3c7', iconColor: '#f59e0b', button: textGradients.info },
};

/**
 * A modal message with one "OK" button. It never closes itself: "OK" and the system back
 * button call `onClose`, and whoever shows it (the dialog host) hides it.
 */
export function PremiumAlertDialog({ visible, title, message, variant = 'info', onClose, returnFocusTo }: PremiumAlertDialogProps) {
  const { t } = useLingui();
  // The default parameter covers only a variant left out. The fallback covers a value outside the
  // type at run time: `'warning'` finds no entry and gets the `info` look, where reading
  // `look.tile` from undefined would throw.
  const look = ALERT_VARIANTS[variant] ?? ALERT_VARIANTS.info;
  return (
    <ModalLayer visible={visible} label={title} onRequestClose={onClose} veil={ALERT_VEIL} returnFocusTo={returnFocusTo}>
      <DialogCard visible={visible} accessibilityRole="alert" testID="premium-alert">
        <View style={[styles.iconTile, { backgroundColor: look.tile }]} testID={`premium-alert-icon-${variant}`}>
          <Feather name={look.icon} size={30} color={look.iconColor} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {message !== '' && <Text style={styles.message}>{message}</Text>}
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t`OK`}
          style={({ pressed }) => [styles.buttonWrap, pressed && styles.pressed]}
        >
          <LinearGradient colors={look.button} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
            <Text style={styles.buttonText}>{t`OK`}</Text>
          </LinearGradient>
        </Pressable>
      </DialogCard>
    </ModalLayer>
  );
}

/**
 * The gradient has square corners of its own; `overflow: 'hidden'` on its wrap is what cuts them
 * to the radius of 14.
 */
const styles = StyleSheet.create({
  iconTile: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: {
    ...typography.h3,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 8,
  },
  message: {
    ...typography.bodySmall,
    color: colors.textMuted,
    textAlign: 'center',
    lineHeight: 20,
  },
  buttonWrap: {
    alignSelf: 'stretch',
    marginTop: 22,
    borderRadius: 14,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  button: {
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  buttonText: {
    ...typography.subtitle,
    color: '#ffffff',
    fontWeight: '700',
    letterSpacing: 0.5,
  },
});
