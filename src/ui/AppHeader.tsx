import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goToTab } from './navigation';
import { colors, typography } from './theme';

export interface AppHeaderProps {
  title: string;
  /** Replaces the default back behaviour. */
  onBack?: () => void;
  rightComponent?: ReactNode;
}

const HIT_SLOP = { top: 16, bottom: 16, left: 16, right: 16 };

/**
 * The screen header: back chevron, one-line title, optional right element, thin divider.
 * It sits under a transparent status bar with dark content and pads itself by the top
 * safe-area inset, so screens using it need no top safe-area edge of their own.
 *
 * Back runs `onBack` when given, else goes back when there is somewhere to go,
 * else opens the Dashboard tab (a screen opened directly at the root).
 */
export function AppHeader({ title, onBack, rightComponent }: AppHeaderProps) {
  const { t } = useLingui();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  const handleBack = () => {
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
    else goToTab(navigation, 'Dashboard');
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Pressable
          onPress={handleBack}
          hitSlop={HIT_SLOP}
          accessibilityRole="button"
          accessibilityLabel={t`Go back`}
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          testID="app-header-back"
        >
          <Feather name="chevron-left" size={26} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.right}>{rightComponent ?? null}</View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: colors.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
  },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
  title: {
    ...typography.h3,
    color: colors.text,
    flex: 1,
    marginHorizontal: 8,
  },
  right: {
    minWidth: 44,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.border,
  },
});
