import { useLingui } from '@lingui/react/macro';
import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { Animated, Modal, Platform, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useEntrance } from './animation';
import { APP_COLUMN_WIDTH } from './layout';
import { colors, shadows } from './theme';

/** A field's ref (a `TextInput`'s, which on the web is its input element). */
export type FocusTarget = RefObject<unknown>;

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
  /** The field at fault, which takes the focus once the layer goes (instead of what had it before). */
  returnFocusTo?: FocusTarget;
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
  returnFocusTo,
  children,
  testID,
}: ModalLayerProps) {
  const { t } = useLingui();
  const backdropLabel = givenBackdropLabel ?? t`Close`;
  const fade = useEntrance(visible, { duration: fadeMs });
  useFocusReturn(visible, returnFocusTo);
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
 * Gives the focus back once the layer goes: to `field` when the layer says what is wrong with it
 * (on a phone too, so its keyboard comes up to mend it), else, on the web, to what had it before
 * the layer showed (the field whose Enter raised an alert, the button that opened a sheet), so a
 * keyboard player goes on from where they were instead of from the top of the page. The opener is
 * read while the layer first renders, before the modal moves the focus into itself. On the web the
 * return runs only while the focus is nowhere (it was in the layer) or on the opener (where the
 * modal's own clean-up puts it back): by the time it runs the player may have moved the focus on,
 * and that must not be undone.
 */
function useFocusReturn(visible: boolean, field?: FocusTarget) {
  const opener = useRef<HTMLElement | null>(null);
  // The latest one: a dialog shown again in its place may name another field.
  const atFault = useRef(field);
  atFault.current = field;
  const wasVisible = useRef(false);
  if (Platform.OS === 'web' && visible && !wasVisible.current && typeof document !== 'undefined') {
    const active = document.activeElement;
    opener.current = active instanceof HTMLElement && active !== document.body ? active : null;
  }
  wasVisible.current = visible;
  useEffect(() => {
    if (!visible) return;
    return () => {
      const named = atFault.current;
      const before = opener.current;
      opener.current = null;
      // After the modal's own clean-up, which may move the focus itself; a field gone with its
      // screen by then has let go of its ref.
      setTimeout(() => {
        const target = named?.current ?? (Platform.OS === 'web' ? before : null);
        if (Platform.OS === 'web') {
          if (!(target instanceof HTMLElement && target.isConnected && target.closest('[inert]') === null)) return;
          const now = document.activeElement;
          if (now !== null && now !== document.body && now.isConnected && now !== before) return;
        }
        if (isFocusable(target)) target.focus();
      }, 0);
    };
  }, [visible]);
}

const isFocusable = (target: unknown): target is { focus: () => void } =>
  typeof target === 'object' && target !== null && typeof (target as { focus?: unknown }).focus === 'function';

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
