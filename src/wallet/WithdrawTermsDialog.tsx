import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Paise } from '../domain/money';
import { DialogCard, ModalLayer } from '../ui/ModalLayer';
import { formatBalance } from '../ui/money';
import { colors, typography } from '../ui/theme';
import type { withdrawalHours } from './withdrawChecks';

export interface WithdrawTermsDialogProps {
  visible: boolean;
  /** The smallest withdrawal, in rupees. */
  minimum: Paise;
  /** The withdrawal hours of the platform settings; null (unreadable) shows the usual 10:00 AM to 10:00 PM. */
  hours: ReturnType<typeof withdrawalHours>;
  onAccept: () => void;
}

/** The withdrawal terms shown each time the screen opens; "ACCEPT" is the only way out. */
export function WithdrawTermsDialog({ visible, minimum, hours, onAccept }: WithdrawTermsDialogProps) {
  return (
    <ModalLayer visible={visible} label="Terms and Conditions" testID="withdraw-terms">
      <DialogCard visible={visible} style={styles.card} viewIsModal>
        <Text style={styles.header} accessibilityRole="header">
          Terms and Conditions
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Item heading="💰 Limits:">
            The minimum withdrawal is <Bold>{formatBalance(minimum)}</Bold>; there is <Bold>no maximum</Bold> limit.
          </Item>
          <Item heading="⏰ Processing Time:">
            Requests are usually processed within <Bold>1 to 72 hours</Bold>, depending on the bank&apos;s servers.
          </Item>
          <Item heading="🕒 Timing:">
            {hours === 'all day' ? (
              <>
                Withdrawal requests are accepted <Bold>at any hour of the day</Bold>.
              </>
            ) : (
              <>
                Withdrawal requests are accepted daily from <Bold>{`${hours?.from ?? '10:00 AM'} to ${hours?.to ?? '10:00 PM'}`}</Bold>.
              </>
            )}
          </Item>
          <Item heading="🗓 Availability:">
            Withdrawals are open <Bold>7 days a week</Bold>, <Bold>Sunday included</Bold>.
          </Item>
          <Item heading="⚠️ Bank Details:">
            Please <Bold>double-check your account details</Bold>; we are <Bold>not responsible</Bold> for losses caused by wrong details.
          </Item>
          <Item heading="🚫 Avoid These Banks:">
            For <Bold>faster payment</Bold>, do not use these banks:{'\n'}
            <Text style={styles.italic}>Airtel, Jio, Fino, NSDL, India Post, Equitas Small Finance Bank</Text>
          </Item>
        </ScrollView>
        <Pressable
          onPress={onAccept}
          accessibilityRole="button"
          accessibilityLabel="ACCEPT"
          style={({ pressed }) => [styles.buttonWrap, pressed && styles.pressed]}
          testID="withdraw-terms-accept"
        >
          <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
            <Text style={styles.buttonText}>ACCEPT</Text>
          </LinearGradient>
        </Pressable>
      </DialogCard>
    </ModalLayer>
  );
}

function Item({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={styles.text}>
        <Text style={styles.heading}>{heading}</Text> {children}
      </Text>
    </View>
  );
}

function Bold({ children }: { children: ReactNode }) {
  return <Text style={styles.bold}>{children}</Text>;
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 20, paddingTop: 22, maxHeight: '86%' },
  header: { ...typography.h3, color: colors.text, textAlign: 'center' },
  body: { alignSelf: 'stretch', marginTop: 14 },
  bodyContent: { paddingBottom: 4 },
  item: { marginBottom: 12 },
  text: { ...typography.bodySmall, color: colors.text, lineHeight: 21 },
  heading: { fontWeight: '800', color: colors.text },
  bold: { fontWeight: '700', color: colors.text },
  italic: { fontStyle: 'italic', color: colors.textMuted },
  buttonWrap: { alignSelf: 'stretch', marginTop: 10, borderRadius: 14, overflow: 'hidden' },
  button: { minHeight: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...typography.subtitle, color: colors.card, fontWeight: '800', letterSpacing: 1 },
  pressed: { opacity: 0.85 },
});
