import { useLingui } from '@lingui/react/macro';
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useEntrance } from './animation';
import { APP_COLUMN_WIDTH } from './layout';
import { colors, shadows } from './theme';

export interface ModalLayerProps {
  visible: boolean;
  /** The dialog's accessible name, usually its title: the web build names its dialog element by it. */
  label: string;
  /** The system back key; without it the key does nothing while the layer shows. */
  onRequestClose?: () => void;
  /** A tap on the backdrop; without it the backdrop takes no taps. */
  onBackdropPress?: () => void;
  /** The backdrop's accessible name when it takes taps. */
  backdropLabel?: string;
  backdropTestID?: string;
  /** The veil's colour, with its opacity. */
  veil?: string;
  /** The veil's fade-in, in ms. */
  fadeMs?: number;
  /** Where the content sits: in the middle, or along the bottom edge (sheets). */
  placement?: 'center' | 'bottom';
  children: ReactNode;
  testID?: string;
}

/**
 * The base of every dialog, sheet and overlay: a transparent modal with a veil that fades in each
 * time it shows. Renders nothing while hidden (there is no exit animation).
 */
export function ModalLayer({
  visible,
  label,
  onRequestClose,
  onBackdropPress,
  backdropLabel: givenBackdropLabel,
  backdropTestID,
  veil = 'rgba(15, 23, 42, 0.45)',
  fadeMs = 200,
  placement = 'center',
  children,
  testID,
}: ModalLayerProps) {
  const { t } = useLingui();
  const backdropLabel = givenBackdropLabel ?? t`Close`;
  const fade = useEntrance(visible, { duration: fadeMs });
  useFocusReturn(visible);
  if (!visible) return null;
  // react-native-web passes the name on to its dialog element; a device's modal window takes none.
  const dialogName = Platform.OS === 'web' ? { 'aria-label': label } : undefined;
  return (
    <Modal {...dialogName} visible transparent animationType="none" statusBarTranslucent onRequestClose={onRequestClose ?? noop}>
      <View style={[styles.root, placement === 'bottom' ? styles.bottom : styles.center]} testID={testID}>
        <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity: fade }]} pointerEvents="none" />
        {onBackdropPress && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onBackdropPress}
            accessibilityRole="button"
            accessibilityLabel={backdropLabel}
            testID={backdropTestID}
          />
        )}
        {placement === 'bottom' ? <View style={styles.sheetColumn}>{children}</View> : children}
      </View>
    </Modal>
  );
}

/**
 * On the web, gives the focus back to what had it before the layer showed (the field whose Enter
 * raised an alert, the button that opened a sheet) once the layer goes, so a keyboard player goes
 * on from where they were instead of from the top of the page. The element is read while the
 * layer first renders, before the modal moves the focus into itself. The focus is given back only
 * when it is nowhere (it was in the layer): the modal's own clean-up may have put it back already,
 * and by the time the return runs the player may have moved it on, which it must not undo.
 */
function useFocusReturn(visible: boolean) {
  const opener = useRef<HTMLElement | null>(null);
  const wasVisible = useRef(false);
  if (Platform.OS === 'web' && visible && !wasVisible.current && typeof document !== 'undefined') {
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  wasVisible.current = visible;
  useEffect(() => {
    if (Platform.OS !== 'web' || !visible) return;
    return () => {
      const target = opener.current;
      opener.current = null;
      // After the modal's own clean-up, which may move the focus itself.
      setTimeout(() => {
        const now = document.activeElement;
        const nowhere = now === null || now === document.body || !now.isConnected;
        if (nowhere && target && target.isConnected && target.closest('[inert]') === null) target.focus();
      }, 0);
    };
  }, [visible]);
}

/**
 * Hides the rest of the screen from a phone's screen reader while a sheet or card shows. On the web
 * the layer's own dialog element is already modal; `aria-modal` on a plain view inside it is not
 * allowed there (no dialog role), so nothing is added.
 */
export const viewIsModalProps = (modal = true): { accessibilityViewIsModal?: boolean } =>
  Platform.OS === 'web' || !modal ? {} : { accessibilityViewIsModal: true };

export interface DialogCardProps {
  visible: boolean;
  children: ReactNode;
  /** Wait before the zoom starts, in ms. */
  delay?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityRole?: 'alert' | 'none';
  /** Hide the rest of the screen, the backdrop included, from screen readers while it shows. */
  viewIsModal?: boolean;
}

/** The white card of a dialog, zooming in with a spring; taps inside it never reach the backdrop. */
export function DialogCard({ visible, children, delay = 0, style, testID, accessibilityRole, viewIsModal = false }: DialogCardProps) {
  const zoom = useEntrance(visible, { delay, from: 0.85 });
  const opacity = zoom.interpolate({ inputRange: [0.85, 1], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <Animated.View
      style={[styles.card, style, { opacity, transform: [{ scale: zoom }] }]}
      onStartShouldSetResponder={() => true}
      {...viewIsModalProps(viewIsModal)}
      accessibilityRole={accessibilityRole}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

function noop() {}

const styles = StyleSheet.create({
  root: { flex: 1, paddingHorizontal: 24 },
  center: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 0 },
  // A sheet spans the app's column, not a wide window.
  sheetColumn: { width: '100%', maxWidth: APP_COLUMN_WIDTH },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.card,
    borderRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 28,
    paddingBottom: 22,
    alignItems: 'center',
    ...shadows.xl,
  },
});
