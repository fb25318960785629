/*
 * Draws the side drawer from the signed-in user's details and a fixed table of menu entries. Each
 * entry carries an action, and `press` decides from the action's shape whether to open a screen,
 * select a tab, share the invitation or ask about logging out. Navigation closes the drawer first,
 * whereas sharing leaves it open so that its toast can be seen. Labels are stored as message
 * descriptors and translated during rendering.
 */
import Feather from '@expo/vector-icons/Feather';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { type DrawerContentComponentProps, useDrawerStatus } from '@react-navigation/drawer';
import { CommonActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logMessage } from '../api/errorText';
import type { MainRouteName } from '../navigation/routes';
import { i18n } from '../platform/i18n';
import { shareMessage } from '../platform/share';
import { useSignOut } from '../state/signOut';
import { useAuth } from '../state/useAuth';
import { useDialogControl } from '../ui/DialogHost';
import { InertView } from '../ui/InertView';
import { colors, shadows, typography } from '../ui/theme';
import { Toast, useToast } from '../ui/Toast';

/**
 * A function rather than a constant, so the text is looked up in the language active at the time
 * of the call.
 */
export const shareText = () => i18n._(msg`Download the best Matka App: QUELLMAR! Fast & Trusted.`);

/** Shown when the browser had no share sheet and the invitation went to the clipboard instead. */
export const linkCopiedText = () => i18n._(msg`Link copied`);

/**
 * Taken from the icon component's own props, so a glyph name it does not know fails to compile in
 * the table below.
 */
type IconName = ComponentProps<typeof Feather>['name'];

/**
 * `Extract` keeps just the names that `MainRouteName` also has. A route renamed there drops out of
 * this type, and the entry still using the old name then stops compiling.
 */
type DrawerRoute = Extract<
  MainRouteName,
  | 'Charts'
  | 'ChangeMPin'
  | 'Passbook'
  | 'HowToPlay'
  | 'GameRates'
  | 'Notifications'
  | 'NoticeBoard'
  | 'UserIdea'
  | 'Settings'
  | 'ResponsiblePlay'
>;

/**
 * The variants have no key in common, which lets `press` tell them apart with `in`. A new `run`
 * value needs its own branch there, because the final `else` treats whatever is left as a logout.
 */
type DrawerAction = { route: DrawerRoute } | { tab: 'Funds' } | { run: 'share' | 'logout' };

interface DrawerEntry {
  /** The entry's English name: its key and test id. */
  label: string;
  /** What the menu says. */
  text: ReturnType<typeof msg>;
  icon: IconName;
  action: DrawerAction;
}

/**
 * Array order is menu order. `label` must stay unique and untranslated, since it serves as React
 * key and test id; `text` is what gets translated. The table is built once at import, so it holds
 * descriptors rather than finished strings.
 */
export const DRAWER_ENTRIES: readonly DrawerEntry[] = [
  { label: 'Charts', text: msg`Charts`, icon: 'pie-chart', action: { route: 'Charts' } },
  { label: 'Change M-PIN', text: msg`Change M-PIN`, icon: 'lock', action: { route: 'ChangeMPin' } },
  { label: 'Passbook', text: msg`Passbook`, icon: 'book', action: { route: 'Passbook' } },
  { label: 'Funds', text: msg`Funds`, icon: 'credit-card', action: { tab: 'Funds' } },
  { label: 'How To Play', text: msg`How To Play`, icon: 'help-circle', action: { route: 'HowToPlay' } },
  { label: 'Game Rate', text: msg`Game Rate`, icon: 'award', action: { route: 'GameRates' } },
  { label: 'Notification', text: msg`Notification`, icon: 'bell', action: { route: 'Notifications' } },
  { label: 'Notice Board', text: msg`Notice Board`, icon: 'alert-circle', action: { route: 'NoticeBoard' } },
  { label: "User's Idea", text: msg`User's Idea`, icon: 'message-square', action: { route: 'UserIdea' } },
  { label: 'Settings', text: msg`Settings`, icon: 'settings', action: { route: 'Settings' } },
  { label: 'Responsible Play', text: msg`Responsible Play`, icon: 'shield', action: { route: 'ResponsiblePlay' } },
  { label: 'Share Now', text: msg`Share Now`, icon: 'share-2', action: { run: 'share' } },
  { label: 'Logout Account', text: msg`Logout Account`, icon: 'log-out', action: { run: 'logout' } },
];

/** The side drawer: who is signed in, then the menu. */
export function CustomDrawerContent({ navigation }: DrawerContentComponentProps) {
  const { t } = useLingui();
  const { user } = useAuth();
  const logout = useSignOut();
  // Added to the fixed padding: a top inset of 44 puts the profile row's content 68 below the
  // edge, and a bottom inset of 34 leaves 50 under the last entry.
  const insets = useSafeAreaInsets();
  const dialogs = useDialogControl();
  const { toast, showToast } = useToast();
  // Closed, the drawer is only moved off screen: it must not take the keyboard's first stops.
  const drawerStatus = useDrawerStatus();

  // A missing user, a value that is not a string and a string of blanks all fall back to the guest
  // text. The trim is just for the test: a real name is shown as stored. The phone follows the
  // same rule.
  const name = typeof user?.name === 'string' && user.name.trim() !== '' ? user.name : t`Guest User`;
  const phone = typeof user?.phone === 'string' && user.phone.trim() !== '' ? user.phone : t`N/A`;

  const press = (action: DrawerAction) => {
    if ('route' in action) {
      navigation.closeDrawer();
      // The drawer has no such route: the action goes up to the main stack, which opens it.
      navigation.dispatch(CommonActions.navigate(action.route));
    } else if ('tab' in action) {
      // Tabs is already the drawer's route, so selecting a tab in it does not close the drawer by itself.
      navigation.closeDrawer();
      // Names the tab as a nested `screen`, because the tab belongs to the navigator inside `Tabs`
      // and not to the drawer itself.
      navigation.navigate('Tabs', { screen: action.tab });
    } else if (action.run === 'share') {
      // Not awaited: the handler returns at once and the outcome arrives later. A copy to the
      // clipboard gets a toast, as nothing else would tell the user about it. Other outcomes show
      // nothing here, and a rejection is logged instead of being left unhandled.
      shareMessage(shareText())
        .then((outcome) => {
          if (outcome === 'copied') showToast(linkCopiedText());
        })
        .catch((error: unknown) => console.warn('Share failed:', logMessage(error)));
    } else {
      // `confirmLogout` is a `const` declared further down. That works because `press` runs on a
      // tap, after the whole component body has been evaluated.
      confirmLogout();
    }
  };

  // Who is signed in leads to the profile, and from there to the account screens.
  const openProfile = () => {
    navigation.closeDrawer();
    navigation.dispatch(CommonActions.navigate('Profile'));
  };

  // The sign-out is handed to the dialog as a callback, so tapping the entry does not itself end
  // the session. `void` discards the result of `logout`.
  const confirmLogout = () => dialogs.confirmLogOut(() => void logout());

  return (
    <InertView inert={drawerStatus !== 'open'} style={styles.root} testID="drawer-content">
      <Pressable
        onPress={openProfile}
        accessibilityRole="button"
        testID="drawer-profile"
        style={({ pressed }) => [styles.profile, { paddingTop: insets.top + 24 }, pressed && styles.profilePressed]}
      >
        <LinearGradient colors={colors.gradientGold} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.avatar}>
          <Feather name="user" size={32} color={colors.card} />
        </LinearGradient>
        <View style={styles.who}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.phoneRow}>
            <Feather name="phone" size={13} color={colors.textMuted} />
            <Text style={styles.phone} numberOfLines={1}>
              {phone}
            </Text>
          </View>
        </View>
      </Pressable>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={[styles.menu, { paddingBottom: insets.bottom + 16 }]} showsVerticalScrollIndicator={false}>
        {DRAWER_ENTRIES.map((entry) => {
          // The `in` test comes first because route and tab actions have no `run` to read. The
          // logout row takes the error colours and loses its chevron, as it leads to no further
          // screen.
          const danger = 'run' in entry.action && entry.action.run === 'logout';
          return (
            <Pressable
              key={entry.label}
              onPress={() => press(entry.action)}
              accessibilityRole="button"
              accessibilityLabel={t(entry.text)}
              testID={`drawer-entry-${entry.label}`}
              style={({ pressed }) => [styles.row, pressed && styles.rowPressed]}
            >
              <View style={[styles.iconWrap, danger && styles.iconWrapDanger]}>
                <Feather name={entry.icon} size={18} color={danger ? colors.error : colors.primaryDark} />
              </View>
              <Text style={[styles.label, danger && styles.labelDanger]} numberOfLines={1}>
                {t(entry.text)}
              </Text>
              {!danger && <Feather name="chevron-right" size={18} color={colors.border} />}
            </Pressable>
          );
        })}
      </ScrollView>
      <Toast message={toast} />
    </InertView>
  );
}

/**
 * The icon backgrounds append `1f` to a theme colour as its alpha byte: 0x1f is 31 of 255, about
 * 12% opacity. This needs the theme colours to be six-digit hex; an `rgb()` value would become an
 * invalid colour.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.card },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.lg,
  },
  profilePressed: { opacity: 0.7 },
  who: { flex: 1, marginLeft: 14 },
  name: { ...typography.h3, color: colors.text },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 6 },
  phone: { ...typography.bodySmall, color: colors.textMuted },
  divider: { height: 1, backgroundColor: colors.border, marginHorizontal: 20 },
  menu: { paddingTop: 8, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 8,
    borderRadius: 12,
  },
  rowPressed: { backgroundColor: colors.border },
  iconWrap: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.primary}1f`,
  },
  iconWrapDanger: { backgroundColor: `${colors.error}1f` },
  label: { ...typography.subtitle, color: colors.text, flex: 1, marginLeft: 14 },
  labelDanger: { color: colors.errorText },
});
