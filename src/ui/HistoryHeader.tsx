/*
 * Provides the header bar of the history screens and the filter button that can sit in it. The
 * header pads itself by the top inset, sets light status bar text and works out where back leads;
 * its right side takes whatever element the caller passes. The filter button holds no filter
 * state: the caller says whether one is active and handles the press. Both share the touch margin
 * and the round icon style.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { FeatherName } from './icons';
import { goToMain, goToTab } from './navigation';
import { colors, textGradients, typography } from './theme';

/**
 * Widens the touch area beyond the drawn icon: 44 plus 8 on each side makes 60 by 60.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export interface HistoryHeaderProps {
  title: string;
  /** Where back leads when there is nothing to go back to. */
  fallback: 'Dashboard' | 'Main';
  /**
   * Without it the slot is still drawn at its minimum width of 44, so the title gets the same room
   * as beside a 44-wide filter button.
   */
  right?: ReactNode;
}

/** The bid histories' header on a green-to-orange-to-red gradient: back, title and an optional button. */
export function HistoryHeader({ title, fallback, right }: HistoryHeaderProps) {
  const { t } = useLingui();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // The navigation history is tried first. It can be empty, for instance when a web page is opened
  // directly at this screen, and `goBack` would then have nowhere to go, so `fallback` picks the
  // destination: 'Main' goes through `goToMain`, 'Dashboard' through `goToTab`.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (fallback === 'Main') goToMain(navigation);
    else goToTab(navigation, 'Dashboard');
  };
  // The inset is padding on the gradient itself, so the colour reaches up behind the status bar
  // while the row starts below it: an inset of 47 moves the row down by 47.
  return (
    <LinearGradient
      colors={textGradients.history}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={[styles.root, { paddingTop: insets.top }]}
    >
      <StatusBar style="light" />
      <View style={styles.row}>
        <Pressable
          onPress={back}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={t`Go back`}
          style={styles.icon}
          testID="history-back"
        >
          <Feather name="arrow-left" size={24} color={colors.card} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.right}>{right ?? null}</View>
      </View>
    </LinearGradient>
  );
}

export interface FilterButtonProps {
  icon: FeatherName;
  /** Shows the dot: a filter is in force. */
  active: boolean;
  onPress: () => void;
  /** Colour of the icon: light on the gradient header, dark on the plain one. */
  tone?: 'light' | 'dark';
  /**
   * The dot's own ID is built from this one: 'filter' gives 'filter-dot', and without it the dot
   * has none.
   */
  testID?: string;
}

/** The header's filter button, with a dot while a filter is in force. */
export function FilterButton({ icon, active, onPress, tone = 'light', testID }: FilterButtonProps) {
  // The dot is only visual, so the accessibility label carries the same fact in words: "Filter
  // (on)" while active, "Filter" otherwise.
  const { t } = useLingui();
  return (
    <Pressable
      onPress={onPress}
      hitSlop={HIT_SLOP}
      accessibilityRole="button"
      accessibilityLabel={active ? t`Filter (on)` : t`Filter`}
      style={({ pressed }) => [styles.icon, tone === 'dark' && styles.iconDark, pressed && styles.pressed]}
      testID={testID}
    >
      <Feather name={icon} size={20} color={tone === 'light' ? colors.card : colors.text} />
      {active && <View style={styles.dot} testID={testID ? `${testID}-dot` : undefined} />}
    </Pressable>
  );
}

/**
 * `dot` is positioned absolutely, so its coming and going never shifts the icon. `icon` serves
 * both the back and the filter button.
 */
const styles = StyleSheet.create({
  root: { paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  iconDark: { backgroundColor: colors.card, borderWidth: 1, borderColor: colors.border },
  title: { ...typography.h3, color: colors.card, fontWeight: '800', flex: 1, marginHorizontal: 8, letterSpacing: 0.5 },
  right: { minWidth: 44, alignItems: 'flex-end' },
  dot: {
    position: 'absolute',
    top: 9,
    right: 9,
    width: 9,
    height: 9,
    borderRadius: 5,
    backgroundColor: colors.error,
    borderWidth: 1.5,
    borderColor: colors.card,
  },
  pressed: { opacity: 0.7 },
});
