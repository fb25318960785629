import Feather from '@expo/vector-icons/Feather';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { colors, typography } from '../ui/theme';

/** The large spinner of a history's first load. */
export function HistorySpinner() {
  return (
    <View style={styles.centre} testID="history-spinner">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

/** The bid histories' empty view: a search icon (in a pale circle) and "No Data Found". */
export function NoDataFound({ circled = false }: { circled?: boolean }) {
  return (
    <View style={styles.empty} testID="no-data">
      <View style={circled ? styles.circle : undefined}>
        <Feather name="search" size={44} color={colors.textMuted} />
      </View>
      <Text style={styles.emptyText}>No Data Found</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 64 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 72 },
  circle: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#f3f4f6', alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...typography.subtitle, color: colors.textMuted, marginTop: 14 },
});
