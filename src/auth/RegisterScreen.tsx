/*
 * Collects the account details, requests an OTP for the mobile number and then submits everything
 * together in one registration. The OTP request goes through checkRegisterOtpRequest and otpStep;
 * its success reveals the code field in the middle of the form. The submit button runs
 * checkRegistration and submitStep around register. Both paths give alertFor the same map of field
 * refs. Nothing navigates after a success, because the changed auth state swaps the stack.
 */
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { requestNotificationPermission } from '../api/pushToken';
import { useSingleFlight } from '../api/singleFlight';
import type { AuthStackParamList } from '../navigation/routes';
import { useSignIn } from '../state/signIn';
import { useDialogControl } from '../ui/DialogHost';
import { GradientButton } from '../ui/GradientButton';
import { AuthCheckbox } from './AuthCheckbox';
import { AuthInput } from './AuthInput';
import { AuthLink } from './AuthLink';
import { AuthOtpButton } from './AuthOtpButton';
import { AuthOtpInput } from './AuthOtpInput';
import { AuthScreen } from './AuthScreen';
import { ageConfirmationText, checkRegisterOtpRequest, checkRegistration } from './signInChecks';
import { alertFor, otpStep, submitStep } from './submitStep';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'Register'>;

/** Registration with an OTP sent to the mobile number; success signs the player in at once. */
export function RegisterScreen() {
  const { t } = useLingui();
  const navigation = useNavigation<Navigation>();
  const { sendOtp, register } = useSignIn();
  const dialogs = useDialogControl();
  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Needed twice: the OTP request is checked against it as well as the registration, so the box
  // has to be dealt with before a code is asked for.
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  // Turns true on the first OTP sent and stays so while the screen lives; it governs both the code
  // field and the "Resend OTP" wording.
  const [otpSent, setOtpSent] = useState(false);
  // Two separate guards, unlike the single one of the password reset: each stops repeats of its
  // own request only. The link between them is made in the OTP button's disabled prop, which also
  // looks at registering.
  const [sendingOtp, runOtpOnce] = useSingleFlight();
  const [registering, runRegisterOnce] = useSingleFlight();
  // Keyed by form field. The age box has no entry since it is not a text input, and the otp ref is
  // null until the code field is mounted.
  const fields = {
    name: useRef<TextInput>(null),
    username: useRef<TextInput>(null),
    mobile: useRef<TextInput>(null),
    otp: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    password: useRef<TextInput>(null),
  };

  // The check runs before the request and its result goes to both otpStep and alertFor, so the two
  // act on the same failure. It is worked out from this render's values, which are the ones on
  // screen at the press.
  const handleSendOtp = () => {
    const failure = checkRegisterOtpRequest(mobile, ageConfirmed);
    otpStep(
      {
        failure,
        // Trimmed to match the disabled test on the button, which also trims: a field holding only
        // spaces counts as empty there and cannot be pressed.
        request: () => sendOtp(mobile.trim()),
        sentText: t`OTP has been sent to your mobile number.`,
        fallback: t`Failed to send OTP`,
        // Only reveals the code field; a code typed before a resend stays in it until the player
        // replaces it.
        onSent: () => setOtpSent(true),
      },
      alertFor(dialogs, failure, fields),
      runOtpOnce,
    );
  };

  const handleRegister = () => {
    const failure = checkRegistration({ name, username, email, mobile, password, otp, ageConfirmed });
    submitStep(failure, alertFor(dialogs, failure, fields), runRegisterOnce, async () => {
      const result = await register({ name, username, mobile, email, password, otp, ageConfirmed });
      // The early return keeps the notification prompt below for successful registrations only.
      // The form state is untouched, so the details need not be typed again after a refusal.
      if (!result.ok) {
        dialogs.alert(t`Registration Failed`, result.error || t`Something went wrong`, 'error');
        return;
      }
      // Signed in: the main stack replaces this screen. Ask for push permission once more; nothing waits on it.
      void requestNotificationPermission();
    });
  };

  // Depends on the OTP request alone: while a registration runs the button is disabled but keeps
  // reading "Resend OTP" or "Send OTP". During a resend "Sending OTP..." wins, because sendingOtp
  // is tested before otpSent.
  const otpLabel = sendingOtp ? t`Sending OTP...` : otpSent ? t`Resend OTP` : t`Send OTP`;

  return (
    <AuthScreen
      icon="user-plus"
      title={t`JOIN NOW`}
      formTitle={t`ACCOUNT DETAILS`}
      footer={
        <AuthLink
          prompt={t`Already have an account? `}
          label={t`Login`}
          onPress={() => navigation.navigate('Login', undefined, { pop: true })}
        />
      }
    >
      <AuthInput
        icon="user"
        placeholder={t`Full Name`}
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="name"
        ref={fields.name}
      />
      <AuthInput
        icon="at-sign"
        placeholder={t`Unique Username`}
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        autoComplete="username"
        ref={fields.username}
      />
      <AuthInput
        icon="phone"
        placeholder={t`Mobile No.`}
        value={mobile}
        onChangeText={setMobile}
        keypad="phone"
        autoComplete="tel"
        ref={fields.mobile}
      />
      <AuthCheckbox label={ageConfirmationText()} checked={ageConfirmed} onChange={setAgeConfirmed} testID="register-age" />
      <AuthOtpButton label={otpLabel} onPress={handleSendOtp} disabled={sendingOtp || registering || mobile.trim() === ''} />
      {otpSent && <AuthOtpInput value={otp} onChangeText={setOtp} ref={fields.otp} />}
      <AuthInput
        icon="mail"
        placeholder={t`Email Address`}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        ref={fields.email}
      />
      <AuthInput
        icon="lock"
        placeholder={t`M-PIN (4 to 6 digits)`}
        value={password}
        onChangeText={setPassword}
        secureName={t`password`}
        digits="mpin"
        autoCapitalize="none"
        autoComplete="new-password"
        ref={fields.password}
      />
      <GradientButton label={t`VERIFY & CREATE ACCOUNT`} onPress={handleRegister} loading={registering} testID="register-submit" />
    </AuthScreen>
  );
}
