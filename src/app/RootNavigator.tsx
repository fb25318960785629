import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from '../navigation/navigationRef';
import { MAIN_ROUTES, type RootStackParamList } from '../navigation/routes';
import { startAppUpdates } from '../platform/appUpdate';
import type { LoginLinkTarget } from '../shell/LoginForm';
import { useAuth } from '../state/useAuth';
import { AuthNavigator } from './AuthNavigator';
import { createLinking, DOCUMENT_TITLE } from './linking';
import { usePaymentCallbackLink } from './paymentCallback';
import { useClearCacheOnSignOut } from './sessionEnd';
import { SIGNED_IN_SCREENS, SignedInOverlay } from './signedIn';

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking = createLinking();

// Transparent, so the app-wide background behind the container shows through every screen.
const theme: Theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

export interface RootNavigatorProps {
  /** A sign-in screen to open over Login once the navigator is up (the web build's first Login asked for it). */
  openAuthScreen?: LoginLinkTarget;
}

/**
 * The sign-in stack while signed out, the main stack while signed in, and the payment callback link
 * followed into the wallet. Once the first screen is up, the web build's service worker starts
 * (nothing on phones).
 */
export function RootNavigator({ openAuthScreen }: RootNavigatorProps = {}) {
  const { isAuthenticated } = useAuth();
  useClearCacheOnSignOut(isAuthenticated);
  usePaymentCallbackLink();
  const onReady = () => {
    startAppUpdates();
    if (openAuthScreen && !isAuthenticated) navigationRef.navigate('Auth', { screen: openAuthScreen });
  };
  return (
    <NavigationContainer ref={navigationRef} theme={theme} linking={linking} documentTitle={DOCUMENT_TITLE} onReady={onReady}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'fade' }}>
        {isAuthenticated ? (
          MAIN_ROUTES.map((name) => <Stack.Screen key={name} name={name} component={SIGNED_IN_SCREENS[name]} />)
        ) : (
          <Stack.Screen name="Auth" component={AuthNavigator} />
        )}
      </Stack.Navigator>
      {isAuthenticated && <SignedInOverlay />}
    </NavigationContainer>
  );
}
