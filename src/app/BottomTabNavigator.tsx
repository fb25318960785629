import Feather from '@expo/vector-icons/Feather';
import { useLingui } from '@lingui/react/macro';
import { type BottomTabBarButtonProps, createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentProps, type ReactNode, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { logMessage } from '../api/errorText';
import { type PlatformSettings, usePlatformSettings } from '../api/platformSettings';
import { platformSettingsKeys } from '../api/platformSettings';
import { isAllowedLink, whatsappChatTabLink } from '../domain/contactLinks';
import type { TabParamList } from '../navigation/routes';
import { links } from '../platform/links';
import { useDialogControl } from '../ui/DialogHost';
import { colors, shadows } from '../ui/theme';
import { ScreenMark } from './ScreenMark';
import { TAB_SCREENS } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

const ACTIVE = colors.text;
const INACTIVE = colors.textMuted;

type IconName = ComponentProps<typeof Feather>['name'];

const tabIcon =
  (name: IconName) =>
  ({ color, size }: { color: string; size: number }) => <Feather name={name} size={size} color={color} />;

/**
 * A tab's screen, drawn only while its tab is selected. Screens have transparent backgrounds (the
 * app-wide gradient shows through), so a tab kept mounted behind the selected one must not be drawn:
 * where the platform does not detach inactive screens (the web build), it would show through.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={[styles.scene, !focused && styles.hidden]}>{children}</View>;
}

/** The Home tab's button: a raised circle with a house, standing above the bar; a tab like the others in the bar's tab list. */
function HomeTabButton({ onPress, testID, style, 'aria-selected': selected }: BottomTabBarButtonProps) {
  const { t } = useLingui();
  return (
    <View style={[style, styles.homeSlot]} pointerEvents="box-none">
      <Pressable
        onPress={onPress}
        accessibilityRole="tab"
        accessibilityLabel={t`Home`}
        aria-selected={Boolean(selected)}
        testID={testID}
        style={({ pressed }) => [styles.homePress, pressed && styles.pressed]}
      >
        <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.homeCircle}>
          <Feather name="home" size={26} color={colors.card} />
        </LinearGradient>
        <Text style={[styles.homeLabel, { color: selected ? ACTIVE : INACTIVE }]}>{t`Home`}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The five tabs, Dashboard first shown. The Chat tab is never selected: pressing it opens
 * a WhatsApp chat with the support number of the current platform settings.
 */
export function BottomTabNavigator() {
  const { t } = useLingui();
  // Subscribes and fetches; the Chat press reads the cache itself, since the navigator may keep
  // the first listener it was given and a closure would hold the settings of that render.
  usePlatformSettings();
  const queryClient = useQueryClient();
  const dialogs = useDialogControl();

  const openChat = useCallback(async () => {
    const settings = queryClient.getQueryData<PlatformSettings>(platformSettingsKeys.all);
    const link = whatsappChatTabLink(settings);
    try {
      if (!isAllowedLink(link)) throw new Error('Refused a chat link with an unexpected form');
      await links.openURL(link);
    } catch (error) {
      console.warn('Could not open WhatsApp:', logMessage(error));
      dialogs.alert(t`WhatsApp unavailable`, t`Cannot open WhatsApp.`, 'error');
    }
  }, [queryClient, dialogs, t]);

  return (
    <>
      <Tab.Navigator
        initialRouteName="Dashboard"
        backBehavior="initialRoute"
        screenLayout={({ children, route, navigation }) => (
          <ScreenMark name={route.name} focused={navigation.isFocused()}>
            <TabScene>{children}</TabScene>
          </ScreenMark>
        )}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: true,
          tabBarActiveTintColor: ACTIVE,
          tabBarInactiveTintColor: INACTIVE,
          tabBarStyle: styles.bar,
          tabBarLabelStyle: styles.label,
          // Below the icon at every width: beside it, a landscape phone cuts "My Bids" to "My …".
          tabBarLabelPosition: 'below-icon',
        }}
      >
        <Tab.Screen
          name="My Bids"
          component={TAB_SCREENS['My Bids']}
          options={{ tabBarLabel: t`My Bids`, tabBarIcon: tabIcon('clipboard'), tabBarButtonTestID: 'tab-my-bids' }}
        />
        <Tab.Screen
          name="Passbook"
          component={TAB_SCREENS.Passbook}
          options={{ tabBarLabel: t`Passbook`, tabBarIcon: tabIcon('book'), tabBarButtonTestID: 'tab-passbook' }}
        />
        <Tab.Screen
          name="Dashboard"
          component={TAB_SCREENS.Dashboard}
          options={{ tabBarLabel: t`Home`, tabBarButton: HomeTabButton, tabBarButtonTestID: 'tab-home' }}
        />
        <Tab.Screen
          name="Funds"
          component={TAB_SCREENS.Funds}
          options={{ tabBarLabel: t`Funds`, tabBarIcon: tabIcon('briefcase'), tabBarButtonTestID: 'tab-funds' }}
        />
        <Tab.Screen
          name="Chat"
          component={TAB_SCREENS.Chat}
          options={{ tabBarLabel: t`Chat`, tabBarIcon: tabIcon('message-circle'), tabBarButtonTestID: 'tab-chat' }}
          listeners={{
            tabPress: (event) => {
              event.preventDefault();
              void openChat();
            },
          }}
        />
      </Tab.Navigator>
    </>
  );
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: { display: 'none' },
  bar: {
    backgroundColor: colors.card,
    borderTopColor: colors.border,
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    minHeight: 64,
    paddingTop: 6,
    overflow: 'visible',
    ...shadows.md,
  },
  label: { fontSize: 11, fontWeight: '600' },
  homeSlot: { alignItems: 'center', justifyContent: 'flex-start', overflow: 'visible' },
  homePress: { alignItems: 'center', marginTop: -26, minWidth: 64, minHeight: 44 },
  homeCircle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 4,
    borderColor: colors.card,
    ...shadows.lg,
  },
  homeLabel: { fontSize: 11, fontWeight: '600', marginTop: 2 },
  pressed: { opacity: 0.85 },
});
