import { useLingui } from '@lingui/react/macro';
import type { Ref } from 'react';
import type { TextInput } from 'react-native';

import { AuthInput } from './AuthInput';

/** The sign-in forms' OTP field: digits only, offered the code the system read from the SMS. */
export function AuthOtpInput({ value, onChangeText, ref }: { value: string; onChangeText: (text: string) => void; ref?: Ref<TextInput> }) {
  const { t } = useLingui();
  return (
    <AuthInput
      icon="message-square"
      placeholder={t`Enter OTP`}
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      digits="otp"
      autoComplete="one-time-code"
      textContentType="oneTimeCode"
    />
  );
}
