/*
 * Asks for confirmation before logging out, in a modal card that springs and fades in. The parent
 * owns the visible flag: the buttons, backdrop and back key just call its callbacks, and the
 * dialog stays up until the flag turns false. Each opening resets the two animated values and
 * plays them together. Hiding removes the modal at once, with no closing animation.
 */
import Feather from '@expo/vector-icons/Feather';
import { useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ALERT_VARIANTS } from '../ui/PremiumAlertDialog';
import { colors, shadows, typography } from '../ui/theme';

/**
 * Neither callback closes the dialog by itself, so the parent must set visible to false in both
 * cases. The log-out work belongs in onConfirm.
 */
export interface LogoutDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The web has no native animation module, so there the animations run in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/** The log-out confirmation. The backdrop and the system back key cancel. */
export function LogoutDialog({ visible, onCancel, onConfirm }: LogoutDialogProps) {
  // Both values live in refs and outlast a closed dialog, since the component stays mounted and
  // merely renders null.
  const scale = useRef(new Animated.Value(0.9)).current;
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) return;
    // After an earlier opening the values still stand at 1. Without this reset, the second opening
    // would show the card at full size with nothing to animate.
    scale.setValue(0.9);
    opacity.setValue(0);
    // The two run side by side: the fade is over after 200 ms, while the spring may overshoot full
    // size and settle later.
    const opening = Animated.parallel([
      Animated.spring(scale, { toValue: 1, bounciness: 12, useNativeDriver }),
      Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver }),
    ]);
    opening.start();
    // Runs when visible changes or the component unmounts, so an opening cut short does not go on
    // driving the values.
    return () => opening.stop();
  }, [visible, scale, opacity]);

  // Must stay below the hooks. Returning before them would change the number of hooks between
  // renders, which React does not allow.
  if (!visible) return null;

  // The backdrop is a sibling drawn before the card, not its parent. The card therefore lies on
  // top, and a tap on its text does not reach the backdrop and cancel.
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onCancel}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCancel} accessibilityRole="button" accessibilityLabel="Close" testID="logout-backdrop" />
        <Animated.View style={[styles.card, { opacity, transform: [{ scale }] }]} accessibilityViewIsModal testID="logout-dialog">
          <View style={styles.sign}>
            <Feather name="log-out" size={30} color={colors.error} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            Log Out?
          </Text>
          <Text style={styles.message}>Are you sure you want to log out of your account?</Text>
          <View style={styles.buttons}>
            <Pressable
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel="Yes, Log Out"
              style={({ pressed }) => [styles.button, styles.confirm, pressed && styles.pressed]}
            >
              <Text style={styles.confirmText}>Yes, Log Out</Text>
            </Pressable>
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The icon's tile takes its colour from the shared error alert, so a change there shows here too.
 * Both buttons have flex 1 and stay equally wide despite their different labels.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: 'rgba(15, 23, 42, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 22,
    alignItems: 'center',
    ...shadows.xl,
  },
  sign: {
    width: 68,
    height: 68,
    borderRadius: 34,
    backgroundColor: ALERT_VARIANTS.error.tile,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  title: { ...typography.h3, color: colors.text, textAlign: 'center', marginBottom: 8 },
  message: { ...typography.bodySmall, color: colors.textMuted, textAlign: 'center', lineHeight: 20 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 24, gap: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cancel: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  confirm: { backgroundColor: colors.error },
  pressed: { opacity: 0.8 },
  cancelText: { ...typography.subtitle, color: colors.text },
  confirmText: { ...typography.subtitle, color: colors.card, fontWeight: '700' },
});
