/*
 * Draws a gradient bar with a back button and a title held to one line. It does no navigation
 * itself: the caller decides through onBack what going back means.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, typography } from '../ui/theme';

export interface GradientHeaderProps {
  title: string;
  /**
   * Runs on each press with no look at the history, so the caller has to cover the case where
   * there is nothing to go back to.
   */
  onBack: () => void;
}

/** The header of the settings, M-PIN and notifications screens: back chevron and title on `gradientBackground`. */
export function GradientHeader({ title, onBack }: GradientHeaderProps) {
  const { t } = useLingui();
  // The inset pads the gradient itself, so the colour reaches up behind the status bar while the
  // row starts below it. With an inset of 47 the row begins 47 points down.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient colors={colors.gradientBackground} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={{ paddingTop: insets.top }}>
      <StatusBar style="dark" />
      <View style={styles.row}>
        <Pressable
          onPress={onBack}
          hitSlop={16}
          accessibilityRole="button"
          accessibilityLabel={t`Go back`}
          testID="gradient-header-back"
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <Feather name="chevron-left" size={26} color={colors.text} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 12 },
  back: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  title: { ...typography.h3, color: colors.text, flex: 1, marginHorizontal: 8 },
});
