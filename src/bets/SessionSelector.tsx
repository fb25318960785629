import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { memo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { BetSession } from '../api/bets';
import { ModalLayer } from '../ui/ModalLayer';
import { colors, shadows, typography } from '../ui/theme';

/** What the pill reads while no half is chosen: the server puts the slip on the half the market is in. */
export const AUTO_SESSION_TEXT = 'AUTO';
/** What AUTO means, under the choices of the menu and in the pill's label. */
export const AUTO_SESSION_MEANS = 'AUTO: the half the market is in when the slip is sent';

export interface SessionSelectorProps {
  /** The half the slip goes on; null while neither the market nor the player has decided it. */
  value: BetSession | null;
  onChange: (value: BetSession) => void;
  /** The halves the market has: a starline, jackpot or gali market has only its open one. */
  choices?: readonly BetSession[];
}

const BOTH_HALVES: readonly BetSession[] = ['OPEN', 'CLOSE'];
const FALLBACK_ANCHOR = { top: 120, right: 16 };

interface Anchor {
  top: number;
  right: number;
}

/**
 * "SELECT GAME TYPE" and a pill with the half the slip goes on. The pill opens a small list under
 * it; a tap outside the list or the system back closes it without change.
 */
export const SessionSelector = memo(function SessionSelector({ value, onChange, choices = BOTH_HALVES }: SessionSelectorProps) {
  const { t } = useLingui();
  const pill = useRef<View>(null);
  const { width } = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  const open = () => {
    // Open at once near the top right, then move under the pill once it is measured.
    setAnchor(FALLBACK_ANCHOR);
    pill.current?.measureInWindow((x, y, w, h) => {
      if (![x, y, w, h].every(Number.isFinite) || (w <= 0 && h <= 0)) return;
      setAnchor((shown) => (shown === null ? null : { top: y + h + 6, right: Math.max(8, width - (x + w)) }));
    });
  };
  const close = () => setAnchor(null);
  const choose = (choice: BetSession) => {
    setAnchor(null);
    onChange(choice);
  };

  return (
    <View style={styles.row}>
      <Text style={styles.label}>{t`SELECT GAME TYPE`}</Text>
      <Pressable
        ref={pill}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel={value ? `Session ${value}` : `Session ${AUTO_SESSION_MEANS}`}
        aria-expanded={anchor !== null}
        style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
        testID="session-pill"
      >
        <Text style={styles.pillText}>{value ?? AUTO_SESSION_TEXT}</Text>
        <Feather name="chevron-down" size={18} color={colors.primaryDark} />
      </Pressable>
      <ModalLayer
        visible={anchor !== null}
        label={t`Session`}
        onRequestClose={close}
        onBackdropPress={close}
        backdropLabel={t`Close menu`}
        veil="transparent"
        fadeMs={0}
      >
        <View
          style={[styles.menu, anchor ?? undefined]}
          onStartShouldSetResponder={() => true}
          accessibilityRole="radiogroup"
          testID="session-menu"
        >
          {choices.map((choice) => {
            const current = choice === value;
            return (
              <Pressable
                key={choice}
                onPress={() => choose(choice)}
                accessibilityRole="radio"
                accessibilityLabel={choice}
                aria-checked={current}
                style={({ pressed }) => [styles.item, current && styles.itemCurrent, pressed && styles.pressed]}
                testID={`session-${choice}`}
              >
                <Text style={[styles.itemText, current && styles.itemTextCurrent]}>{choice}</Text>
                {current ? <Feather name="check" size={16} color={colors.primaryDark} /> : <View style={styles.checkSpace} />}
              </Pressable>
            );
          })}
          {value === null ? (
            <Text style={styles.autoNote} testID="session-auto-note">
              {AUTO_SESSION_MEANS}
            </Text>
          ) : null}
        </View>
      </ModalLayer>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 8,
    ...shadows.sm,
  },
  label: { ...typography.subtitle, color: colors.text, fontWeight: '800', letterSpacing: 0.4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    minWidth: 104,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: '#fff1f4',
  },
  pillText: { ...typography.subtitle, color: colors.text, fontWeight: '800' },
  pressed: { opacity: 0.75 },
  menu: {
    position: 'absolute',
    minWidth: 150,
    backgroundColor: colors.card,
    borderRadius: 14,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.border,
    ...shadows.xl,
  },
  item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44, paddingHorizontal: 14, gap: 12 },
  itemCurrent: { backgroundColor: '#fff1f4' },
  autoNote: { ...typography.caption, color: colors.textMuted, paddingHorizontal: 14, paddingVertical: 6, maxWidth: 220 },
  itemText: { ...typography.subtitle, color: colors.text },
  itemTextCurrent: { color: colors.primaryDarkText, fontWeight: '800' },
  checkSpace: { width: 16 },
});
