/*
 * Gathers the user's identity, check status and links to the account screens in one scrolling
 * page. It reads two sources: the profile query, reloaded on focus, and the signed-in user, which
 * fills in while the profile has no value. The rows simply navigate, except for "Log Out", which
 * opens a dialog first; signing out happens when that dialog is confirmed.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useProfileQuery } from '../state/profile';
import { useSignOut } from '../state/signOut';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { LogoutDialog } from '../ui/LogoutDialog';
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
  const navigation = useNavigation();
  const { user } = useAuth();
  const logout = useSignOut();
  const { data: profile, refetch } = useProfileQuery();
  // The "Log Out" row sets just this flag, so a stray tap on it cannot end the session.
  const [confirmingLogout, setConfirmingLogout] = useState(false);

  // The first focus joins the load the mount started; each later one loads again.
  useFocusEffect(
    useCallback(() => {
      // The `useCallback` around this is required: with a new function on each render the effect
      // would run again after every draw, and each reload could cause the next draw. The promise
      // is discarded with `void` inside braces because a focus effect may return nothing but a
      // cleanup function.
      void refetch({ cancelRefetch: false });
    }, [refetch]),
  );

  // `||` is used and not `??`, so an empty text in the profile also falls through to the user
  // record. Before the profile arrives, the name therefore comes from the signed-in user.
  const name = fieldText(profile, 'name') || fieldText(user, 'name');
  // Username and role are taken from the signed-in user alone; a reloaded profile reaches them
  // here just by way of that record.
  const username = fieldText(user, 'username');
  const role = fieldText(user, 'role') || 'USER';
  // Profile first, then the user record, then "pending". The text is passed on as it is, since
  // `KYCStatusCard` normalises it.
  const kycStatus = fieldText(profile, 'kycStatus') || fieldText(user, 'kycStatus') || 'pending';

  // Closes the dialog before signing out starts, so it does not stay open over the screen while
  // `logout` is running. The result is not awaited.
  const confirmLogout = () => {
    setConfirmingLogout(false);
    void logout();
  };

  // The names given to `navigate` must match the registered routes. The dialog sits beside the
  // `ScrollView`, not in it, so it is no part of the scrolled content. The version line is fixed
  // text and has to be edited by hand.
  return (
    <View style={styles.root}>
      <AppHeader title="MY PROFILE" />
      <ScrollView contentContainerStyle={styles.content} showsVerticalScrollIndicator={false}>
        <ProfileHeader name={name} username={username} role={role} />
        <KYCStatusCard status={kycStatus} onPress={() => navigation.navigate('KYC')} />

        <Text style={styles.heading}>ACCOUNT</Text>
        <SettingsItem icon="users" title="Refer & Earn" subtitle="Invite friends and get bonus" onPress={() => navigation.navigate('Referral')} testID="profile-row-Referral" />
        <SettingsItem
          icon="user"
          title="Personal Details"
          subtitle="Manage your name, email, and mobile"
          onPress={() => navigation.navigate('EditProfile')}
          testID="profile-row-EditProfile"
        />
        <SettingsItem
          icon="briefcase"
          title="Bank Details"
          subtitle="Manage your withdrawal bank account"
          onPress={() => navigation.navigate('BankDetails')}
          testID="profile-row-BankDetails"
        />
        <SettingsItem
          icon="smartphone"
          title="UPI Details"
          subtitle="Manage your UPI ID"
          onPress={() => navigation.navigate('UPIDetails')}
          testID="profile-row-UPIDetails"
        />

        <Text style={styles.heading}>SECURITY & SETTINGS</Text>
        <SettingsItem
          icon="settings"
          title="App Settings"
          subtitle="Theme, language, and app info"
          onPress={() => navigation.navigate('Settings')}
          testID="profile-row-Settings"
        />
        <SettingsItem
          icon="shield"
          title="Responsible Play"
          subtitle="Limits, reality checks, breaks and self-exclusion"
          onPress={() => navigation.navigate('ResponsiblePlay')}
          testID="profile-row-ResponsiblePlay"
        />
        <SettingsItem icon="log-out" title="Log Out" danger onPress={() => setConfirmingLogout(true)} testID="profile-row-logout" />

        <Text style={styles.version}>Version 1.0.0</Text>
      </ScrollView>
      <LogoutDialog visible={confirmingLogout} onCancel={() => setConfirmingLogout(false)} onConfirm={confirmLogout} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  heading: { ...typography.caption, color: colors.textMutedStrong, fontWeight: '700', letterSpacing: 1, marginTop: 22, marginBottom: 10 },
  version: { ...typography.caption, color: colors.textMutedStrong, textAlign: 'center', marginTop: 20 },
});
