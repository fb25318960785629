/*
 * Stacks the login, registration and password screens with no native header; Login is listed first
 * and no initial route is named, so the stack opens there by default.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../navigation/routes';
import { AUTH_SCREENS } from './authScreens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Login" component={AUTH_SCREENS.Login} />
      <Stack.Screen name="Register" component={AUTH_SCREENS.Register} />
      <Stack.Screen name="ForgotPassword" component={AUTH_SCREENS.ForgotPassword} />
    </Stack.Navigator>
  );
}
