/*
 * Checks the header's title and its back button inside real nested navigators. Each test mounts
 * the tree through renderApp, which picks the route to start on, then looks at which screen is
 * shown. Starting on Details leaves nothing below it to go back to, while starting on Main and
 * opening Details from there does, so the two starts reach the two ways back.
 */
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { AppHeader } from '../AppHeader';

// Main > Tabs > Dashboard, as in the app, beside a stack route that shows the header.
const Root = createNativeStackNavigator();
/**
 * Plain stacks are enough for the drawer and the tabs: the tests depend on the route names and how
 * they nest, not on how those navigators look.
 */
const Drawer = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();

function Dashboard() {
  // Details is no route of this innermost stack. React Navigation passes an action up through the
  // parents until one knows the route, which here is Root.
  const navigation = useNavigation();
  return (
    <>
      <Text>Dashboard screen</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="open details" onPress={() => navigation.navigate('Details' as never)} />
    </>
  );
}
const TabsScreen = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="Dashboard" component={Dashboard} />
  </Tabs.Navigator>
);
const MainScreen = () => (
  <Drawer.Navigator screenOptions={{ headerShown: false }}>
    <Drawer.Screen name="Tabs" component={TabsScreen} />
  </Drawer.Navigator>
);

function renderApp(initialRouteName: 'Main' | 'Details', onBack?: () => void) {
  // Made in here so that it can use onBack. The tree is rendered once per call, so the component
  // keeps its identity and the screen is not mounted afresh.
  const Details = () => <AppHeader title="A very long screen title" onBack={onBack} rightComponent={<Text>right</Text>} />;
  render(
    <NavigationContainer>
      <Root.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainScreen} />
        <Root.Screen name="Details" component={Details} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Go back' }));

describe('AppHeader', () => {
  it('shows the title on up to two lines (a long market name wraps, never cut to "DEMO BEFORE O…") and the right element', () => {
    renderApp('Details');
    expect(screen.getByText('A very long screen title').props.numberOfLines).toBe(2);
    expect(screen.getByText('right')).toBeTruthy();
  });

  it('opened directly at the root, back takes the player to the Dashboard tab', async () => {
    renderApp('Details');
    back();
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
    expect(screen.queryByText('A very long screen title')).toBeNull();
  });

  it('goes back when there is a screen below', async () => {
    renderApp('Main');
    fireEvent.press(screen.getByRole('button', { name: 'open details' }));
    expect(await screen.findByText('A very long screen title')).toBeTruthy();
    back();
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
    expect(screen.queryByText('A very long screen title')).toBeNull();
  });

  it('runs onBack instead of navigating when given', () => {
    const onBack = jest.fn();
    renderApp('Details', onBack);
    back();
    expect(onBack).toHaveBeenCalledTimes(1);
    // Details is the first route here, so without onBack this press would have led to the
    // Dashboard; the title still showing proves that no navigation took place.
    expect(screen.getByText('A very long screen title')).toBeTruthy();
  });
});
