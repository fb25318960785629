import { StyleSheet, Text, View } from 'react-native';

import { SUPPORT_EMAIL } from '../api/assets';
import { colors, typography } from '../ui/theme';
import { InfoFrame } from './InfoFrame';

interface Step {
  title: string;
  text: string;
  tip?: string;
}

const STEPS: readonly Step[] = [
  {
    title: '1. REGISTER AUR LOGIN KAREIN 📱',
    text: 'APNA NAAM, MOBILE NUMBER AUR OTP DAALKAR ACCOUNT BANAYEIN, PHIR USERNAME AUR M-PIN SE LOGIN KAREIN.',
    tip: '💡 TIP: APNA M-PIN KISI KE SAATH SHARE NA KAREIN.',
  },
  {
    title: '2. WALLET MEIN PAISE DAALEIN 💰',
    text: 'FUNDS MEIN "ADD MONEY" CHUNEIN, AMOUNT LIKHEIN AUR UPI SE PAYMENT KAREIN.',
    tip: '💡 TIP: DEPOSIT TURANT WALLET MEIN DIKHTA HAI.',
  },
  {
    title: '3. MARKET CHUNEIN 🏪',
    text: 'HOME SCREEN PAR CHALU MARKET CHUNEIN, JAISE KALYAN, MILAN DAY YA RAJDHANI NIGHT.',
  },
  {
    title: '4. GAME TYPE CHUNEIN 🎯',
    text: 'SINGLE ANK, JODI, SINGLE PANA, DOUBLE PANA YA TRIPLE PANA CHUNEIN, NUMBER AUR AMOUNT DAALEIN AUR SUBMIT DABAYEIN.',
  },
  {
    title: '5. RESULT KA INTEZAAR KAREIN ⏳',
    text: 'RESULT AANE PAR JEET KI RAKAM TURANT AAPKE WALLET MEIN CREDIT HO JAATI HAI. 🎉',
  },
  {
    title: '6. WINNINGS WITHDRAW KAREIN 🏦',
    text: 'FUNDS MEIN "WITHDRAW" CHUNEIN, AMOUNT LIKHEIN AUR PAISE SEEDHE APNE BANK ACCOUNT MEIN PAAYEIN.',
    tip: '💡 TIP: WITHDRAWAL FAST HOTA HAI.',
  },
];

/** The fixed guide to playing. */
export function HowToPlayScreen() {
  return (
    <InfoFrame title="HOW TO PLAY">
      <Text style={styles.title} accessibilityRole="header">
        QUELLMAR PAR KAISE KHELEIN? 🎲
      </Text>
      <Text style={styles.subtitle}>SHURU KARNE KE LIYE YEH AASAAN STEPS FOLLOW KAREIN.</Text>
      {STEPS.map((step) => (
        <View key={step.title} style={styles.step}>
          <Text style={styles.stepTitle}>{step.title}</Text>
          <Text style={styles.text}>{step.text}</Text>
          {step.tip !== undefined && <Text style={styles.tip}>{step.tip}</Text>}
        </View>
      ))}
      <View style={styles.rules}>
        <Text style={styles.stepTitle}>⚠️ ZAROORI NIYAM</Text>
        <Text style={styles.text}>
          • WITHDRAWAL SE PEHLE APNE <Text style={styles.bold}>BANK DETAILS</Text> ZAROOR CHECK KAREIN.
        </Text>
        <Text style={styles.text}>
          • <Text style={styles.bold}>CHEATING</Text> YA GALAT TAREEKE SE KHELNA MANA HAI.
        </Text>
        <Text style={styles.text}>
          • <Text style={styles.bold}>SUPPORT</Text> 24/7 UPLABDH HAI.
        </Text>
        <Text style={styles.text} testID="how-to-play-email">
          • SUPPORT EMAIL: <Text style={styles.bold}>{SUPPORT_EMAIL.toUpperCase()}</Text>
        </Text>
      </View>
    </InfoFrame>
  );
}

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
