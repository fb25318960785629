/*
 * Draws the top band of a game entry screen from three texts and a back callback passed in by the
 * parent, while the wallet balance comes from a hook inside the component. That split lets the
 * memoized header skip parent renders whose props are unchanged and still redraw when the hook
 * reports a new balance. It holds no state of its own, and pressing the chevron only calls the
 * parent's callback.
 */
import Feather from '@expo/vector-icons/Feather';
import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useBalancePaise } from '../state/balance';
import { paiseTwoDecimals } from '../ui/money';
import { colors, shadows, typography } from '../ui/theme';

export interface GameHeaderProps {
  marketName: string;
  gameTypeName: string;
  /** A payout label such as "1:9.5". */
  payout: string;
  /**
   * Keep this function's identity stable between parent renders: memo compares props shallowly, so
   * a fresh inline function would redraw the header each time.
   */
  onBack: () => void;
}

/**
 * Extends the 44-point back button's touch area by up to 16 points a side without shifting the
 * layout.
 */
const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/**
 * The game entry band: back chevron, "MARKET GAME TYPE" with its payout, and the wallet balance,
 * which follows every write of the user record at once.
 */
export const GameHeader = memo(function GameHeader({ marketName, gameTypeName, payout, onBack }: GameHeaderProps) {
  const insets = useSafeAreaInsets();
  // Formatted once because both the badge text and its accessibility label use it.
  const balance = `₹ ${paiseTwoDecimals(useBalancePaise())}`;
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel="Go back"
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID="game-header-back"
        >
          <Feather name="chevron-left" size={26} color={colors.text} />
        </Pressable>
        <View style={styles.middle}>
          <Text style={styles.title} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} accessibilityRole="header" testID="game-header-title">
            {`${marketName} ${gameTypeName}`.toUpperCase()}
          </Text>
          <Text style={styles.payout} numberOfLines={1} testID="game-header-payout">{`PAYOUT ${payout}`}</Text>
        </View>
        <View style={styles.badge} accessibilityLabel={`Balance ${balance}`} testID="game-header-balance">
          <Text style={styles.badgeText} numberOfLines={1}>
            {balance}
          </Text>
        </View>
      </View>
    </View>
  );
});

/**
 * The middle column takes the width left by the button and the badge, which is capped at 150, so a
 * long title shrinks from 16 to no less than 9.6 (0.6 of it) before being cut.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border, ...shadows.sm },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 10, paddingVertical: 6 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  middle: { flex: 1, marginHorizontal: 6 },
  title: { ...typography.subtitle, fontSize: 16, fontWeight: '800', color: colors.text, letterSpacing: 0.3 },
  payout: { ...typography.caption, color: colors.primaryDark, fontWeight: '700', marginTop: 2 },
  badge: {
    backgroundColor: '#fff1f4',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: 150,
  },
  badgeText: { ...typography.bodySmall, color: colors.primaryDark, fontWeight: '800' },
});
