import { useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { useProfileSave } from '../api/profile';
import { useRouteParams } from '../app/useRouteParams';
import { useAuth } from '../state/useAuth';
import { AppHeader } from '../ui/AppHeader';
import { GradientButton } from '../ui/GradientButton';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { colors, shadows } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { FormField } from './FormField';
import { checkProfileForm, formSource, profileBody, profileFormFrom, type ProfileForm } from './profileForms';
import { useFormExit } from './useFormExit';

/** Name and e-mail of the profile; the mobile number is shown read-only. Saves only these fields. */
export function EditProfileScreen() {
  const { profile } = useRouteParams('EditProfile');
  const { user } = useAuth();
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(formSource(profile, user)));
  const [checked, setChecked] = useState(false);
  const { save, saving } = useProfileSave();
  const { alert, showAlert, closeAlert } = useAlert();
  const exit = useFormExit();

  const check = checkProfileForm(form);
  const errors = checked ? check.errors : {};
  const set = (key: 'name' | 'email') => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const handleSave = async () => {
    setChecked(true);
    if (check.missing) {
      showAlert('Missing details', 'All fields are required.', 'error');
      return;
    }
    if (Object.keys(check.errors).length > 0) return;
    const outcome = await save(profileBody(form), { refused: 'Failed to update profile', failed: 'Something went wrong' });
    if (!outcome) return;
    if (outcome.ok) showAlert('Profile updated', 'Profile updated successfully!', 'success', exit);
    else showAlert('Update failed', outcome.message, 'error');
  };

  return (
    <View style={styles.root}>
      <AppHeader title="EDIT PROFILE" />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <View style={styles.card}>
            <FormField
              label="Full Name"
              icon="user"
              placeholder="Enter your full name"
              value={form.name}
              onChangeText={set('name')}
              maxLength={100}
              autoComplete="name"
              error={errors.name}
              testID="edit-profile-name"
            />
            <FormField
              label="Email Address"
              icon="mail"
              placeholder="Enter your email"
              value={form.email}
              onChangeText={set('email')}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              maxLength={254}
              error={errors.email}
              testID="edit-profile-email"
            />
            <FormField
              label="Mobile Number"
              icon="phone"
              placeholder="Enter your mobile number"
              value={form.mobile}
              keyboardType="phone-pad"
              editable={false}
              note="Your mobile number is verified by OTP and cannot be changed here."
              testID="edit-profile-mobile"
            />
          </View>
          <GradientButton label="Save Changes" onPress={handleSave} loading={saving} testID="edit-profile-save" style={styles.button} />
        </ScrollView>
      </KeyboardAvoidingView>
      <PremiumAlertDialog visible={alert.visible} title={alert.title} message={alert.message} variant={alert.variant} onClose={closeAlert} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  button: { marginTop: 20 },
});
