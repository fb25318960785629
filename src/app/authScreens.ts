import type { ComponentType } from 'react';

import type { AuthStackParamList } from '../navigation/routes';
import { ForgotPasswordScreen } from '../shell/ForgotPasswordScreen';
import { LoginScreen } from '../shell/LoginScreen';
import { RegisterScreen } from '../shell/RegisterScreen';

// Apart from the signed-in screens (screens.ts): the sign-in stack is in the web build's first
// file, everything behind sign-in in a chunk of its own.
export const AUTH_SCREENS: Record<keyof AuthStackParamList, ComponentType> = {
  Login: LoginScreen,
  Register: RegisterScreen,
  ForgotPassword: ForgotPasswordScreen,
};
