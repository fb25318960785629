/*
 * Gathers the player's identity, the KYC state and the links to the account screens in one
 * scrolling page. Two records feed it: the signed-in user, and the profile loaded by the query.
 * Name and KYC state prefer the profile and fall back to the user, so the header can already show
 * something while the profile is loading. The rows lead to other screens, and a refetch on focus
 * picks up what those screens changed. Logging out goes through a confirmation dialog first.
 */
import { useLingui } from '@lingui/react/macro';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProfileQuery } from '../state/profile';
import { useSignOut } from '../state/signOut';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { useDialogControl } from '../ui/DialogHost';
import { colors, typography } from '../ui/theme';
import { KYCStatusCard } from './KYCStatusCard';
import { fieldText } from './profileForms';
import { ProfileHeader } from './ProfileHeader';
import { SettingsItem } from './SettingsItem';

/**
 * The account hub. The profile is loaded again each time the screen comes into view (after an edit
 * screen saved, too), so an edit screen starts from the record the server last answered.
 */
export function ProfileScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const { user } = useAuth();
  const logout = useSignOut();
  // The loading and error states are not read here: without a profile the page draws from the user
  // record.
  const { data: profile, refetch } = useProfileQuery();
  const dialogs = useDialogControl();

  // The first focus joins the load the mount started; each later one loads again.
  useFocusEffect(
    useCallback(() => {
      // cancelRefetch: false reuses a request already under way instead of replacing it with a
      // second one. The useCallback around this call matters too: useFocusEffect runs again when
      // its callback changes, so a fresh function at each render would load the profile again
      // after each render in focus.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  // || moves on for an empty string as well as for a missing value: a profile name of '' with a
  // user name of 'Asha' shows 'Asha'. With ?? the empty name would win.
  const name = fieldText(profile, 'name') || fieldText(user, 'name');
  // Username and role are read from the user record alone, so the focus refetch changes them only
  // if it also updates that record.
  const username = fieldText(user, 'username');
  const role = fieldText(user, 'role') || 'USER';
  // The profile comes first, then the user, then 'pending'. The last step also covers an empty
  // string, which the default inside KYCStatusCard would let through.
  const kycStatus = fieldText(profile, 'kycStatus') || fieldText(user, 'kycStatus') || 'pending';

  // Sign-out is handed over as a callback, so the press on the row only opens the dialog. void
  // drops the promise, as nothing here waits for it.
  const confirmLogout = () => dialogs.confirmLogOut(() => void logout());

  // ProfileHeader gets no onEditAvatar, so its camera is a picture here, while the KYC card gets a
  // handler and becomes a button. The names passed to navigate must match the registered routes,
  // and the testIDs of those rows repeat them, so a renamed route touches both.
  return (
    <View style={styles.root}>
      <AppHeader title={t`MY PROFILE`} />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <ProfileHeader name={name} username={username} role={role} />
        <KYCStatusCard status={kycStatus} onPress={() => navigation.navigate('KYC')} />

        <Text style={styles.heading}>{t`ACCOUNT`}</Text>
        <SettingsItem
          icon="users"
          title={t`Refer & Earn`}
          subtitle={t`Invite friends and get bonus`}
          onPress={() => navigation.navigate('Referral')}
          testID="profile-row-Referral"
        />
        <SettingsItem
          icon="user"
          title={t`Personal Details`}
          subtitle={t`Manage your name, email, and mobile`}
          onPress={() => navigation.navigate('EditProfile')}
          testID="profile-row-EditProfile"
        />
        <SettingsItem
          icon="briefcase"
          title={t`Bank Details`}
          subtitle={t`Manage your withdrawal bank account`}
          onPress={() => navigation.navigate('BankDetails')}
          testID="profile-row-BankDetails"
        />
        <SettingsItem
          icon="smartphone"
          title={t`UPI Details`}
          subtitle={t`Manage your UPI ID`}
          onPress={() => navigation.navigate('UPIDetails')}
          testID="profile-row-UPIDetails"
        />

        <Text style={styles.heading}>{t`SECURITY & SETTINGS`}</Text>
        <SettingsItem
          icon="settings"
          title={t`App Settings`}
          subtitle={t`Theme, language, and app info`}
          onPress={() => navigation.navigate('Settings')}
          testID="profile-row-Settings"
        />
        <SettingsItem
          icon="shield"
          title={t`Responsible Play`}
          subtitle={t`Limits, reality checks, breaks and self-exclusion`}
          onPress={() => navigation.navigate('ResponsiblePlay')}
          testID="profile-row-ResponsiblePlay"
        />
        <SettingsItem icon="log-out" title={t`Log Out`} danger onPress={confirmLogout} testID="profile-row-logout" />

        <Text style={styles.version}>{t`Version 1.0.0`}</Text>
      </ScrollView>
    </View>
  );
}

/**
 * The side padding sits on the scrolled content and not on the root, so the AppHeader keeps the
 * full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { ...typography.caption, color: colors.textMutedStrong, fontWeight: '700', letterSpacing: 1, marginTop: 22, marginBottom: 10 },
  version: { ...typography.caption, color: colors.textMutedStrong, textAlign: 'center', marginTop: 20 },
});
