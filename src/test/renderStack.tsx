import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { makeUser, type ServerUser } from './fixtures';
import { renderWithProviders } from './render';

const Stack = createNativeStackNavigator();

/** Stands in for a route a screen leads to: shows the route's name and params (testID "route-probe"). */
export function RouteProbe() {
  const route = useRoute();
  return <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

export interface StackOptions {
  /** The real screens, by route name; the first is shown first unless `initialRoute` says otherwise. */
  screens: Record<string, ComponentType>;
  /** Routes the screens lead to, each drawn as a `RouteProbe`. */
  probes?: readonly string[];
  initialRoute?: string;
  /** Params of the first route. */
  initialParams?: object;
  /** Signed in as this user (default `makeUser()`). */
  user?: ServerUser;
}

/** Screens in a native stack, signed in, with a store, a fetch cache and probes for where they lead. */
export function renderStack({ screens, probes = [], initialRoute, initialParams, user = makeUser() }: StackOptions) {
  const first = initialRoute ?? Object.keys(screens)[0];
  return renderWithProviders(
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false, animation: 'none' }}>
      {Object.entries(screens).map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} initialParams={name === first ? initialParams : undefined} />
      ))}
      {probes
        .filter((name) => !(name in screens))
        .map((name) => (
          <Stack.Screen key={name} name={name} component={RouteProbe} />
        ))}
    </Stack.Navigator>,
    { navigation: true, user },
  );
}

/** Lets the pending requests finish and their answers be drawn, inside act(). Real timers only. */
export async function settle(queryClient: { isFetching: () => number }) {
  await act(async () => {
    for (let i = 0; i < 200 && (queryClient.isFetching() > 0 || i < 3); i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  });
}
