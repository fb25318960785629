import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { AuthStackParamList } from '../navigation/routes';
import { AUTH_SCREENS } from './authScreens';
import { preloadSignedIn } from './signedInScreens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

export function AuthNavigator() {
  // While the player reads the sign-in screens, the signed-in part is fetched in the background.
  useEffect(() => preloadSignedIn(), []);
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="Login" component={AUTH_SCREENS.Login} />
      <Stack.Screen name="Register" component={AUTH_SCREENS.Register} />
      <Stack.Screen name="ForgotPassword" component={AUTH_SCREENS.ForgotPassword} />
    </Stack.Navigator>
  );
}
