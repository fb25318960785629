/*
 * Edits the name and e-mail in one form and sends them after a local check, while the mobile
 * number takes its own path. The number sits in the same form object, but its field is read-only,
 * and MobileNumberChange writes a new one back through onChanged. The hook keeps the form and the
 * saving state; the screen does the checking.
 */
import { useLingui } from '@lingui/react/macro';
import { useRef } from 'react';
import { StyleSheet, type TextInput, View } from 'react-native';

import { GradientButton } from '../ui/GradientButton';
import { colors, shadows } from '../ui/theme';
import { FormField } from './FormField';
import { FormScreenFrame } from './FormScreenFrame';
import { MobileNumberChange } from './MobileNumberChange';
import { checkProfileForm, profileBody, type ProfileForm, profileFormFrom } from './profileForms';
import { useProfileForm } from './useProfileForm';

/**
 * Name and e-mail of the profile, saved together; the mobile number is shown as saved, and a new
 * one is saved through its own check (an OTP sent to it and the M-PIN).
 */
export function EditProfileScreen() {
  const { t } = useLingui();
  const { form, setForm, checked, setChecked, saving, saveForm, dialogs, showAlert } = useProfileForm<ProfileForm>(profileFormFrom);
  // The mobile number has no ref because its field cannot be edited and no alert here points at
  // it.
  const fields = { name: useRef<TextInput>(null), email: useRef<TextInput>(null) };

  const check = checkProfileForm(form);
  // Until save has been pressed the fields show no errors; from then on the texts follow the
  // typing.
  const errors = checked ? check.errors : {};
  // The key type leaves out mobile, so typing cannot change the number. The spread carries it over
  // unchanged.
  const set = (key: 'name' | 'email') => (value: string) => setForm((f) => ({ ...f, [key]: value }));

  const handleSave = async () => {
    setChecked(true);
    if (check.missing) {
      // A blank name comes first, even if the e-mail is blank too. With a name filled in, the
      // alert is tied to the e-mail field.
      dialogs.at(form.name.trim() === '' ? fields.name : fields.email).alert(t`Missing details`, t`All fields are required.`, 'error');
      return;
    }
    // Something is filled in wrongly, and the text under that field already says so. No alert is
    // shown and nothing is sent.
    if (Object.keys(check.errors).length > 0) return;
    await saveForm(profileBody(form), {
      refused: t`Failed to update profile`,
      savedTitle: t`Profile updated`,
      savedMessage: t`Profile updated successfully!`,
    });
  };

  return (
    <FormScreenFrame title={t`EDIT PROFILE`}>
      <View style={styles.card}>
        <FormField
          label={t`Full Name`}
          icon="user"
          placeholder={t`Enter your full name`}
          value={form.name}
          onChangeText={set('name')}
          maxLength={100}
          autoComplete="name"
          error={errors.name}
          ref={fields.name}
          testID="edit-profile-name"
        />
        <FormField
          label={t`Email Address`}
          icon="mail"
          placeholder={t`Enter your email`}
          value={form.email}
          onChangeText={set('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          maxLength={254}
          error={errors.email}
          ref={fields.email}
          testID="edit-profile-email"
        />
        <FormField
          label={t`Mobile Number`}
          icon="phone"
          placeholder={t`Enter your mobile number`}
          value={form.mobile}
          keyboardType="phone-pad"
          editable={false}
          note={t`Change it below: a new number is confirmed by an OTP sent to it.`}
          testID="edit-profile-mobile"
        />
      </View>
      <GradientButton label={t`Save Changes`} onPress={handleSave} loading={saving} testID="edit-profile-save" style={styles.button} />
      <MobileNumberChange current={form.mobile} showAlert={showAlert} onChanged={(mobile) => setForm((f) => ({ ...f, mobile }))} />
    </FormScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  button: { marginTop: 20 },
});
