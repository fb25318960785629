/*
 * Runs a two-step password reset on one screen. Requesting the code goes through
 * checkResetOtpRequest and otpStep, whose success callback reveals the code and password rows;
 * DONE goes through checkReset and submitStep to resetPassword. Both handlers pass their check's
 * failure to alertFor along with the field refs, and both use the same single-flight guard. A
 * successful reset leads to Login once its alert is closed.
 */
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { useSingleFlight } from '../api/singleFlight';
import type { AuthStackParamList } from '../navigation/routes';
import { useSignIn } from '../state/signIn';
import { useDialogControl } from '../ui/DialogHost';
import { GradientButton } from '../ui/GradientButton';
import { AuthInput } from './AuthInput';
import { AuthLink } from './AuthLink';
import { AuthOtpButton } from './AuthOtpButton';
import { AuthOtpInput } from './AuthOtpInput';
import { AuthScreen } from './AuthScreen';
import { checkReset, checkResetOtpRequest } from './signInChecks';
import { alertFor, otpStep, submitStep } from './submitStep';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'ForgotPassword'>;

/** Password reset: a reset OTP to the mobile number, then the OTP and the new password twice. */
export function ForgotPasswordScreen() {
  const { t } = useLingui();
  const navigation = useNavigation<Navigation>();
  const { forgotPassword, resetPassword } = useSignIn();
  const dialogs = useDialogControl();
  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Set only by a successful OTP request and not set back here, so a resend leaves the rows and
  // whatever was typed in them in place.
  const [otpSent, setOtpSent] = useState(false);
  // The OTP and password refs stay null until otpSent mounts their inputs, so code using this map
  // has to cope with an empty ref.
  const fields = {
    mobile: useRef<TextInput>(null),
    otp: useRef<TextInput>(null),
    newPassword: useRef<TextInput>(null),
    confirmPassword: useRef<TextInput>(null),
  };
  // One flag for both requests: neither can start while the other runs.
  const [busy, runOnce] = useSingleFlight();

  // With pop, navigation returns to a Login already in the stack instead of pushing a second one
  // on top.
  const goToLogin = () => navigation.navigate('Login', undefined, { pop: true });

  const handleSendOtp = () => {
    const failure = checkResetOtpRequest(mobile);
    otpStep(
      {
        failure,
        // Spaces around the number are dropped before it is sent: "  9876543210  " goes out as
        // "9876543210". The reset request below trims in the same way, so both carry the same
        // number.
        request: () => forgotPassword(mobile.trim()),
        sentText: t`A reset OTP has been sent to your mobile number.`,
        fallback: t`Something went wrong`,
        onSent: () => setOtpSent(true),
      },
      alertFor(dialogs, failure, fields),
      runOnce,
    );
  };

  const handleReset = () => {
    // The confirmation is used in this check alone; the request carries only the new password.
    const failure = checkReset({ mobile, otp, newPassword, confirmPassword });
    submitStep(failure, alertFor(dialogs, failure, fields), runOnce, async () => {
      const result = await resetPassword({ phone: mobile.trim(), otp, newPassword });
      // goToLogin runs when the alert is closed, not when the answer arrives. On failure nothing
      // is cleared, so the player can correct the code and press DONE again.
      if (result.ok) dialogs.alert(t`Password reset`, t`Password reset successfully`, 'success', goToLogin);
      else dialogs.alert(t`Reset Failed`, result.error || t`Something went wrong`, 'error');
    });
  };

  // busy is tested first, and it is also true while the reset itself runs, so this button reads
  // "Sending..." during either request.
  const otpLabel = busy ? t`Sending...` : otpSent ? t`Resend OTP` : t`Send OTP`;

  return (
    <AuthScreen
      icon="key"
      title={t`RESET PASSWORD`}
      subtitle={t`Enter your mobile number, verify OTP, and create a new password`}
      formTitle={t`RECOVER ACCOUNT`}
      footer={<AuthLink prompt={t`Remembered your password? `} label={t`Login`} onPress={goToLogin} />}
    >
      <AuthInput
        icon="phone"
        placeholder={t`Mobile No.`}
        value={mobile}
        onChangeText={setMobile}
        keypad="phone"
        autoComplete="tel"
        ref={fields.mobile}
      />
      <AuthOtpButton label={otpLabel} onPress={handleSendOtp} disabled={busy} />
      {otpSent && (
        <>
          <AuthOtpInput value={otp} onChangeText={setOtp} ref={fields.otp} />
          <AuthInput
            icon="lock"
            placeholder={t`New Password`}
            value={newPassword}
            onChangeText={setNewPassword}
            secureName={t`new password`}
            digits="mpin"
            autoCapitalize="none"
            autoComplete="new-password"
            ref={fields.newPassword}
          />
          <AuthInput
            icon="lock"
            placeholder={t`Confirm Password`}
            value={confirmPassword}
            onChangeText={setConfirmPassword}
            secureName={t`confirmation`}
            digits="mpin"
            autoCapitalize="none"
            autoComplete="new-password"
            ref={fields.confirmPassword}
          />
        </>
      )}
      <GradientButton label={t`DONE`} onPress={handleReset} loading={busy} testID="reset-submit" />
    </AuthScreen>
  );
}
