/*
 * Draws a guide from two kinds of fixed text: the numbered steps in STEPS, and four rules with
 * some words in bold. Steps are stored as message descriptors and translated when drawn. A rule is
 * translated as one sentence with a mark in it, and Rule then cuts it at the mark to set the bold
 * words in. No state is kept and nothing is fetched.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { StyleSheet, Text, View } from 'react-native';

import { SUPPORT_EMAIL } from '../api/assets';
import { colors, typography } from '../ui/theme';
import { InfoFrame } from './InfoFrame';

/**
 * Descriptors, not strings: STEPS is built once when the module loads, so ready text would stay in
 * the language of that moment.
 */
interface Step {
  title: MessageDescriptor;
  text: MessageDescriptor;
  /**
   * Left out by steps 3, 4 and 5, which then get no tip line at all.
   */
  tip?: MessageDescriptor;
}

/**
 * Drawn in this order, with the number written inside the title. Moving or inserting a step means
 * renumbering the titles after it, and their translations too.
 */
const STEPS: readonly Step[] = [
  {
    title: msg`1. REGISTER AUR LOGIN KAREIN 📱`,
    text: msg`APNA NAAM, MOBILE NUMBER AUR OTP DAALKAR ACCOUNT BANAYEIN, PHIR USERNAME AUR M-PIN SE LOGIN KAREIN.`,
    tip: msg`💡 TIP: APNA M-PIN KISI KE SAATH SHARE NA KAREIN.`,
  },
  {
    title: msg`2. WALLET MEIN PAISE DAALEIN 💰`,
    text: msg`FUNDS MEIN "ADD MONEY" CHUNEIN, AMOUNT LIKHEIN AUR UPI SE PAYMENT KAREIN.`,
    tip: msg`💡 TIP: DEPOSIT TURANT WALLET MEIN DIKHTA HAI.`,
  },
  {
    title: msg`3. MARKET CHUNEIN 🏪`,
    text: msg`HOME SCREEN PAR CHALU MARKET CHUNEIN, JAISE KALYAN, MILAN DAY YA RAJDHANI NIGHT.`,
  },
  {
    title: msg`4. GAME TYPE CHUNEIN 🎯`,
    text: msg`SINGLE ANK, JODI, SINGLE PANA, DOUBLE PANA YA TRIPLE PANA CHUNEIN, NUMBER AUR AMOUNT DAALEIN AUR SUBMIT DABAYEIN.`,
  },
  {
    title: msg`5. RESULT KA INTEZAAR KAREIN ⏳`,
    text: msg`RESULT AANE PAR JEET KI RAKAM TURANT AAPKE WALLET MEIN CREDIT HO JAATI HAI. 🎉`,
  },
  {
    title: msg`6. WINNINGS WITHDRAW KAREIN 🏦`,
    text: msg`FUNDS MEIN "WITHDRAW" CHUNEIN, AMOUNT LIKHEIN AUR PAISE SEEDHE APNE BANK ACCOUNT MEIN PAAYEIN.`,
    tip: msg`💡 TIP: WITHDRAWAL FAST HOTA HAI.`,
  },
];

/** Where a rule's bold words go in its sentence: the sentence is translated whole, then cut there. */
const BOLD = '\u0000';

/** A rule: its sentence, with its bold words drawn where the sentence has the BOLD mark. */
function Rule({ sentence, bold, testID }: { sentence: string; bold: string; testID?: string }) {
  // "• ${BOLD} 24/7 UPLABDH HAI." cuts into "• " and " 24/7 UPLABDH HAI.", with SUPPORT between
  // them. A translation that loses the mark puts the bold words after the whole sentence; one with
  // two marks loses the text after the second.
  const [before = '', after = ''] = sentence.split(BOLD);
  return (
    <Text style={styles.text} testID={testID}>
      {before}
      <Text style={styles.bold}>{bold}</Text>
      {after}
    </Text>
  );
}

/** The fixed guide to playing. */
export function HowToPlayScreen() {
  // The mark reaches a sentence as a placeholder value, so a translation can move the bold words
  // to where its own grammar wants them.
  const { t } = useLingui();
  return (
    <InfoFrame title={t`HOW TO PLAY`}>
      <Text style={styles.title} accessibilityRole="header">
        {t`QUELLMAR PAR KAISE KHELEIN? 🎲`}
      </Text>
      <Text style={styles.subtitle}>{t`SHURU KARNE KE LIYE YEH AASAAN STEPS FOLLOW KAREIN.`}</Text>
      {STEPS.map((step, index) => (
        <View key={index} style={styles.step}>
          <Text style={styles.stepTitle}>{t(step.title)}</Text>
          <Text style={styles.text}>{t(step.text)}</Text>
          {step.tip !== undefined && <Text style={styles.tip}>{t(step.tip)}</Text>}
        </View>
      ))}
      <View style={styles.rules}>
        <Text style={styles.stepTitle}>{t`⚠️ ZAROORI NIYAM`}</Text>
        <Rule sentence={t`• WITHDRAWAL SE PEHLE APNE ${BOLD} ZAROOR CHECK KAREIN.`} bold={t`BANK DETAILS`} />
        <Rule sentence={t`• ${BOLD} YA GALAT TAREEKE SE KHELNA MANA HAI.`} bold={t`CHEATING`} />
        <Rule sentence={t`• ${BOLD} 24/7 UPLABDH HAI.`} bold={t`SUPPORT`} />
        <Rule sentence={t`• SUPPORT EMAIL: ${BOLD}`} bold={SUPPORT_EMAIL.toUpperCase()} testID="how-to-play-email" />
      </View>
    </InfoFrame>
  );
}

/**
 * The bold style sets the weight alone, because a nested Text takes its size and colour from the
 * Text around it.
 */
const styles = StyleSheet.create({
  title: { ...typography.h3, color: colors.primaryDarkText, textAlign: 'center', fontWeight: '800' },
  subtitle: { ...typography.bodySmall, color: colors.textMutedStrong, textAlign: 'center', marginTop: 6 },
  step: { marginTop: 18 },
  stepTitle: { ...typography.subtitle, color: colors.text, fontWeight: '800' },
  text: { ...typography.bodySmall, color: colors.text, lineHeight: 21, marginTop: 6 },
  tip: { ...typography.caption, color: colors.primaryDarkText, fontWeight: '700', marginTop: 6 },
  rules: { marginTop: 24, padding: 14, borderRadius: 14, backgroundColor: '#fff7ed' },
  bold: { fontWeight: '800' },
});
