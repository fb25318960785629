/*
 * Shows a fixed set of contact cards and turns a tap into an outgoing link built from the platform
 * settings. A tap passes the card's key to one callback, which picks the matching settings field
 * and hands the result to handleLink together with showAlert. The cards are drawn whether or not
 * the settings have loaded, so a missing value only comes to light on the tap. The ticket section
 * below them is static text.
 */
import Feather from '@expo/vector-icons/Feather';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePlatformSettings } from '../api/platformSettings';
import { supportEmailLink, supportPhoneLink, whatsappSupportLink } from '../domain/contactLinks';
import { AppHeader } from '../ui/AppHeader';
import type { FeatherName } from '../ui/icons';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { colors, shadows, typography } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { handleLink } from './handleLink';

interface ContactCard {
  /**
   * Serves as React key, as testID suffix and as the selector in open. A key added here without
   * its own branch there would fall into the last else and open the Telegram link.
   */
  key: 'whatsapp' | 'call' | 'email' | 'telegram';
  title: string;
  subtitle: string;
  icon: FeatherName;
  /**
   * Background of the icon's circle; the glyph on it takes the card colour.
   */
  tint: string;
}

const CONTACT_CARDS: readonly ContactCard[] = [
  { key: 'whatsapp', title: 'WhatsApp', subtitle: 'Fastest response', icon: 'message-circle', tint: '#16a34a' },
  { key: 'call', title: 'Call Us', subtitle: 'Talk to an agent', icon: 'phone', tint: '#2563eb' },
  { key: 'email', title: 'Email', subtitle: 'Detailed queries', icon: 'mail', tint: '#dc2626' },
  { key: 'telegram', title: 'Telegram', subtitle: 'Community help', icon: 'send', tint: '#229ed9' },
];

/** The operator's contact channels from the platform settings. */
export function SupportScreen() {
  // settings is undefined until the query has data, hence the optional chaining in the callback
  // below.
  const { data: settings } = usePlatformSettings();
  const { alert, showAlert, closeAlert } = useAlert();

  // Depends on settings so that a tap after loading reads the loaded values; with an empty list
  // the callback would keep the undefined of the first render.
  const open = useCallback(
    (key: ContactCard['key']) => {
      if (key === 'whatsapp') {
        // This helper takes the whole settings record, unlike the phone and email helpers, which
        // take one field. Null means no link could be made, and that case gets its own alert here
        // without reaching handleLink.
        const link = whatsappSupportLink(settings);
        if (link === null) showAlert('WhatsApp unavailable', 'WhatsApp number is not available in platform settings.', 'error');
        else void handleLink(link, showAlert, { normalize: false });
      } else if (key === 'call') {
        // A missing phone number is not tested here: whatever supportPhoneLink returns goes on to
        // handleLink, which can report through showAlert. The email branch works the same way.
        void handleLink(supportPhoneLink(settings?.contact_phone), showAlert, { normalize: false });
      } else if (key === 'email') {
        void handleLink(supportEmailLink(settings?.contact_email), showAlert, { normalize: false });
      } else {
        // The operator's link is passed as it was entered, so it is the one channel that leaves
        // normalize at its default; the other three hand over links built by helpers and switch it
        // off.
        void handleLink(settings?.telegram_link, showAlert);
      }
    },
    [settings, showAlert],
  );

  return (
    <View style={styles.root}>
      <AppHeader title="SUPPORT" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.hero}>
          <View style={styles.heroIcon}>
            <Feather name="headphones" size={34} color={colors.primary} />
          </View>
          <Text style={styles.heading} accessibilityRole="header">
            How can we help you?
          </Text>
          <Text style={styles.lead}>Our support team is available 24/7 to assist you with any queries or issues.</Text>
        </View>
        <Text style={styles.section}>Contact Us</Text>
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
        <Text style={styles.section}>Recent Tickets</Text>
        <View style={styles.tickets}>
          <Feather name="inbox" size={32} color={colors.border} />
          <Text style={styles.ticketsText}>You have no open support tickets.</Text>
        </View>
      </ScrollView>
      <PremiumAlertDialog visible={alert.visible} title={alert.title} message={alert.message} variant={alert.variant} onClose={closeAlert} />
    </View>
  );
}

/**
 * Cards of 48% width with wrapping and space-between make two columns with a 4% gutter, so the
 * four cards fill two rows; rowGap separates them. The round icons use a radius of half their
 * size: 72 with 36, and 44 with 22.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  hero: { alignItems: 'center', paddingTop: 20, paddingBottom: 8 },
  heroIcon: { width: 72, height: 72, borderRadius: 36, backgroundColor: colors.card, alignItems: 'center', justifyContent: 'center', ...shadows.md },
  heading: { ...typography.h3, color: colors.text, marginTop: 14, textAlign: 'center' },
  lead: { ...typography.bodySmall, color: colors.textMutedStrong, marginTop: 6, textAlign: 'center', lineHeight: 20 },
  section: { ...typography.subtitle, color: colors.text, fontWeight: '800', marginTop: 22, marginBottom: 10 },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12 },
  card: { width: '48%', minHeight: 120, backgroundColor: colors.card, borderRadius: 16, padding: 14, ...shadows.sm },
  cardIcon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...typography.subtitle, color: colors.text, fontWeight: '800', marginTop: 10 },
  cardSubtitle: { ...typography.caption, color: colors.textMuted, marginTop: 2 },
  pressed: { opacity: 0.8 },
  tickets: { alignItems: 'center', backgroundColor: colors.card, borderRadius: 16, paddingVertical: 28, ...shadows.sm },
  ticketsText: { ...typography.bodySmall, color: colors.textMutedStrong, marginTop: 8 },
});
