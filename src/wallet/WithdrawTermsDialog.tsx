/*
 * Shows the withdrawal terms as a card with a scrolling list of items and an accept button below
 * it. The minimum and the hours come from the caller and are set into translated sentences; the
 * rest is fixed text. Each sentence goes through Item, which turns marked parts bold. The dialog
 * holds no state: accepting only calls back, and the caller hides it.
 */
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Paise } from '../domain/money';
import { DialogCard, ModalLayer } from '../ui/ModalLayer';
import { formatBalance } from '../ui/money';
import { colors, typography } from '../ui/theme';
import type { withdrawalHours } from './withdrawChecks';

/**
 * The hours have three shapes: a range with its two ends, the text 'all day', or null.
 */
export interface WithdrawTermsDialogProps {
  visible: boolean;
  /** The smallest withdrawal, in rupees. */
  minimum: Paise;
  /** The withdrawal hours of the platform settings; null (unreadable) shows the usual 10:00 AM to 10:00 PM. */
  hours: ReturnType<typeof withdrawalHours>;
  /**
   * Must lead to visible becoming false, as the dialog does not close itself.
   */
  onAccept: () => void;
}

/** Names of banks, the same in every language. */
const BANKS_TO_AVOID = 'Airtel, Jio, Fino, NSDL, India Post, Equitas Small Finance Bank';

/** The withdrawal terms shown each time the screen opens; "ACCEPT" is the only way out. */
export function WithdrawTermsDialog({ visible, minimum, hours, onAccept }: WithdrawTermsDialogProps) {
  const { t } = useLingui();
  // Formatted before the translated sentence, so the translation receives one finished text and
  // can place it where its grammar needs it.
  const limit = formatBalance(minimum);
  // Null falls back to 10:00 AM here and to 10:00 PM below, while a range gives its own ends. For
  // 'all day' both values are mere fillers: the timing item then picks the sentence that uses
  // neither.
  const from = hours === 'all day' ? '' : (hours?.from ?? '10:00 AM');
  const to = hours === 'all day' ? '' : (hours?.to ?? '10:00 PM');
  // A text's parts between ** are drawn bold: the translations mark their own.
  return (
    <ModalLayer visible={visible} label={t`Terms and Conditions`} testID="withdraw-terms">
      <DialogCard visible={visible} style={styles.card} viewIsModal>
        <Text style={styles.header} accessibilityRole="header">
          {t`Terms and Conditions`}
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Item icon="💰" heading={t`Limits:`} text={t`The minimum withdrawal is **${limit}**; there is **no maximum** limit.`} />
          <Item
            icon="⏰"
            heading={t`Processing Time:`}
            text={t`Requests are usually processed within **1 to 72 hours**, depending on the bank's servers.`}
          />
          <Item
            icon="🕒"
            heading={t`Timing:`}
            text={
              hours === 'all day'
                ? t`Withdrawal requests are accepted **at any hour of the day**.`
                : t`Withdrawal requests are accepted daily from **${from} to ${to}**.`
            }
          />
          <Item icon="🗓" heading={t`Availability:`} text={t`Withdrawals are open **7 days a week**, **Sunday included**.`} />
          <Item
            icon="⚠️"
            heading={t`Bank Details:`}
            text={t`Please **double-check your account details**; we are **not responsible** for losses caused by wrong details.`}
          />
          <Item icon="🚫" heading={t`Avoid These Banks:`} text={t`For **faster payment**, do not use these banks:`}>
            {'\n'}
            <Text style={styles.italic}>{BANKS_TO_AVOID}</Text>
          </Item>
        </ScrollView>
        <Pressable
          onPress={onAccept}
          accessibilityRole="button"
          accessibilityLabel={t`ACCEPT`}
          style={({ pressed }) => [styles.buttonWrap, pressed && styles.pressed]}
          testID="withdraw-terms-accept"
        >
          <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.button}>
            <Text style={styles.buttonText}>{t`ACCEPT`}</Text>
          </LinearGradient>
        </Pressable>
      </DialogCard>
    </ModalLayer>
  );
}

/**
 * Splitting at the markers puts the marked parts at odd places: "from **10:00 AM to 10:00 PM**."
 * gives "from ", "10:00 AM to 10:00 PM" and ".", and only place 1 is bold. This holds for a text
 * that begins with a marker too, as the split then starts with an empty part. Markers must come in
 * pairs in each translation; a lone one makes the parts after it swap. Children continue the same
 * paragraph, which is why the bank list brings its own line break.
 */
function Item({ icon, heading, text, children }: { icon: string; heading: string; text: string; children?: ReactNode }) {
  return (
    <View style={styles.item}>
      <Text style={styles.text}>
        <Text style={styles.heading}>{`${icon} ${heading}`}</Text>{' '}
        {text.split('**').map((part, index) =>
          index % 2 === 1 ? (
            <Text key={index} style={styles.bold}>
              {part}
            </Text>
          ) : (
            part
          ),
        )}
        {children}
      </Text>
    </View>
  );
}

/**
 * The height limit on the card makes a long text scroll inside the body, while the button, which
 * sits outside the scroll view, stays in sight. The button's wrapper hides its overflow so that
 * the gradient follows the rounded corners.
 */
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
