/*
 * Holds the registration form's fields and runs two separate requests from them: one sends an OTP
 * to the mobile number, the other creates the account with the code typed in. Each handler first
 * runs a check from signInChecks; a failure goes to the shared alert dialog and no request leaves.
 * The request then runs inside its own single-flight wrapper, whose busy flag drives the matching
 * button. A sent OTP reveals the code field, while a successful registration shows no alert and
 * calls no navigation here.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import { requestNotificationPermission } from '../api/pushToken';
import type { AuthStackParamList } from '../navigation/routes';
import { useSignIn } from '../state/signIn';
import { GradientButton } from '../ui/GradientButton';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { useAlert } from '../ui/useAlert';
import { useSingleFlight } from '../ui/useSingleFlight';
import { AuthCheckbox } from './AuthCheckbox';
import { AuthInput } from './AuthInput';
import { AuthLink } from './AuthLink';
import { AuthOtpButton } from './AuthOtpButton';
import { AuthScreen } from './AuthScreen';
import { AGE_CONFIRMATION, checkRegisterOtpRequest, checkRegistration } from './signInChecks';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'Register'>;

/** Registration with an OTP sent to the mobile number; success signs the player in at once. */
export function RegisterScreen() {
  const navigation = useNavigation<Navigation>();
  const { sendOtp, register } = useSignIn();
  // Both handlers write to this one alert, and the single dialog in the overlay shows it.
  const { alert, showAlert, closeAlert } = useAlert();
  const [name, setName] = useState('');
  const [username, setUsername] = useState('');
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Both checks receive this flag, so it matters before the OTP request as well as at submission;
  // the checkbox stands above the OTP button in the form.
  const [ageConfirmed, setAgeConfirmed] = useState(false);
  // Turns true on the first successful send and is not reset here, so the OTP field stays on
  // screen even when a later resend fails.
  const [otpSent, setOtpSent] = useState(false);
  // The two flags are separate: the OTP button is disabled while either request runs, but the
  // submit button shows loading only for the registration.
  const [sendingOtp, runOtpOnce] = useSingleFlight();
  const [registering, runRegisterOnce] = useSingleFlight();

  const handleSendOtp = () => {
    // Only the number and the age confirmation go into this check, so a code can be requested
    // while name, email and M-PIN are still empty.
    const failure = checkRegisterOtpRequest(mobile, ageConfirmed);
    if (failure) {
      showAlert(failure.title, failure.message, 'error');
      return;
    }
    void runOtpOnce(async () => {
      const result = await sendOtp(mobile.trim());
      if (result.ok) {
        setOtpSent(true);
        showAlert('OTP Sent', 'OTP has been sent to your mobile number.', 'success');
      } else {
        // With || an empty error string also falls back to the general text, which ?? would let
        // through as a blank message.
        showAlert('OTP Failed', result.error || 'Failed to send OTP', 'error');
      }
    });
  };

  const handleRegister = () => {
    // Unlike the OTP check, this one receives the whole form, including the code.
    const failure = checkRegistration({ name, username, email, mobile, password, otp, ageConfirmed });
    if (failure) {
      showAlert(failure.title, failure.message, 'error');
      return;
    }
    void runRegisterOnce(async () => {
      const result = await register({ name, username, mobile, email, password, otp, ageConfirmed });
      if (!result.ok) {
        showAlert('Registration Failed', result.error || 'Something went wrong', 'error');
        return;
      }
      // Signed in: the main stack replaces this screen. Ask for push permission once more; nothing waits on it.
      void requestNotificationPermission();
    });
  };

  // Sending is tested first because otpSent is already true during a resend: the label goes from
  // "Resend OTP" to "Sending OTP..." and back, whether or not the resend succeeds.
  const otpLabel = sendingOtp ? 'Sending OTP...' : otpSent ? 'Resend OTP' : 'Send OTP';

  return (
    <AuthScreen
      icon="user-plus"
      title="JOIN NOW"
      formTitle="ACCOUNT DETAILS"
      footer={<AuthLink prompt="Already have an account? " label="Login" onPress={() => navigation.navigate('Login', undefined, { pop: true })} />}
      overlay={<PremiumAlertDialog visible={alert.visible} title={alert.title} message={alert.message} variant={alert.variant} onClose={closeAlert} />}
    >
      <AuthInput icon="user" placeholder="Full Name" value={name} onChangeText={setName} autoCapitalize="words" autoComplete="name" />
      <AuthInput icon="at-sign" placeholder="Unique Username" value={username} onChangeText={setUsername} autoCapitalize="none" autoComplete="username" />
      <AuthInput icon="phone" placeholder="Mobile No." value={mobile} onChangeText={setMobile} digits="phone" autoComplete="tel" />
      <AuthCheckbox label={AGE_CONFIRMATION} checked={ageConfirmed} onChange={setAgeConfirmed} testID="register-age" />
      <AuthOtpButton label={otpLabel} onPress={handleSendOtp} disabled={sendingOtp || registering || mobile.trim() === ''} />
      {otpSent && (
        <AuthInput
          icon="message-square"
          placeholder="Enter OTP"
          value={otp}
          onChangeText={setOtp}
          digits="otp"
          autoComplete="one-time-code"
          textContentType="oneTimeCode"
        />
      )}
      <AuthInput icon="mail" placeholder="Email Address" value={email} onChangeText={setEmail} keyboardType="email-address" autoCapitalize="none" autoComplete="email" />
      <AuthInput
        icon="lock"
        placeholder="M-PIN (4 to 6 digits)"
        value={password}
        onChangeText={setPassword}
        secureName="password"
        digits="mpin"
        autoCapitalize="none"
        autoComplete="new-password"
      />
      <GradientButton label="VERIFY & CREATE ACCOUNT" onPress={handleRegister} loading={registering} testID="register-submit" />
    </AuthScreen>
  );
}
