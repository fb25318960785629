/*
 * Draws its picture from plain bordered and rounded views, so it needs no image file, and puts the
 * given text below. The picture is hidden from screen readers on iOS and Android, which leaves
 * them the text alone. The sheets, the lens and its handle are placed absolutely in a 120 by 120
 * box and overlap in the order they are written, so the lens and handle must come after the
 * sheets.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, typography } from '../ui/theme';

/** The payment histories' empty picture: two stacked document sheets with a magnifying glass, then the text. */
export function HistoryEmpty({ text }: { text: string }) {
  return (
    <View style={styles.root} testID="history-empty">
      <View style={styles.picture} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <View style={[styles.sheet, styles.sheetBack]} />
        <View style={[styles.sheet, styles.sheetFront]}>
          <View style={[styles.line, styles.lineLong]} />
          <View style={styles.line} />
          <View style={[styles.line, styles.lineLong]} />
          <View style={[styles.line, styles.lineShort]} />
        </View>
        <View style={styles.lens} />
        <View style={styles.handle} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The lines take a share of the room inside the front sheet: 72 less two borders of 2 and two
 * paddings of 10 is 48, which gives 48 for a long line, 33.6 by default and 21.6 for the short
 * one.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', justifyContent: 'center', paddingVertical: 64, paddingHorizontal: 32 },
  picture: { width: 120, height: 120, marginBottom: 18 },
  sheet: { position: 'absolute', width: 72, height: 92, borderRadius: 8, borderWidth: 2, borderColor: '#d1d5db' },
  sheetBack: { left: 24, top: 4, backgroundColor: '#e5e7eb' },
  sheetFront: { left: 14, top: 14, backgroundColor: '#f3f4f6', paddingHorizontal: 10, paddingTop: 14 },
  line: { height: 5, borderRadius: 3, backgroundColor: '#d1d5db', marginBottom: 9, width: '70%' },
  lineLong: { width: '100%' },
  lineShort: { width: '45%' },
  lens: {
    position: 'absolute',
    right: 14,
    bottom: 18,
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 5,
    borderColor: '#9ca3af',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  handle: {
    position: 'absolute',
    right: 4,
    bottom: 6,
    width: 16,
    height: 6,
    borderRadius: 3,
    backgroundColor: '#9ca3af',
    transform: [{ rotate: '45deg' }],
  },
  // On the screen's pale gradient, where `textMuted` falls under 4.5:1 at its pink end.
  text: { ...typography.body, color: colors.textMutedStrong, textAlign: 'center' },
});
