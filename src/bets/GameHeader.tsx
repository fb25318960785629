import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { StatusBar } from 'expo-status-bar';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBalancePaise } from '../state/balance';
import { formatPaise } from '../ui/money';
import { colors, shadows, typography } from '../ui/theme';

export interface GameHeaderProps {
  marketName: string;
  gameTypeName: string;
  /** A payout label such as "1:9.5". */
  payout: string;
  onBack: () => void;
}

const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };
const TITLE_SIZE = 16;
/** Below this a title is hard to read: a long one takes a second line instead. */
const MIN_TITLE_SIZE = 13;
const TITLE_LINES = 2;
/** About how wide a bold capital is, in ems. */
const CAPITAL_EM = 0.68;

/**
 * The title's font size: the full size while the capitals fit on one line of `width` points, else
 * what fits them on two lines, never under 13 (the web has no shrink-to-fit).
 */
export function titleFontSize(length: number, width: number): number {
  if (width <= 0 || length <= 0) return TITLE_SIZE;
  const oneLine = Math.floor(width / (length * CAPITAL_EM));
  if (oneLine >= TITLE_SIZE) return TITLE_SIZE;
  return Math.max(MIN_TITLE_SIZE, Math.min(TITLE_SIZE, Math.floor((width * TITLE_LINES) / (length * CAPITAL_EM))));
}

/**
 * The game entry band: back chevron, "MARKET GAME TYPE" with its payout, and the wallet balance,
 * which follows every write of the user record at once.
 */
export const GameHeader = memo(function GameHeader({ marketName, gameTypeName, payout, onBack }: GameHeaderProps) {
  const { t } = useLingui();
  const insets = useSafeAreaInsets();
  const balance = `₹ ${formatPaise(useBalancePaise(), 'fixed')}`;
  const title = `${marketName} ${gameTypeName}`.toUpperCase();
  const [titleWidth, setTitleWidth] = useState(0);
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={t`Go back`}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID="game-header-back"
        >
          <Feather name="chevron-left" size={26} color={colors.text} />
        </Pressable>
        <View style={styles.middle} onLayout={(e) => setTitleWidth(e.nativeEvent.layout.width)}>
          <Text
            style={[styles.title, { fontSize: titleFontSize(title.length, titleWidth) }]}
            numberOfLines={TITLE_LINES}
            adjustsFontSizeToFit
            minimumFontScale={0.8}
            accessibilityRole="header"
            testID="game-header-title"
          >
            {title}
          </Text>
          <Text style={styles.payout} numberOfLines={1} testID="game-header-payout">{t`PAYOUT ${payout}`}</Text>
        </View>
        <View style={styles.badge} accessibilityLabel={t`Balance ${balance}`} testID="game-header-balance">
          <Text style={styles.badgeText} numberOfLines={1}>
            {balance}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  root: { backgroundColor: colors.card, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border, ...shadows.sm },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingHorizontal: 10, paddingVertical: 6 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  middle: { flex: 1, marginHorizontal: 6 },
  title: { ...typography.subtitle, fontWeight: '800', color: colors.text },
  payout: { ...typography.caption, color: colors.textMuted, fontWeight: '700', marginTop: 2 },
  badge: {
    backgroundColor: '#fff1f4',
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: 10,
    paddingVertical: 6,
    maxWidth: 140,
  },
  badgeText: { ...typography.bodySmall, color: colors.text, fontWeight: '800' },
});
