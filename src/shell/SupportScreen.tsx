/*
 * Lists the ways to reach support and opens the chosen one. The cards come from a constant table,
 * while the numbers and addresses behind them come from the platform settings; a press passes the
 * card's key to one handler, which builds the link and gives it to handleLink together with the
 * dialog's alert function. A separate row leads to the Help Center screen.
 */
import Feather from '@expo/vector-icons/Feather';
import { t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePlatformSettings } from '../api/platformSettings';
import { supportEmailLink, supportPhoneLink, whatsappSupportLink } from '../domain/contactLinks';
import { AppHeader } from '../ui/AppHeader';
import { useDialogControl } from '../ui/DialogHost';
import type { FeatherName } from '../ui/icons';
import { colors, shadows, typography } from '../ui/theme';
import { handleLink } from './handleLink';

/**
 * Describes how a card looks and which channel it stands for. It holds no address, since that
 * comes from the settings at the time of the press.
 */
interface ContactCard {
  /**
   * Selects the branch in the press handler and also forms the React key and the test ID, such as
   * support-email. A new key needs a branch of its own, or it falls through to the Telegram one.
   */
  key: 'whatsapp' | 'call' | 'email' | 'telegram';
  title: string;
  subtitle: string;
  icon: FeatherName;
  /**
   * Background of the round icon; the glyph on it is drawn in the card colour, so the tint needs
   * enough contrast with that.
   */
  tint: string;
}

/**
 * Shown two to a row in this order, so four entries make two full rows.
 */
const CONTACT_CARDS: readonly ContactCard[] = [
  {
    key: 'whatsapp',
    // Getters translate when the card is rendered, so the table, though built once at load,
    // follows the current language.
    get title() {
      return t`WhatsApp`;
    },
    get subtitle() {
      return t`Fastest response`;
    },
    icon: 'message-circle',
    tint: '#16a34a',
  },
  {
    key: 'call',
    get title() {
      return t`Call Us`;
    },
    get subtitle() {
      return t`Talk to an agent`;
    },
    icon: 'phone',
    tint: '#2563eb',
  },
  {
    key: 'email',
    get title() {
      return t`Email`;
    },
    get subtitle() {
      return t`Detailed queries`;
    },
    icon: 'mail',
    tint: '#dc2626',
  },
  {
    key: 'telegram',
    get title() {
      return t`Telegram`;
    },
    get subtitle() {
      return t`Community help`;
    },
    icon: 'send',
    tint: '#229ed9',
  },
];

/** The operator's contact channels from the platform settings. */
export function SupportScreen() {
  // Replaces the imported t inside the component and re-renders it on a language change, which
  // makes the cards read their getters again.
  const { t } = useLingui();
  // Settings can be undefined, for instance before the first load has finished, so the handler
  // below reads its fields with optional chaining.
  const { data: settings } = usePlatformSettings();
  // Supplies the alert function, used directly for a missing WhatsApp number and otherwise passed
  // on to handleLink.
  const dialogs = useDialogControl();
  const navigation = useNavigation();

  // Rebuilt when the settings change, so a press uses the latest contact details. Leaving settings
  // out of the dependencies would keep the handler on the undefined value of the first render.
  const open = useCallback(
    (key: ContactCard['key']) => {
      if (key === 'whatsapp') {
        // The helper takes the whole settings object, unlike the phone and email ones, which take
        // a single field.
        const link = whatsappSupportLink(settings);
        // A null link means that no WhatsApp link could be built, so the user gets a specific
        // message and handleLink is not called.
        if (link === null) dialogs.alert(t`WhatsApp unavailable`, t`WhatsApp number is not available in platform settings.`, 'error');
        else void handleLink(link, dialogs.alert, { normalize: false });
      } else if (key === 'call') {
        // The link is built by a helper from the bare number, so normalisation is switched off, as
        // for WhatsApp and email. The promise is dropped with void, so the handler returns without
        // waiting for the link to open.
        void handleLink(supportPhoneLink(settings?.contact_phone), dialogs.alert, { normalize: false });
      } else if (key === 'email') {
        // Before the settings arrive the helper receives undefined, and its result goes to
        // handleLink without a check here.
        void handleLink(supportEmailLink(settings?.contact_email), dialogs.alert, { normalize: false });
      } else {
        // The last branch, reached by the telegram key. This value is taken from the settings as a
        // complete link and not built by a helper, so it is passed with handleLink's default
        // options.
        void handleLink(settings?.telegram_link, dialogs.alert);
      }
    },
    [settings, dialogs, t],
  );

  // The contact cards stay pressable while the settings load; a missing value is dealt with at the
  // press and not by hiding the card. The Help Center row does not depend on the settings at all.
  return (
    <View style={styles.root}>
      <AppHeader title={t`SUPPORT`} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View style={styles.heroIcon}>
            <Feather name="headphones" size={34} color={colors.primary} />
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            {t`How can we help you?`}
          </Text>
          <Text style={styles.lead}>{t`Our support team is available 24/7 to assist you with any queries or issues.`}</Text>
        </View>
        <Text style={styles.section}>{t`Contact Us`}</Text>
        <View style={styles.cards}>
          {CONTACT_CARDS.map((card) => (
            <Pressable
              key={card.key}
              onPress={() => open(card.key)}
              accessibilityRole="button"
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              testID={`support-${card.key}`}
            >
              <View style={[styles.cardIcon, { backgroundColor: card.tint }]}>
                <Feather name={card.icon} size={22} color={colors.card} />
              </View>
              <Text style={styles.cardTitle}>{card.title}</Text>
              <Text style={styles.cardSubtitle}>{card.subtitle}</Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={() => navigation.navigate('HelpCenter')}
          accessibilityRole="button"
          style={({ pressed }) => [styles.help, pressed && styles.pressed]}
          testID="support-help-center"
        >
          <Feather name="help-circle" size={22} color={colors.primaryText} />
          <View style={styles.helpTexts}>
            <Text style={styles.cardTitle}>{t`Help Center`}</Text>
            <Text style={styles.helpSubtitle}>{t`Answers to common questions (FAQ)`}</Text>
          </View>
          <Feather name="chevron-right" size={20} color={colors.textMuted} />
        </Pressable>
        <Text style={styles.section}>{t`Recent Tickets`}</Text>
        <View style={styles.tickets}>
          <Feather name="inbox" size={32} color={colors.border} />
          <Text style={styles.ticketsText}>{t`You have no open support tickets.`}</Text>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Cards are 48% wide, and space-between turns the remaining 4% into the gap. Their minimum height
 * of 120 lets a longer translation grow the card instead of being cut. The cardTitle style is also
 * used in the Help Center row, so changing it affects both places.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  hero: { alignItems: 'center', paddingTop: 20, paddingBottom: 8 },
  heroIcon: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.md,
  },
  heading: { ...typography.h3, color: colors.text, marginTop: 14, textAlign: 'center' },
  lead: { ...typography.bodySmall, color: colors.textMutedStrong, marginTop: 6, textAlign: 'center', lineHeight: 20 },
  section: { ...typography.subtitle, color: colors.text, fontWeight: '800', marginTop: 22, marginBottom: 10 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  card: { width: '48%', minHeight: 120, backgroundColor: colors.card, borderRadius: 16, padding: 14, ...shadows.sm },
  cardIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...typography.subtitle, color: colors.text, fontWeight: '800', marginTop: 10 },
  cardSubtitle: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
  pressed: { opacity: 0.8 },
  help: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 64,
    marginTop: 16,
    backgroundColor: colors.card,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    ...shadows.sm,
  },
  helpTexts: { flex: 1 },
  helpSubtitle: { ...typography.caption, color: colors.textMutedStrong, marginTop: 2 },
  tickets: { alignItems: 'center', backgroundColor: colors.card, borderRadius: 16, paddingVertical: 28, ...shadows.sm },
  ticketsText: { ...typography.bodySmall, color: colors.textMutedStrong, marginTop: 8 },
});
