import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { AppHeader } from '../ui/AppHeader';
import { colors, typography } from '../ui/theme';
import { screenName } from './routePaths';

export const COMING_SOON = 'This screen is coming soon.';

/** Stands in for a screen that is not built yet: its name in the header, with the way back, and a line saying so. */
export function PlaceholderScreen() {
  const route = useRoute();
  return (
    <View style={styles.root} testID={`placeholder-${route.name}`}>
      <AppHeader title={screenName(route.name).toUpperCase()} />
      <View style={styles.body}>
        <Text style={styles.line}>{COMING_SOON}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  line: { ...typography.body, color: colors.textMuted, textAlign: 'center' },
});
