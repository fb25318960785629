/*
 * Edits the name and e-mail in one save and keeps the mobile number on a separate path. All three
 * values sit in one form state, but the number is read-only in its field and changes only when the
 * mobile number part reports a new one. Saving checks the form, sends it and shows the answer in
 * an alert, which is given the way out of the screen after a success. Both paths use the same
 * alert.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useProfileQuery, useProfileSave } from '../state/profile';
import { useAuth } from '../state/useAuth';
import { GradientButton } from '../ui/GradientButton';
import { colors, shadows } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { FormField } from './FormField';
import { FormScreenFrame } from './FormScreenFrame';
import { MobileNumberChange } from './MobileNumberChange';
import { checkProfileForm, formSource, profileBody, type ProfileForm,profileFormFrom } from './profileForms';
import { useFormExit } from './useFormExit';

/**
 * Name and e-mail of the profile, saved together; the mobile number is shown as saved, and a new
 * one is saved through its own check (an OTP sent to it and the M-PIN).
 */
export function EditProfileScreen() {
  // The form starts from the cached profile (merged into the user record too), else the user record.
  const { data: profile } = useProfileQuery({ enabled: false });
  const { user } = useAuth();
  // The function form makes this run once, on the first render. A later refresh of the profile
  // therefore leaves unsaved typing alone.
  const [form, setForm] = useState<ProfileForm>(() => profileFormFrom(formSource(profile, user)));
  // Errors stay hidden until the first press of save and then follow the typing, because the check
  // below is repeated on each render.
  const [checked, setChecked] = useState(false);
  const { save, saving } = useProfileSave();
  const { alert, showAlert, closeAlert } = useAlert();
  const exit = useFormExit();

  const check = checkProfileForm(form);
  const errors = checked ? check.errors : {};
  // The key type leaves out the mobile number, so a text field cannot be wired to change it by
  // mistake. The update starts from the latest form, which keeps the other values.
  const set = (key: 'name' | 'email') => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  // Blank fields are reported in an alert; other mistakes stop the save quietly, as their messages
  // now show under the fields. Unlike the bank details, this save asks for no M-PIN.
  const handleSave = async () => {
    setChecked(true);
    if (check.missing) {
      showAlert('Missing details', 'All fields are required.', 'error');
      return;
    }
    if (Object.keys(check.errors).length > 0) return;
    const outcome = await save(profileBody(form), { refused: 'Failed to update profile', failed: 'Something went wrong' });
    // No outcome means nothing to tell the user, so the screen stays open without an alert.
    if (!outcome) return;
    // Leaving is tied to the success alert, so the user sees the message first. After a refusal
    // the form stays filled in and can be sent again.
    if (outcome.ok) showAlert('Profile updated', 'Profile updated successfully!', 'success', exit);
    else showAlert('Update failed', outcome.message, 'error');
  };

  // When a new number is reported it is merged into the form, which updates the read-only field
  // and the current value given to the number change together. Name and e-mail edits that are not
  // saved yet survive this.
  return (
    <FormScreenFrame title="EDIT PROFILE" alert={alert} onCloseAlert={closeAlert}>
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
          note="Change it below: a new number is confirmed by an OTP sent to it."
          testID="edit-profile-mobile"
        />
      </View>
      <GradientButton label="Save Changes" onPress={handleSave} loading={saving} testID="edit-profile-save" style={styles.button} />
      <MobileNumberChange current={form.mobile} showAlert={showAlert} onChanged={(mobile) => setForm((f) => ({ ...f, mobile }))} />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  button: { marginTop: 20 },
});
