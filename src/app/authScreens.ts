import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '../auth/ForgotPasswordScreen';
import { LoginScreen } from '../auth/LoginScreen';
import { RegisterScreen } from '../auth/RegisterScreen';
import type { AuthStackParamList } from '../navigation/routes';

// Apart from the signed-in screens (screens.ts): the sign-in stack is in the web build's first
// file, everything behind sign-in in a chunk of its own.
export const AUTH_SCREENS: Record<keyof AuthStackParamList, ComponentType> = {
  Login: LoginScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
};
