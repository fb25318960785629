import { useLingui } from '@lingui/react/macro';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ModalLayer } from './ModalLayer';
import { colors, shadows } from './theme';

/** A white veil with a spinner while a request runs. It cannot be dismissed: the system back does nothing. */
export function LoadingOverlay({ visible }: { visible: boolean }) {
  const { t } = useLingui();
  return (
    <ModalLayer visible={visible} label={t`Loading`} veil="rgba(255, 255, 255, 0.7)" testID="loading-overlay">
      <View style={styles.box} accessibilityRole="progressbar" accessibilityLabel={t`Loading`}>
        <ActivityIndicator size="large" color={colors.primary} />
      </View>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 96,
    height: 96,
    borderRadius: 24,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.lg,
  },
});
