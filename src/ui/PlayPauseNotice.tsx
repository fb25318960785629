/*
 * Draws a warning box in the flow of the screen, not as a modal. It only informs: the caller
 * decides when to draw it and must hold back the stopped action itself.
 */
import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, Text, View } from 'react-native';

import type { PlayPause } from '../api/responsiblePlay';
import { colors, typography } from './theme';

/** A break or self-exclusion, said where a slip or a payment would start: the backend's sentence and what it stops. */
export function PlayPauseNotice({ pause, stops }: { pause: PlayPause; stops: string }) {
  return (
    <View style={styles.box} accessibilityRole="alert" testID="play-pause-notice">
      <Feather name="pause-circle" size={22} color={colors.warningText} />
      <View style={styles.texts}>
        <Text style={styles.message}>{pause.message}</Text>
        <Text style={styles.stops}>{stops}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` keeps the texts to the width left beside the icon, so a long message wraps inside the
 * box, and `flex-start` holds the icon at the top when it does.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 10,
    alignItems: 'flex-start',
    backgroundColor: '#fffbeb',
    borderColor: '#fcd34d',
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    marginHorizontal: 16,
    marginVertical: 10,
  },
  texts: { flex: 1, gap: 4 },
  message: { ...typography.subtitle, color: colors.text },
  stops: { ...typography.bodySmall, color: colors.textMutedStrong },
});
