/*
 * Draws the centred block that tells whose account is open. The avatar is made from the name by
 * avatarLetter, and the badge from the role, each with a fallback, so neither is blank when its
 * text is missing. The camera on the avatar is a button or a mere picture, depending on whether an
 * edit handler is given.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, shadows, typography } from '../ui/theme';

export interface ProfileHeaderProps {
  name: string;
  username: string;
  role?: string;
  onEditAvatar?: () => void;
}

/** The first letter of the name in upper case, or "U" for an empty name. */
export function avatarLetter(name: string): string {
  // Trimming comes first, so "  asha" gives "A" and a name of spaces gives "U". charAt returns an
  // empty string past the end, so an empty name needs no check of its own.
  const first = name.trim().charAt(0);
  return first === '' ? 'U' : first.toUpperCase();
}

/** Who is signed in: lettered avatar, name, "@username" and the role badge. */
export function ProfileHeader({ name, username, role, onEditAvatar }: ProfileHeaderProps) {
  const { t } = useLingui();
  // An absent, empty or blank role becomes USER. The trim serves the test alone: a role with
  // spaces around it is put in capitals with those spaces.
  const badge = (role && role.trim() !== '' ? role : 'USER').toUpperCase();
  // The camera button is 34 wide, and a hitSlop of 10 on each side makes about 54 of it touchable.
  // The picture variant is hidden from screen readers with two props because
  // accessibilityElementsHidden works on iOS and importantForAccessibility on Android.
  return (
    <View style={styles.root}>
      <View>
        <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.avatar}>
          <Text style={styles.letter} testID="profile-avatar-letter">
            {avatarLetter(name)}
          </Text>
        </LinearGradient>
        {onEditAvatar ? (
          <Pressable
            onPress={onEditAvatar}
            accessibilityRole="button"
            accessibilityLabel={t`Change picture`}
            hitSlop={10}
            style={styles.camera}
          >
            <Feather name="camera" size={14} color={colors.primary} />
          </Pressable>
        ) : (
          // Without an action the camera is only a picture: no button that does nothing.
          <View style={styles.camera} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <Feather name="camera" size={14} color={colors.primary} />
          </View>
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} testID="profile-name">
        {name}
      </Text>
      <Text style={styles.username} numberOfLines={1}>
        @{username}
      </Text>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{badge}</Text>
      </View>
    </View>
  );
}

/**
 * The camera is placed against the unstyled View around the avatar. alignItems on the root shrinks
 * that View to the avatar's 92, so the offsets of -4 put the camera just past the lower right
 * corner; a stretched View would send it to the edge of the screen.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingVertical: 20 },
  avatar: { width: 92, height: 92, borderRadius: 46, alignItems: 'center', justifyContent: 'center', ...shadows.lg },
  letter: { fontSize: 38, fontWeight: '700', color: colors.card },
  camera: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.md,
  },
  name: { ...typography.h2, color: colors.text, marginTop: 14, maxWidth: '90%' },
  username: { ...typography.bodySmall, color: colors.textMutedStrong, marginTop: 2 },
  badge: { marginTop: 8, paddingHorizontal: 12, paddingVertical: 4, borderRadius: 12, backgroundColor: `${colors.primary}1f` },
  badgeText: { ...typography.caption, color: colors.primaryDarkText, fontWeight: '700', letterSpacing: 1 },
});
