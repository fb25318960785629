import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import type { LoginLinkTarget } from '../auth/LoginForm';
import { messages as englishRest } from '../locales/en/rest';
import { navigationRef } from '../navigation/navigationRef';
import { MAIN_ROUTES, type RootStackParamList } from '../navigation/routes';
import { startAppUpdates } from '../platform/appUpdate';
import { noteScreen, noteSignedIn, startCrashReports } from '../platform/crashReports';
import { loadEnglishRest } from '../platform/i18n';
import { useAuth } from '../state/useAuth';
import { AuthNavigator } from './AuthNavigator';
import { createLinking, DOCUMENT_TITLE } from './linking';
import { usePaymentCallbackLink } from './paymentCallback';
import { usePushMessageOpen } from './pushOpen';
import { useReturnAfterSignIn } from './returnAddress';
import { ScreenMark } from './ScreenMark';
import { useClearCacheOnSignOut } from './sessionEnd';
import { SIGNED_IN_SCREENS, SignedInOverlay } from './signedIn';

// The English texts beyond the first screen come with this part of the app.
loadEnglishRest(englishRest);

const Stack = createNativeStackNavigator<RootStackParamList>();

const linking = createLinking();

/**
 * Transparent, so the app-wide background behind the container shows through every screen. On the web
 * the navigator's own texts (the tab labels) take the font stack every other text is drawn with
 * ('System'), which is the one the Devanagari face is added to: the library's stack of its own has no
 * Devanagari on a machine without such a font, and Hindi or Marathi labels would draw as empty boxes.
 */
const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
  fonts:
    Platform.OS === 'web'
      ? (Object.fromEntries(Object.entries(DefaultTheme.fonts).map(([k, f]) => [k, { ...f, fontFamily: 'System' }])) as Theme['fonts'])
      : DefaultTheme.fonts,
};

export interface RootNavigatorProps {
  /** A sign-in screen to open over Login once the navigator is up (the web build's first Login asked for it). */
  openAuthScreen?: LoginLinkTarget;
}

/**
 * The sign-in stack while signed out, the main stack while signed in, the payment callback link
 * followed into the wallet, and a tapped push message into the screen it speaks of. Once the first screen is up, the web build's service worker starts
 * (nothing on phones) and so do crash reports, when the build names a reporting address.
 */
export function RootNavigator({ openAuthScreen }: RootNavigatorProps = {}) {
  const { isAuthenticated } = useAuth();
  useClearCacheOnSignOut(isAuthenticated);
  useReturnAfterSignIn(isAuthenticated);
  usePaymentCallbackLink();
  usePushMessageOpen();
  useEffect(() => noteSignedIn(isAuthenticated), [isAuthenticated]);
  const noteCurrentScreen = () => noteScreen(navigationRef.getCurrentRoute()?.name);
  const onReady = () => {
    startAppUpdates();
    noteCurrentScreen();
    void startCrashReports();
    if (openAuthScreen && !isAuthenticated) navigationRef.navigate('Auth', { screen: openAuthScreen });
  };
  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      documentTitle={DOCUMENT_TITLE}
      onReady={onReady}
      onStateChange={noteCurrentScreen}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'fade' }}
        screenLayout={({ children, route, navigation }) => (
          <ScreenMark name={route.name} focused={navigation.isFocused()}>
            {children}
          </ScreenMark>
        )}
      >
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
