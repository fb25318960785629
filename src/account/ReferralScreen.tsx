/*
 * Shows the player's referral code, lets them copy or share it, and lists the referral figures and
 * the steps of the offer. The code and the figures are both derived from the signed-in user at
 * each render; the profile query is started for its effect on that record, and its result is not
 * read here. A missing code is a normal state: the buttons are disabled, a placeholder and a note
 * appear, and both handlers return early. Copying and sharing report failure through the same
 * dialogs, but only copying reports success.
 */
import Feather from '@expo/vector-icons/Feather';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { logMessage } from '../api/errorText';
import { copyText } from '../platform/clipboard';
import { vibrateShort } from '../platform/haptics';
import { i18n } from '../platform/i18n';
import { shareMessage } from '../platform/share';
import { useProfileQuery } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { useDialogControl } from '../ui/DialogHost';
import { colors, shadows, textGradients, typography } from '../ui/theme';
import { NO_FIGURE, ownReferralCode, referralStats, shareInviteMessage } from './referral';

/**
 * The texts are descriptors, translated with i18n._ when drawn, because this array is built once
 * at load and must follow a later change of language. The order is the numbering on screen (i +
 * 1), and step.id is the React key, so two entries with the same text would clash.
 */
const STEPS = [
  msg`Share your code with your friends.`,
  msg`Friend signs up using your code.`,
  msg`You both get ₹50 bonus on their first deposit!`,
];

/** The player's referral code with copy and share, and the referral figures the profile holds. */
export function ReferralScreen() {
  const { t } = useLingui();
  const { user } = useAuth();
  const dialogs = useDialogControl();
  // A falsy code turns off both buttons and shows the note. The placeholder in the code box
  // replaces null or undefined only, since it is chosen with ??.
  const code = ownReferralCode(user);
  // Recomputed at each render, so the figures follow the user record as soon as a loaded profile
  // has updated it.
  const stats = referralStats(user);

  // The figures come with the profile: loading it on opening brings the user record up to date.
  useProfileQuery();

  const handleCopy = async () => {
    // The button is disabled in this state as well; the test also narrows code to a string for
    // copyText.
    if (!code) return;
    try {
      // Awaited inside the try, so a rejected promise lands in the catch. Without the await the
      // success dialog would appear before the outcome was known.
      await copyText(code);
    } catch (error) {
      // The cause goes to the console, while the player gets a fixed, translated sentence.
      console.warn(`Copy failed: ${logMessage(error)}`);
      dialogs.alert(t`Copy failed`, t`The referral code could not be copied.`, 'error');
      // Leaves before the vibration and the "Copied!" dialog, which would otherwise follow the
      // failure dialog.
      return;
    }
    vibrateShort();
    dialogs.alert(t`Copied!`, t`Referral code copied to clipboard.`, 'success');
  };

  // Nothing is shown once the share call resolves; a dialog opens only if something in the try
  // throws.
  const handleShare = async () => {
    if (!code) return;
    try {
      // The invite text is built inside the try too, so an error from building it ends in the same
      // dialog as a failed share.
      await shareMessage(shareInviteMessage(code), t`Invite Friends to QUELLMAR`);
    } catch (error) {
      // The error's own message is shown when there is one. A thrown value that is not an Error,
      // or an Error with an empty message, gives the general sentence, so the dialog is not left
      // without text.
      const message = error instanceof Error && error.message ? error.message : t`Sharing is not available.`;
      dialogs.alert(t`Share failed`, message, 'error');
    }
  };

  // Both Pressables take disabled from !code, matching the early returns in their handlers; change
  // the two together, or a button could look active and do nothing. The code text is selectable,
  // which leaves a way to take it by hand if copying fails.
  return (
    <View style={styles.root}>
      <AppHeader title={t`REFER & EARN`} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <LinearGradient colors={textGradients.info} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.hero}>
          <View style={styles.heroIcon}>
            <Feather name="users" size={30} color={colors.card} />
          </View>
          <Text style={styles.heroTitle}>{t`Invite Friends, Earn Rewards!`}</Text>
          <Text style={styles.heroText}>{t`Get ₹50 for every friend who signs up using your code and deposits.`}</Text>
        </LinearGradient>

        <Text style={styles.heading}>{t`Your Referral Code`}</Text>
        <View style={styles.codeBox}>
          <Text style={styles.code} testID="referral-code" selectable>
            {code ?? NO_FIGURE}
          </Text>
          <Pressable
            onPress={handleCopy}
            disabled={!code}
            accessibilityRole="button"
            accessibilityLabel={t`Copy referral code`}
            aria-disabled={!code}
            testID="referral-copy"
            style={({ pressed }) => [styles.copy, !code && styles.disabled, pressed && styles.pressed]}
          >
            <Feather name="copy" size={20} color={colors.primary} />
          </Pressable>
        </View>
        {!code && <Text style={styles.noCode}>{t`Your referral code is not available yet.`}</Text>}

        <Pressable
          onPress={handleShare}
          disabled={!code}
          accessibilityRole="button"
          accessibilityLabel={t`Share Invite Link`}
          aria-disabled={!code}
          testID="referral-share"
          style={({ pressed }) => [styles.shareWrap, !code && styles.disabled, pressed && styles.pressed]}
        >
          <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.share}>
            <Feather name="share-2" size={18} color={colors.card} />
            <Text style={styles.shareText}>{t`Share Invite Link`}</Text>
          </LinearGradient>
        </Pressable>

        <View style={styles.stats}>
          <View style={styles.stat}>
            <Text style={styles.statValue} testID="referral-total">
              {stats.total}
            </Text>
            <Text style={styles.statLabel}>{t`Total Referrals`}</Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.stat}>
            <Text style={styles.statValue} testID="referral-earned">
              {stats.earned}
            </Text>
            <Text style={styles.statLabel}>{t`Total Earned`}</Text>
          </View>
        </View>

        <Text style={styles.heading}>{t`How it works`}</Text>
        {STEPS.map((step, i) => (
          <View key={step.id} style={styles.step}>
            <View style={styles.stepNumber}>
              <Text style={styles.stepNumberText}>{i + 1}</Text>
            </View>
            <Text style={styles.stepText}>{i18n._(step)}</Text>
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The two-digit endings on colors.primary are alpha bytes: 1a is 26 of 255, about 10%, and 1f is
 * 31, about 12%. They work only while that colour is six-digit hex. The divider has no height of
 * its own: the stats row stretches its children, so the line is as tall as the figures beside it.
 * shareWrap hides its overflow because the gradient inside has square corners and would cover the
 * rounded ones.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40 },
  hero: { borderRadius: 22, padding: 20, alignItems: 'center', ...shadows.lg },
  heroIcon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: 'rgba(255,255,255,0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heroTitle: { ...typography.h3, color: colors.card, marginTop: 12, textAlign: 'center' },
  heroText: { ...typography.bodySmall, color: colors.card, marginTop: 6, textAlign: 'center' },
  heading: { ...typography.subtitle, color: colors.text, marginTop: 22, marginBottom: 10 },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 16,
    borderWidth: 1.5,
    borderStyle: 'dashed',
    borderColor: colors.primary,
    backgroundColor: colors.card,
    paddingLeft: 18,
    paddingRight: 6,
    minHeight: 60,
  },
  code: { ...typography.h3, color: colors.text, letterSpacing: 2, flex: 1 },
  copy: { width: 48, height: 48, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: `${colors.primary}1a` },
  noCode: { ...typography.caption, color: colors.textMuted, marginTop: 6 },
  disabled: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
  shareWrap: { marginTop: 16, borderRadius: 16, overflow: 'hidden', ...shadows.lg },
  share: { minHeight: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
  shareText: { ...typography.subtitle, color: colors.card, fontWeight: '700' },
  stats: { flexDirection: 'row', marginTop: 20, borderRadius: 18, backgroundColor: colors.card, paddingVertical: 16, ...shadows.sm },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { ...typography.h3, color: colors.primaryDarkText },
  statLabel: { ...typography.caption, color: colors.textMuted, marginTop: 4 },
  divider: { width: 1, backgroundColor: colors.border },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  stepNumber: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: `${colors.primary}1f`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepNumberText: { ...typography.subtitle, color: colors.primaryDarkText },
  stepText: { ...typography.bodySmall, color: colors.text, marginLeft: 12, flex: 1 },
});
