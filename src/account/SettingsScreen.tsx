/*
 * Shows the language choice and the notification switches, and saves a switch as soon as it is
 * flipped. A flip is drawn at once from a provisional set, sent, and then replaced by the set the
 * server confirmed or by the last confirmed one. `server` holds that confirmed set, `shown` is
 * what the switches draw, and `busy` keeps profile reads and further flips out while a save runs.
 */
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PROFILE_SAVE } from '../api/profile';
import { useWrite } from '../api/write';
import { vibrateShort } from '../platform/haptics';
import { systemAlert } from '../platform/systemAlert';
import { useProfileQuery } from '../state/profile';
import { LanguageChoice } from '../ui/LanguageChoice';
import { goToTab } from '../ui/navigation';
import { colors, shadows, typography } from '../ui/theme';
import { ToggleSwitch } from '../ui/ToggleSwitch';
import { GradientHeader } from './GradientHeader';
import { ALL_ON, readSwitches, savedSwitches, SWITCHES, type Switches, switchesBody, type SwitchKey } from './notificationSwitches';

/**
 * The five notification switches. Each change is saved alone, one at a time (every switch is disabled
 * while one saves), and counts only when the server says `success`: otherwise the switches go back to
 * what the server holds.
 */
export function SettingsScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  // Until a profile has arrived, the switches show `ALL_ON` as a mere placeholder. They stay
  // disabled so that a flip cannot save that placeholder as the player's choice.
  const [loaded, setLoaded] = useState(false);
  const [shown, setShown] = useState<Switches>(ALL_ON);
  // The same fact as `busy`, for drawing. State changes only with the next render, so two quick
  // taps could both find it null; the ref blocks the second at once.
  const [saving, setSaving] = useState<SwitchKey | null>(null);
  // The last set known to be the server's, used as the base of each save and as the place to
  // return to after a failure.
  const server = useRef<Switches>(ALL_ON);
  // A save running: the switches wait for it, and a profile read meanwhile is not shown over it.
  const busy = useRef(false);
  // Turned false when the screen closes, since a save may still be waiting for its answer then.
  const live = useRef(true);
  const { submit } = useWrite(PROFILE_SAVE);

  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Loaded on opening; every later answer (a refresh elsewhere) shows the switches the server holds.
  const { data: profile } = useProfileQuery();
  useEffect(() => {
    // A save that started meanwhile knows better than this read.
    if (!profile || busy.current) return;
    // The ref and the drawn set move together, so the next flip starts from what the player sees.
    const switches = readSwitches(profile);
    server.current = switches;
    setShown(switches);
    setLoaded(true);
  }, [profile]);

  const updateNotificationSetting = async (key: SwitchKey, value: boolean) => {
    if (!loaded || busy.current) return;
    busy.current = true;
    // Built on the confirmed set, so the set that is sent differs from it in this one key.
    const next = { ...server.current, [key]: value };
    setShown(next);
    setSaving(key);
    vibrateShort();
    const failed = t`Unable to update notification settings`;
    const outcome = await submit({ fields: switchesBody(next), texts: { refused: failed, failed } });
    // Released before the early return below, so no outcome can leave the ref blocking later
    // saves.
    busy.current = false;
    // After the screen has closed, no state is set and no alert appears over another screen.
    if (!live.current || outcome.kind === 'skipped') return;
    setSaving(null);
    if (outcome.kind === 'done') {
      server.current = savedSwitches(next, outcome.data.data);
      setShown(server.current);
    } else {
      // The failed save never touched `server.current`, so this undoes the flip: a switch turned
      // off and refused goes back on.
      setShown(server.current);
      systemAlert.show(t`Update failed`, outcome.text);
    }
  };

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToTab(navigation, 'Dashboard');
  };

  return (
    <View style={styles.root}>
      <GradientHeader title={t`Settings`} onBack={back} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, styles.languageCard]}>
          <Text style={styles.cardTitle}>{t`Language`}</Text>
          <LanguageChoice testID="settings-language" />
        </View>
        <View style={styles.card}>
          <Text style={styles.cardTitle}>{t`Notification Settings`}</Text>
          {SWITCHES.map(({ key, label: labelText }, i) => {
            // `SWITCHES` holds message descriptors, so the label is translated here, at render,
            // and serves both the row and the switch.
            const label = t(labelText);
            return (
              <View key={key} style={[styles.row, i > 0 && styles.rowBorder]}>
                <Text style={styles.label}>{label}</Text>
                <ToggleSwitch
                  value={shown[key]}
                  onValueChange={(value) => void updateNotificationSetting(key, value)}
                  disabled={!loaded || saving !== null}
                  busy={saving === key}
                  label={label}
                  testID={`setting-${key}`}
                />
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `languageCard` is combined with `card`; its `paddingBottom` is more specific than
 * `paddingVertical`, so it wins whatever the order.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16 },
  languageCard: { paddingBottom: 16, marginBottom: 16 },
  card: { backgroundColor: colors.card, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8, ...shadows.md },
  cardTitle: { ...typography.subtitle, color: colors.text, paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 56 },
  rowBorder: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  label: { ...typography.body, color: colors.text, flex: 1, marginRight: 12 },
});
