/*
 * Draws a modal question whose answers the caller supplies as a list of actions. It keeps no state
 * of its own: `visible` and `busy` come in as props and a press goes straight out through the
 * action's `onPress`, so hiding the dialog after an answer is the caller's job. Setting `busy`
 * shuts off the buttons and both ways of dismissing together.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { DialogCard, ModalLayer } from './ModalLayer';
import { colors, typography } from './theme';

export interface ChoiceAction {
  /**
   * Doubles as the button's React key and its accessibility label, so labels must differ within
   * one dialog.
   */
  label: string;
  onPress: () => void;
  /** `primary` fills the button, `danger` fills it red, `plain` outlines it. */
  tone?: 'primary' | 'danger' | 'plain';
  testID?: string;
}

export interface ChoiceDialogProps {
  visible: boolean;
  title: string;
  message?: string;
  /** Anything between the message and the buttons (a field). */
  children?: ReactNode;
  /** Two actions stand side by side, more stand one above the other. */
  actions: readonly ChoiceAction[];
  /** The system back key and the backdrop; without it neither closes the dialog. */
  onDismiss?: () => void;
  /** A request runs: the buttons are blocked and the last one spins. */
  busy?: boolean;
  testID?: string;
}

/** A question with its answers as buttons, on the shared dialog base. */
export function ChoiceDialog({ visible, title, message, children, actions, onDismiss, busy = false, testID }: ChoiceDialogProps) {
  // A single action also falls to the column layout, where it takes the full width.
  const row = actions.length === 2;
  // While busy, ModalLayer gets no handler for the back key or the backdrop, so `onDismiss` can't
  // run in the middle of a request.
  const dismiss = busy ? undefined : onDismiss;
  return (
    <ModalLayer
      visible={visible}
      label={title}
      onRequestClose={dismiss}
      onBackdropPress={dismiss}
      backdropTestID={testID ? `${testID}-backdrop` : undefined}
    >
      <DialogCard visible={visible} testID={testID} viewIsModal>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {message ? <Text style={styles.message}>{message}</Text> : null}
        {children}
        <View style={[styles.buttons, row && styles.row]}>
          {actions.map((action, i) => {
            const tone = action.tone ?? 'plain';
            // The spinner goes by position, not by which button was pressed: with Cancel and
            // Delete, index 1 spins. The action that starts the request therefore belongs last.
            const spinning = busy && i === actions.length - 1;
            return (
              <Pressable
                key={action.label}
                onPress={action.onPress}
                disabled={busy}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                aria-disabled={busy}
                aria-busy={spinning}
                testID={action.testID}
                style={({ pressed }) => [
                  styles.button,
                  row && styles.rowButton,
                  TONES[tone],
                  pressed && styles.pressed,
                  busy && styles.blocked,
                ]}
              >
                {spinning ? (
                  <ActivityIndicator color={tone === 'plain' ? colors.text : colors.card} />
                ) : (
                  <Text style={[styles.label, tone !== 'plain' && styles.filledLabel]}>{action.label}</Text>
                )}
              </Pressable>
            );
          })}
        </View>
      </DialogCard>
    </ModalLayer>
  );
}

/**
 * `rowButton` gives the two buttons of a row equal widths whatever their labels. `blocked` follows
 * `pressed` in the button's style list, so its opacity wins if both apply.
 */
const styles = StyleSheet.create({
  title: { ...typography.h3, color: colors.text, textAlign: 'center', marginBottom: 8 },
  message: { ...typography.bodySmall, color: colors.textMutedStrong, textAlign: 'center', lineHeight: 21 },
  buttons: { alignSelf: 'stretch', marginTop: 22, gap: 10 },
  row: { flexDirection: 'row' },
  button: { minHeight: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  rowButton: { flex: 1 },
  pressed: { opacity: 0.8 },
  blocked: { opacity: 0.7 },
  label: { ...typography.subtitle, color: colors.text, textAlign: 'center' },
  filledLabel: { color: colors.card, fontWeight: '700' },
});

const tones = StyleSheet.create({
  primary: { backgroundColor: colors.primaryText },
  danger: { backgroundColor: colors.errorText },
  plain: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
});
/**
 * The Record type demands an entry for each tone, so adding one to `ChoiceAction` fails type
 * checking until it has a style here.
 */
const TONES: Record<NonNullable<ChoiceAction['tone']>, ViewStyle> = { primary: tones.primary, danger: tones.danger, plain: tones.plain };
