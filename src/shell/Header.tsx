/*
 * Draws the top of the dashboard and runs its two animations. The wallet balance arrives in paise
 * and takes two paths: formatted, it becomes the pill's text, font size and spoken label, and raw,
 * it triggers the pulse that scales that text. The menu and bell presses go back to the parent
 * through callbacks, while the pill navigates to Deposit by itself. The slogan is a separate
 * component with its own width state and animated offset, so measuring its text does not re-render
 * the rest of the header.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Paise } from '../domain/money';
import { NATIVE_DRIVER } from '../ui/animation';
import { formatBalance } from '../ui/money';
import { colors, shadows, typography } from '../ui/theme';
import { useAppWidth } from '../ui/useAppWidth';

/** One pass of the slogan, from the right edge until it has left on the left. */
export const SLOGAN_PASS_MS = 12000;

/**
 * Props are compared shallowly by the memo around the component, so a parent should pass callbacks
 * with a stable identity; a new function on each render makes the header render again.
 */
export interface HeaderProps {
  /**
   * The raw amount, not the formatted text, is what the pulse watches for changes.
   */
  walletBalancePaise: Paise;
  /**
   * Runs when the bell is pressed; the dot on the bell is drawn regardless of any prop.
   */
  onNotificationPress: () => void;
  /**
   * Runs when the brand on the left is pressed, which screen readers hear as opening the menu.
   */
  onProfilePress: () => void;
}

/**
 * The pill's type size: smaller for long amounts, so a large balance fits beside the brand
 * (phones also scale the text down to fit; browsers do not).
 */
export function balanceFontSize(text: string): number {
  // Counts characters of the formatted text, symbol and separators included. A text of 9
  // characters gets 15, one of 10 to 12 gets 13, and one of 13 or more gets 12.
  if (text.length <= 9) return 15;
  if (text.length <= 12) return 13;
  return 12;
}

/**
 * The dashboard header: the menu button with the brand, the balance pill (to Deposit), the bell,
 * and the scrolling slogan under them. The balance springs up and back each time it changes.
 */
function HeaderView({ walletBalancePaise, onNotificationPress, onProfilePress }: HeaderProps) {
  const { t } = useLingui();
  const navigation = useNavigation();
  // Formatted once, so the text shown, its size and the spoken label agree.
  const balanceText = formatBalance(walletBalancePaise);
  // The same Animated.Value comes back on every render; the scale moves without re-rendering this
  // component.
  const pulse = useBalancePulse(walletBalancePaise);

  // Only the text inside the pill is scaled, so the gradient and card icon keep their size during
  // a pulse. The font size chosen by length is the starting point, and adjustsFontSizeToFit may
  // shrink it to 0.7 of that: 15 can go down to 10.5.
  return (
    <View style={styles.root}>
      <View style={styles.row}>
        <Pressable
          onPress={onProfilePress}
          accessibilityRole="button"
          accessibilityLabel={t`QUELLMAR, open menu`}
          style={({ pressed }) => [styles.brand, pressed && styles.pressed]}
          testID="dashboard-menu"
        >
          <View style={styles.gridTile}>
            <Feather name="grid" size={20} color={colors.text} />
          </View>
          <Text style={styles.title} numberOfLines={1} testID="dashboard-brand">
            QUELLMAR
          </Text>
        </Pressable>
        <View style={styles.right}>
          <Pressable
            onPress={() => navigation.navigate('Deposit')}
            accessibilityRole="button"
            accessibilityLabel={t`Balance ${balanceText}, add funds`}
            style={({ pressed }) => [styles.pillPress, pressed && styles.pressed]}
            testID="dashboard-balance"
          >
            <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.pill}>
              <Feather name="credit-card" size={14} color={colors.card} />
              <Animated.View style={[styles.balanceWrap, { transform: [{ scale: pulse }] }]}>
                <Text
                  style={[styles.balance, { fontSize: balanceFontSize(balanceText) }]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                  minimumFontScale={0.7}
                >
                  {balanceText}
                </Text>
              </Animated.View>
            </LinearGradient>
          </Pressable>
          <Pressable
            onPress={onNotificationPress}
            accessibilityRole="button"
            accessibilityLabel={t`Notifications`}
            style={({ pressed }) => [styles.bell, pressed && styles.pressed]}
            testID="dashboard-bell"
          >
            <Feather name="bell" size={20} color={colors.text} />
            <View style={styles.dot} />
          </Pressable>
        </View>
      </View>
      <Slogan />
    </View>
  );
}

/**
 * A parent render with the same balance and the same two callbacks is skipped. A change of
 * language still gets through, because useLingui reads a context.
 */
export const Header = memo(HeaderView);

/** At mount and at each change of the balance: spring to 1.1 times the size, then back in 200 ms. */
function useBalancePulse(walletBalancePaise: Paise): Animated.Value {
  // Kept in a ref so that one value lives as long as the component; a new value per render would
  // cut the view off from the running animation.
  const scale = useRef(new Animated.Value(1)).current;
  useEffect(() => {
    // The timing step starts only after the spring has come to rest. Low damping lets the spring
    // swing past 1.1 before it settles, and the second step ends at exactly 1 so that no
    // enlargement is left over.
    const pulse = Animated.sequence([
      Animated.spring(scale, { toValue: 1.1, damping: 2, stiffness: 80, useNativeDriver: NATIVE_DRIVER }),
      Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver: NATIVE_DRIVER }),
    ]);
    pulse.start();
    // Runs before the next balance starts its own pulse, and at unmount. The scale stays where the
    // stop caught it, so a quick second change continues from there instead of jumping back to 1.
    return () => pulse.stop();
  }, [walletBalancePaise, scale]);
  return scale;
}

/** The slogan on one line, crossing the window from right to left every 12 s, forever. */
function Slogan() {
  const { t } = useLingui();
  const slogan = t`👑 — India's Most Trusted & Fastest Matka App! 🇮🇳 🔒 100% SECURE & GENUINE PLATFORM`;
  const windowWidth = useAppWidth();
  // Zero means not yet measured; the first layout of the text fills it in.
  const [textWidth, setTextWidth] = useState(0);
  // Starts at the window's width, which places the text just past the right edge, so it is out of
  // sight until the first pass begins.
  const offset = useRef(new Animated.Value(windowWidth)).current;

  useEffect(() => {
    // Without a measured width the end point is unknown, so no pass starts. The layout event sets
    // the width and runs this effect again.
    if (textWidth <= 0) return undefined;
    // Holds the pass in progress. Each pass replaces it, so the cleanup stops the current one and
    // not the first.
    let running: Animated.CompositeAnimation | null = null;
    let stopped = false;
    // Moves the text from the window's width to minus its own width at constant speed. With a
    // window of 400 and a text of 800 it covers 1200 points in 12 s, or 100 points a second; a
    // longer text moves faster, since the duration is fixed.
    const pass = () => {
      // The previous pass left the offset at the far left, so it must go back to the right edge
      // before the next one.
      offset.setValue(windowWidth);
      running = Animated.timing(offset, {
        toValue: -textWidth,
        duration: SLOGAN_PASS_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      });
      running.start(({ finished }) => {
        // A stopped animation also calls back, with finished false. Both checks are needed to keep
        // a pass from restarting after cleanup, which would leave two loops driving the same
        // offset.
        if (finished && !stopped) pass();
      });
    };
    pass();
    return () => {
      // Set before stop, because stopping can call the completion callback straight away.
      stopped = true;
      running?.stop();
    };
  }, [offset, textWidth, windowWidth]);

  // Reports the width of the text itself, not of the band. An unchanged width leaves the state as
  // it is and does not restart the pass.
  const onLayout = (event: LayoutChangeEvent) => setTextWidth(event.nativeEvent.layout.width);

  // The band is one accessible element with the whole slogan as its label, so a screen reader gets
  // the full sentence wherever the text stands.
  return (
    <View style={styles.sloganBand} accessible accessibilityLabel={slogan}>
      <Animated.View style={[styles.sloganTrack, { transform: [{ translateX: offset }] }]}>
        <Text style={styles.slogan} numberOfLines={1} onLayout={onLayout} testID="dashboard-slogan">
          {slogan}
        </Text>
      </Animated.View>
    </View>
  );
}

/**
 * The slogan's track is 4000 wide so that the text can lie on one line at its natural width; bound
 * to the band it would be cut, and the measured width would be too small. The band's hidden
 * overflow clips what lies outside. On the right of the row, flexShrink with minWidth 0 has to run
 * through each nested level for the balance to shrink.
 */
const styles = StyleSheet.create({
  root: { paddingTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, minHeight: 56 },
  // The brand keeps its width; the balance pill beside it gives way first.
  brand: { flexDirection: 'row', alignItems: 'center', minHeight: 44, paddingRight: 8, flexShrink: 0 },
  gridTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.sm,
  },
  title: { ...typography.h3, color: colors.text, fontWeight: '800', letterSpacing: 1, marginLeft: 10 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, minWidth: 0, justifyContent: 'flex-end' },
  pillPress: { borderRadius: 22, minHeight: 44, justifyContent: 'center', flexShrink: 1, minWidth: 0 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 20,
    paddingHorizontal: 12,
    minHeight: 36,
    flexShrink: 1,
    minWidth: 0,
    ...shadows.lg,
  },
  balanceWrap: { flexShrink: 1, minWidth: 0 },
  balance: { color: colors.card, fontSize: 15, fontWeight: '800', letterSpacing: 0.3 },
  bell: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.sm,
  },
  dot: {
    position: 'absolute',
    top: 10,
    right: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.error,
    borderWidth: 1,
    borderColor: colors.card,
  },
  pressed: { opacity: 0.7 },
  sloganBand: { height: 26, overflow: 'hidden', justifyContent: 'center', marginTop: 4 },
  sloganTrack: { position: 'absolute', left: 0, flexDirection: 'row', width: 4000 },
  slogan: { ...typography.caption, color: colors.primaryDarkText, fontWeight: '700', letterSpacing: 0.3 },
});
