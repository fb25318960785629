import { useLingui } from '@lingui/react/macro';

import { AuthInput } from './AuthInput';

/** The sign-in forms' OTP field: digits only, offered the code the system read from the SMS. */
export function AuthOtpInput({ value, onChangeText }: { value: string; onChangeText: (text: string) => void }) {
  const { t } = useLingui();
  return (
    <AuthInput
      icon="message-square"
      placeholder={t`Enter OTP`}
      value={value}
      onChangeText={onChangeText}
      digits="otp"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
    />
  );
}
