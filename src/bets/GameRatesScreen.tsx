/*
 * Draws the rate tables by walking RATE_SECTIONS: a section becomes a card with a gradient band
 * for its title and one row per name and rate pair. Titles and names are message descriptors, put
 * into the player's language while drawing, whereas rates are printed as they stand. Nothing is
 * fetched and no state is kept.
 */
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { colors, shadows, typography } from '../ui/theme';
import { RATE_SECTIONS } from './gameRates';
import { InfoFrame } from './InfoFrame';

/** The fixed rate tables. */
export function GameRatesScreen() {
  // The hook also draws the tables again when the language changes.
  const { t } = useLingui();
  // Indexes can serve as keys since nothing here sorts, adds or removes sections or rows.
  return (
    <InfoFrame title={t`GAME RATES`}>
      {RATE_SECTIONS.map((section, sectionIndex) => (
        <View key={sectionIndex} style={styles.section} testID="rate-section">
          <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.band}>
            <Text style={styles.bandText} accessibilityRole="header">
              {t(section.title)}
            </Text>
          </LinearGradient>
          {section.rows.map(([name, rate], index) => (
            <View key={index} style={[styles.row, index === section.rows.length - 1 && styles.rowLast]}>
              <Text style={styles.cell}>{t(name)}</Text>
              <Text style={styles.cell}>{rate}</Text>
            </View>
          ))}
        </View>
      ))}
    </InfoFrame>
  );
}

/**
 * The section clips its children, which gives the band the card's rounded corners.
 */
const styles = StyleSheet.create({
  section: { backgroundColor: colors.card, borderRadius: 16, overflow: 'hidden', marginBottom: 16, ...shadows.sm },
  band: { paddingVertical: 12, alignItems: 'center' },
  bandText: { ...typography.subtitle, color: colors.card, fontWeight: '800', letterSpacing: 0.8 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  rowLast: { borderBottomWidth: 0 },
  cell: { ...typography.bodySmall, color: colors.text, fontWeight: '800' },
});
