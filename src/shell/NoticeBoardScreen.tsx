/*
 * Shows a fixed page of rules: a greeting, one block per entry of a constant table, and a closing
 * line. Nothing is loaded or stored; the screen re-renders when the language changes and reads the
 * table's texts anew.
 */
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppHeader } from '../ui/AppHeader';
import { colors, shadows, typography } from '../ui/theme';

/**
 * Blocks appear in this order. The emoji stays outside the translated strings, so translators
 * handle only the words.
 */
const SECTIONS: readonly { emoji: string; title: string; text: string }[] = [
  {
    emoji: '🏦',
    // Uses the t imported at module level, called when the property is read. Evaluated once at
    // load, the title would keep the language active at that moment.
    get title() {
      return t`WITHDRAWAL DETAILS:`;
    },
    // The text is a getter for the same reason; turning either into a plain value would leave a
    // page in mixed languages after a switch.
    get text() {
      return t`Check your bank account number and IFSC code carefully before you submit a withdrawal. Quellmar is not responsible for payments lost through wrong bank details entered by the player.`;
    },
  },
  {
    emoji: '⚡',
    get title() {
      return t`PAYMENT TIMING:`;
    },
    get text() {
      return t`Withdrawals are paid at the fixed payment timings of each day. Requests made after the last timing are paid in the next one.`;
    },
  },
  {
    emoji: '🚫',
    get title() {
      return t`UNFAIR & CHEATING BETS:`;
    },
    get text() {
      return t`Accounts found cheating or following unfair betting patterns are blocked permanently, and their winnings are forfeited.`;
    },
  },
  {
    emoji: '🛡️',
    get title() {
      return t`ADMIN RIGHTS:`;
    },
    get text() {
      return t`The admin may block any account and cancel any bet that looks suspicious, at any time and without notice.`;
    },
  },
];

/** The service's fixed rules for players. */
export function NoticeBoardScreen() {
  // This t hides the imported one within the component and serves the greeting, the closing line
  // and the header title. Calling the hook is also what subscribes the screen to language changes,
  // so it is needed for the table's getters too.
  const { t } = useLingui();
  // The translated title doubles as the React key, so two sections must not have the same title in
  // any language. Emoji and title are joined into one string, as in "🚫 UNFAIR & CHEATING BETS:".
  return (
    <View style={styles.root}>
      <AppHeader title={t`NOTICE BOARD`} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Text style={styles.greeting}>{t`Dear Users,`}</Text>
          <Text style={styles.text}>{t`Please read these rules carefully before you start playing.`}</Text>
          {SECTIONS.map((section) => (
            <View key={section.title} style={styles.section}>
              <Text style={styles.title}>{`${section.emoji} ${section.title}`}</Text>
              <Text style={styles.text}>{section.text}</Text>
            </View>
          ))}
          <Text style={styles.closing}>{t`By playing on Quellmar you accept all of its terms and conditions.`}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The text style is shared by the introduction and the section bodies, so a change to it affects
 * both.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 18, ...shadows.md },
  greeting: { ...typography.h3, color: colors.text },
  section: { marginTop: 16 },
  title: { ...typography.subtitle, color: colors.primaryDarkText, fontWeight: '800' },
  text: { ...typography.bodySmall, color: colors.text, lineHeight: 21, marginTop: 6 },
  closing: { ...typography.subtitle, color: colors.text, fontWeight: '800', marginTop: 18 },
});
