/*
 * Drives a two-step reset on one screen: request an OTP for the number, then submit it with a new
 * password. Both handlers follow the same path: check the inputs, stop with an alert on a failure,
 * otherwise run the request through the shared runOnce and report its result in the dialog. A
 * successful request sets otpSent, which reveals the three further inputs, and a successful reset
 * leads on to the login screen.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';

import type { AuthStackParamList } from '../navigation/routes';
import { useSignIn } from '../state/signIn';
import { GradientButton } from '../ui/GradientButton';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { useAlert } from '../ui/useAlert';
import { useSingleFlight } from '../ui/useSingleFlight';
import { AuthInput } from './AuthInput';
import { AuthLink } from './AuthLink';
import { AuthOtpButton } from './AuthOtpButton';
import { AuthScreen } from './AuthScreen';
import { checkReset, checkResetOtpRequest } from './signInChecks';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'ForgotPassword'>;

const RESET_DONE_TITLE = 'Password reset';

/** Password reset: a reset OTP to the mobile number, then the OTP and the new password twice. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation<Navigation>();
  const { forgotPassword, resetPassword } = useSignIn();
  const { alert, showAlert, closeAlert } = useAlert();
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Set on the first success and never cleared, so a failed resend leaves the OTP and password
  // inputs, and what was typed in them, in place.
  const [otpSent, setOtpSent] = useState(false);
  // One flag for both requests: neither can start while the other runs.
  const [busy, runOnce] = useSingleFlight();

  // With pop, navigation goes back to a Login screen already in the stack instead of pushing a
  // second one.
  const goToLogin = () => navigation.navigate('Login', undefined, { pop: true });

  const handleSendOtp = () => {
    // Checked outside runOnce, so bad input is reported at once and starts no request.
    const failure = checkResetOtpRequest(mobile);
    if (failure) {
      showAlert(failure.title, failure.message, 'error');
      return;
    }
    void runOnce(async () => {
      const result = await forgotPassword(mobile.trim());
      if (result.ok) {
        setOtpSent(true);
        showAlert('OTP Sent', 'A reset OTP has been sent to your mobile number.', 'success');
      } else {
        // Using || rather than ?? makes an empty error text fall back to the general message as
        // well.
        showAlert('OTP Failed', result.error || 'Something went wrong', 'error');
      }
    });
  };

  const handleReset = () => {
    // The confirmation takes part in this check alone; resetPassword is given just the new
    // password.
    const failure = checkReset({ mobile, otp, newPassword, confirmPassword });
    if (failure) {
      showAlert(failure.title, failure.message, 'error');
      return;
    }
    void runOnce(async () => {
      // The number is trimmed as in handleSendOtp, so stray spaces cannot make the two requests
      // name different phones. The OTP and the password go out as typed.
      const result = await resetPassword({ phone: mobile.trim(), otp, newPassword });
      // goToLogin is handed to the alert, not called here, so the success message is not cut off
      // by the move to Login.
      if (result.ok) showAlert(RESET_DONE_TITLE, 'Password reset successfully', 'success', goToLogin);
      else showAlert('Reset Failed', result.error || 'Something went wrong', 'error');
    });
  };

  // busy is tested first: during a resend the label reads "Sending...", not "Resend OTP".
  const otpLabel = busy ? 'Sending...' : otpSent ? 'Resend OTP' : 'Send OTP';

  return (
    <AuthScreen
      icon="key"
      title="RESET PASSWORD"
      subtitle="Enter your mobile number, verify OTP, and create a new password"
      formTitle="RECOVER ACCOUNT"
      footer={<AuthLink prompt="Remembered your password? " label="Login" onPress={goToLogin} />}
      overlay={<PremiumAlertDialog visible={alert.visible} title={alert.title} message={alert.message} variant={alert.variant} onClose={closeAlert} />}
    >
      <AuthInput icon="phone" placeholder="Mobile No." value={mobile} onChangeText={setMobile} digits="phone" autoComplete="tel" />
      <AuthOtpButton label={otpLabel} onPress={handleSendOtp} disabled={busy} />
      {otpSent && (
        <>
          <AuthInput
            icon="message-square"
            placeholder="Enter OTP"
            value={otp}
            onChangeText={setOtp}
            digits="otp"
            autoComplete="one-time-code"
            textContentType="oneTimeCode"
          />
          <AuthInput
            icon="lock"
            placeholder="New Password"
            value={newPassword}
            onChangeText={setNewPassword}
            secureName="new password"
            digits="mpin"
            autoCapitalize="none"
            autoComplete="new-password"
          />
          <AuthInput
            icon="lock"
            placeholder="Confirm Password"
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            secureName="confirmation"
            digits="mpin"
            autoCapitalize="none"
            autoComplete="new-password"
          />
        </>
      )}
      <GradientButton label="DONE" onPress={handleReset} loading={busy} testID="reset-submit" />
    </AuthScreen>
  );
}
