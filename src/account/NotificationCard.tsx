/*
 * Draws one notification as a card and decides its icon and colours from its type.
 * notificationLook maps the type string to a look and falls back to the bell, so a type it has no
 * entry for still gets a complete card. The read state is separate from the type: it changes the
 * card's background, the title's weight and the dot on the icon. The component is memoised, so a
 * list can redraw without redrawing cards whose props are the same.
 */
import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { FeatherName } from '../ui/icons';
import { colors, typography } from '../ui/theme';

export interface NotificationCardProps {
  title: string;
  message: string;
  isRead: boolean;
  /**
   * Ready-made text, drawn as it is. As a string it compares by value in memo, so a card redraws
   * for the time when its wording changes and not at each tick of the clock.
   */
  time: string;
  type: string;
  onPress?: () => void;
}

/**
 * Keys are matched exactly and with case: 'promo' finds the gift, while 'Promo' gets the bell.
 */
const LOOKS: Record<string, { icon: FeatherName; color: string; backing: string }> = {
  promo: { icon: 'gift', color: colors.warning, backing: '#fef3c7' },
  success: { icon: 'check-circle', color: colors.success, backing: '#dcfce7' },
  alert: { icon: 'alert-triangle', color: colors.error, backing: '#fee2e2' },
};
const PLAIN = { icon: 'bell' as FeatherName, color: colors.primary, backing: '#fef3c7' };

export function notificationLook(type: string) {
  // The own-property test matters because LOOKS is a plain object: a type such as 'constructor'
  // would otherwise find the inherited function, which has no icon or colours.
  return (Object.prototype.hasOwnProperty.call(LOOKS, type) ? LOOKS[type] : undefined) ?? PLAIN;
}

/** One stored notification: icon by type, title and time, two lines of message; unread ones are tinted. */
export const NotificationCard = memo(function NotificationCard({ title, message, isRead, time, type, onPress }: NotificationCardProps) {
  const { t } = useLingui();
  const look = notificationLook(type);
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID="notification-card" style={[styles.card, !isRead && styles.unread]}>
      <View style={[styles.iconBox, { backgroundColor: look.backing }]} testID={`notification-icon-${look.icon}`}>
        <Feather name={look.icon} size={20} color={look.color} />
        {!isRead && <View style={styles.dot} role="img" accessibilityLabel={t`Unread`} testID="notification-unread-dot" />}
      </View>
      <View style={styles.texts}>
        <View style={styles.top}>
          <Text style={[styles.title, !isRead && styles.titleUnread]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.time}>{time}</Text>
        </View>
        <Text style={styles.message} numberOfLines={2}>
          {message}
        </Text>
      </View>
    </Pressable>
  );
});

/**
 * The dot is 10 wide with a border of 2 in the card colour, which leaves a red centre of 6 and a
 * ring that sets it off from the icon box.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    minHeight: 64,
    padding: 14,
    borderRadius: 16,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
    marginBottom: 10,
  },
  unread: { backgroundColor: '#FFF8F0', borderColor: '#FDE4CC' },
  iconBox: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 1,
    right: 1,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: colors.error,
    borderWidth: 2,
    borderColor: colors.card,
  },
  texts: { flex: 1, marginLeft: 12 },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { ...typography.subtitle, fontWeight: '500', color: colors.text, flex: 1 },
  titleUnread: { fontWeight: '700', color: colors.primaryText },
  time: { ...typography.caption, color: colors.textMuted, marginLeft: 8 },
  message: { ...typography.bodySmall, color: colors.textMuted, marginTop: 4 },
});
