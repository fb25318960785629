/*
 * Loads the player's responsible-play settings and shows one of four bodies: a skeleton while
 * waiting, a failure card with a retry, a note that the tools are not offered, or the tools
 * themselves. `PlayTools` receives the loaded settings and passes each set of limits to its own
 * card, while the reality check, breaks and self-exclusion are chips it draws directly. Writes go
 * out through `usePlayChange` or the break flow, and the marked chip and the pause card are drawn
 * from the settings passed in, not from the tap. The cards and the exclusion dialog report back
 * through callbacks, so the alerts for them are raised in `PlayTools`.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import {
  BREAK_CHOICES,
  EXCLUSION_CHOICES,
  type ExclusionLength,
  LIMIT_PERIODS,
  type LimitKind,
  type LimitPeriod,
  type PlayLimits,
  REALITY_CHECK_CHOICES,
  type ResponsiblePlay,
  SAVE_LIMITS,
  SELF_EXCLUDE,
  usePlayChange,
  useResponsiblePlayQuery,
} from '../api/responsiblePlay';
import { writeFailed } from '../api/write';
import { i18n } from '../platform/i18n';
import { ChoiceDialog } from '../ui/ChoiceDialog';
import { useDialogControl } from '../ui/DialogHost';
import { digitsOnly } from '../ui/digitFields';
import { GradientButton } from '../ui/GradientButton';
import { goToTab } from '../ui/navigation';
import { SkeletonLoader } from '../ui/SkeletonLoader';
import { colors, shadows, typography } from '../ui/theme';
import { BREAK_RULES, useBreakFlow } from './BreakFlow';
import { FormField } from './FormField';
import { GradientHeader } from './GradientHeader';
import {
  BREAK_LABELS,
  changedLimits,
  EXCLUSION_LABELS,
  LIMIT_FIELD_LABELS,
  LIMIT_TEXT_INVALID,
  limitNote,
  limitsChange,
  limitText,
  LOAD_FAILED,
  NOT_OFFERED,
  readLimitText,
  realityCheckLabel,
} from './responsiblePlay';

/**
 * `msg` only describes the text; `i18n._` turns it into words during render, so a constant at
 * module level still follows the active language.
 */
const LIMIT_RULE = msg`A lower limit takes effect at once; a higher one, or removing one, only after 24 hours.`;
/**
 * Shown twice, on the self-exclusion card and at the head of the confirmation message, so the
 * player confirms the same rules they read before.
 */
const EXCLUSION_RULES = msg`Bets and deposits are refused for the whole time, as on a break; you can still sign in and withdraw your balance. It cannot be ended early.`;

/**
 * Deposit and loss limits, the reality check, breaks and self-exclusion. Everything shown is what
 * the backend answered; every limit is judged there.
 */
export function ResponsiblePlayScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const query = useResponsiblePlayQuery();
  // With no history to go back to, `goBack` would have nowhere to lead, so the Dashboard tab is
  // the fallback.
  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else goToTab(navigation, 'Dashboard');
  };

  // The order of the tests matters: `query.data` is read only once pending and error are ruled
  // out, and `settings` only once `offered` is true.
  let body;
  if (query.isPending) body = <SkeletonLoader />;
  else if (query.isError)
    body = (
      <View style={styles.card} testID="responsible-play-failed">
        <Text style={styles.text}>{i18n._(LOAD_FAILED)}</Text>
        <GradientButton
          label={t`Try again`}
          onPress={() => void query.refetch()}
          loading={query.isFetching}
          style={styles.topGap}
          testID="responsible-play-retry"
        />
      </View>
    );
  else if (!query.data.offered)
    body = (
      <View style={styles.card}>
        <Text style={styles.text} testID="responsible-play-not-offered">
          {i18n._(NOT_OFFERED)}
        </Text>
      </View>
    );
  else body = <PlayTools settings={query.data.settings} />;

  return (
    <View style={styles.root}>
      <GradientHeader title={t`Responsible Play`} onBack={back} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {body}
      </ScrollView>
    </View>
  );
}

/**
 * Holds what is in progress and nothing of the settings themselves: which interval is being saved
 * and which exclusion is being confirmed. A refused write therefore has no local copy to roll
 * back.
 */
function PlayTools({ settings }: { settings: ResponsiblePlay }) {
  const { t } = useLingui();
  const dialogs = useDialogControl();
  const breakFlow = useBreakFlow();
  // The interval being saved, or null when none is. Zero is a real choice (off), so this must be
  // compared with null: a truth test would take a running save of 0 for no save.
  const [savingMinutes, setSavingMinutes] = useState<number | null>(null);
  const { change: saveMinutes } = usePlayChange(SAVE_LIMITS);
  // The length awaiting confirmation. It both opens the exclusion dialog, when not null, and tells
  // it what to send.
  const [excluding, setExcluding] = useState<ExclusionLength | null>(null);

  // Saves at the tap, with no confirmation. A tap is ignored while another interval is being saved
  // and when it names the interval already held, so neither sends a request.
  const chooseRealityCheck = async (minutes: (typeof REALITY_CHECK_CHOICES)[number]) => {
    if (savingMinutes !== null || minutes === settings.realityCheckMinutes) return;
    setSavingMinutes(minutes);
    // The body has this one key, so neither set of limits is sent along with it.
    const outcome = await saveMinutes({ realityCheckMinutes: minutes });
    // Cleared whatever the outcome and before any alert, so the chips take taps again while a
    // refusal is on the screen.
    setSavingMinutes(null);
    // Success raises no alert: the mark moving to the new chip is the answer.
    if (writeFailed(outcome)) dialogs.alert(t`Not saved`, outcome.text, 'error');
  };

  // Null when no pause runs. A pause adds a card at the top and hides none of the tools below it.
  const pause = settings.pause;
  return (
    <>
      {pause && (
        <View style={[styles.card, styles.pauseCard]} testID="responsible-play-pause">
          <Text style={styles.pauseTitle}>{pause.kind === 'break' ? t`On a break` : t`Self-excluded`}</Text>
          <Text style={styles.text}>{pause.message}</Text>
        </View>
      )}

      <LimitCard
        kind="deposit"
        title={t`Deposit limit`}
        limits={settings.depositLimits}
        onSaved={(m) => dialogs.alert(t`Deposit limit`, m, 'success')}
        onFailed={(m, field) => dialogs.at(field).alert(t`Not saved`, m, 'error')}
      />
      <LimitCard
        kind="loss"
        title={t`Loss limit`}
        limits={settings.lossLimits}
        onSaved={(m) => dialogs.alert(t`Loss limit`, m, 'success')}
        onFailed={(m, field) => dialogs.at(field).alert(t`Not saved`, m, 'error')}
      />

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t`Reality check`}</Text>
        <Text style={styles.note}>
          {t`A reminder of how long you have played and what this session has cost, every so often while the app is open.`}
        </Text>
        <View style={styles.chips} accessibilityRole="radiogroup">
          {REALITY_CHECK_CHOICES.map((minutes) => {
            // Compared with the settings, not with `savingMinutes`: during a save the old chip
            // stays marked and the tapped one is only reported as busy.
            const selected = settings.realityCheckMinutes === minutes;
            const label = realityCheckLabel(minutes);
            return (
              <Pressable
                key={minutes}
                onPress={() => void chooseRealityCheck(minutes)}
                accessibilityRole="radio"
                accessibilityLabel={minutes === 0 ? t`Reality check off` : t`Every ${minutes} minutes`}
                aria-checked={selected}
                aria-busy={savingMinutes === minutes}
                testID={`reality-check-${minutes}`}
                style={({ pressed }) => [styles.chip, selected && styles.chipSelected, pressed && styles.pressed]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t`Take a break`}</Text>
        <Text style={styles.note}>{i18n._(BREAK_RULES)}</Text>
        <View style={styles.chips}>
          {BREAK_CHOICES.map((length) => {
            // A tap sends nothing yet. It hands the length to the break flow, whose confirmation
            // is drawn by `breakFlow.element` further down; without that element the tap would
            // show nothing.
            const label = i18n._(BREAK_LABELS[length]);
            return (
              <Pressable
                key={length}
                onPress={() => breakFlow.open(length)}
                accessibilityRole="button"
                accessibilityLabel={t`Take a break of ${label}`}
                testID={`take-break-${length}`}
                style={({ pressed }) => [styles.chip, pressed && styles.pressed]}
              >
                <Text style={styles.chipText}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t`Self-exclusion`}</Text>
        <Text style={styles.note}>{i18n._(EXCLUSION_RULES)}</Text>
        <View style={styles.chips}>
          {EXCLUSION_CHOICES.map((length) => {
            // As with a break, the tap only opens a dialog; the write waits for the M-PIN typed
            // there.
            const label = i18n._(EXCLUSION_LABELS[length]);
            return (
              <Pressable
                key={length}
                onPress={() => setExcluding(length)}
                accessibilityRole="button"
                accessibilityLabel={t`Exclude myself: ${label}`}
                testID={`self-exclude-${length}`}
                style={({ pressed }) => [styles.chip, styles.dangerChip, pressed && styles.pressed]}
              >
                <Text style={[styles.chipText, styles.dangerText]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
      </View>

      {breakFlow.element}
      <ExclusionDialog
        length={excluding}
        onClose={() => setExcluding(null)}
        onDone={(ok, message) => {
          // Only success closes the dialog. After a failure such as a wrong M-PIN, `excluding`
          // keeps its value, so the player can try again without choosing the length anew.
          if (ok) setExcluding(null);
          dialogs.alert(ok ? t`Self-exclusion started` : t`Not started`, message, ok ? 'success' : 'error');
        }}
      />
    </>
  );
}

/**
 * The card raises no dialogs: it hands over the finished sentence, and the parent adds the title
 * and the tone.
 */
interface LimitCardProps {
  kind: LimitKind;
  title: string;
  limits: PlayLimits;
  /**
   * Also called when a save finds nothing changed, so a call does not prove that a request was
   * sent.
   */
  onSaved: (message: string) => void;
  /** A refusal, and the field it sends the player back to (the first one changed). */
  onFailed: (message: string, field: RefObject<TextInput | null>) => void;
}

/**
 * Writes the fields through the same `limitText` that the effect in `LimitCard` compares with. An
 * untouched field therefore equals its limit's text exactly; a second way of formatting would make
 * it look edited.
 */
const textsOf = (limits: PlayLimits) => ({
  daily: limitText(limits.daily),
  weekly: limitText(limits.weekly),
  monthly: limitText(limits.monthly),
});

/** Three optional amounts (day, week, month), saved together; only the changed ones are sent. */
function LimitCard({ kind, title, limits, onSaved, onFailed }: LimitCardProps) {
  const { t } = useLingui();
  // The initializer runs on the first render only. Later answers reach the fields through the
  // effect below or at the end of `save`.
  const [texts, setTexts] = useState<Record<LimitPeriod, string>>(() => textsOf(limits));
  // Turned on by a press of save. From then on the error is worked out at each render, so it
  // disappears as soon as the text becomes readable.
  const [checked, setChecked] = useState(false);
  const { change: saveLimits, busy: saving } = usePlayChange(SAVE_LIMITS);
  // The limits the untouched fields were last filled from. The effect needs the previous value
  // after `limits` has already moved on, and changing it needs no redraw, hence a ref.
  const shown = useRef(limits);
  // The record is rebuilt at each render, but the refs inside it stay the same. The three `useRef`
  // calls are written out because hooks must run in the same order every time.
  const fields: Record<LimitPeriod, RefObject<TextInput | null>> = {
    daily: useRef<TextInput>(null),
    weekly: useRef<TextInput>(null),
    monthly: useRef<TextInput>(null),
  };

  // A new answer (a save, a waiting change that took effect) resets the fields the player left alone.
  useEffect(() => {
    // Must be read before the next line replaces it. The updater passed to `setTexts` may run
    // later, when `shown.current` already holds the new limits, so it works from this constant.
    const before = shown.current;
    shown.current = limits;
    // A field counts as untouched when it still reads as the old limit. If the daily limit goes
    // from 1000 to 500, a field reading "1000" becomes "500", while one where the player typed
    // "800" keeps it.
    setTexts((current) => {
      const next = { ...current };
      for (const period of LIMIT_PERIODS) if (current[period] === limitText(before[period])) next[period] = limitText(limits[period]);
      return next;
    });
  }, [limits]);

  // Checks the three texts, sends the differences and reports once. Unreadable text and an
  // unchanged form both stop here without a request.
  const save = async () => {
    setChecked(true);
    // Null means that some text cannot be read; otherwise the object holds just the changed
    // periods. With 1000, none and 2000 in force, typing "5,000" for the day and emptying the
    // month gives `{ daily: 5000, monthly: null }`.
    const changes = changedLimits(limits, texts);
    if (changes === null) {
      // The refusal shows under the field: the focus goes there to mend it.
      const invalid = LIMIT_PERIODS.find((period) => readLimitText(texts[period]).kind === 'invalid');
      // With two bad fields the focus goes to the earlier one in `LIMIT_PERIODS`, though both show
      // their error, as that is decided field by field.
      if (invalid) fields[invalid].current?.focus();
      return;
    }
    // Null has been dealt with above, so an empty object can only mean that no period differs.
    if (Object.keys(changes).length === 0) {
      onSaved(t`Nothing to change.`);
      return;
    }
    // `kind` decides which set the changes belong to, so saving one card never sends what is typed
    // in the other.
    const outcome = await saveLimits(limitsChange(kind, changes));
    // A skipped write has no answer to report, so the fields and their errors stay as they are.
    if (outcome.kind === 'skipped') return;
    // The texts sent were all readable, so the errors go quiet again until the next press of save.
    setChecked(false);
    if (outcome.kind !== 'done') {
      // `in` asks whether the period was sent, not what its value is: `{ monthly: null }`, a
      // removal, still leads to the monthly field. The fallback only satisfies the type, since an
      // empty object has returned above.
      onFailed(outcome.text, fields[LIMIT_PERIODS.find((period) => period in changes) ?? 'daily']);
      return;
    }
    const { settings, message } = outcome.data;
    // Puts the limits in force back into all the fields. The effect alone would not: a raise typed
    // as "5,000" differs from the old "1000" and would be kept as the player's edit, though 1000
    // still applies until the wait is over.
    if (settings) setTexts(textsOf(kind === 'deposit' ? settings.depositLimits : settings.lossLimits));
    onSaved(message);
  };

  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      <Text style={styles.note}>
        {kind === 'deposit'
          ? t`The most you can deposit in a day, a week (from Monday) or a calendar month, in India time.`
          : t`The most you can lose, stakes minus winnings, in a day, a week or a month.`}{' '}
        {i18n._(LIMIT_RULE)}
      </Text>
      <View style={styles.topGap}>
        {LIMIT_PERIODS.map((period) => (
          <FormField
            key={period}
            label={i18n._(LIMIT_FIELD_LABELS[kind][period])}
            icon={kind === 'deposit' ? 'download' : 'trending-down'}
            placeholder={t`No limit`}
            keyboardType="decimal-pad"
            value={texts[period]}
            // Kept as typed: text that is not an amount is refused beside the field, never dropped silently.
            onChangeText={(text) => setTexts((current) => ({ ...current, [period]: text }))}
            error={checked && readLimitText(texts[period]).kind === 'invalid' ? i18n._(LIMIT_TEXT_INVALID) : undefined}
            note={limitNote(kind, period, limits[period])}
            ref={fields[period]}
            testID={`${kind}-limit-${period}`}
          />
        ))}
      </View>
      <GradientButton
        label={kind === 'deposit' ? t`SAVE DEPOSIT LIMITS` : t`SAVE LOSS LIMITS`}
        onPress={() => void save()}
        loading={saving}
        testID={`save-${kind}-limits`}
      />
    </View>
  );
}

/**
 * Stays mounted while closed, with a null `length` standing for closed. The M-PIN lives only in
 * this component's state, and the parent decides from `onDone` whether the dialog goes away.
 */
function ExclusionDialog({
  length,
  onClose,
  onDone,
}: {
  length: ExclusionLength | null;
  onClose: () => void;
  /**
   * Called once for each answered attempt, with `ok` false for a refusal or failure. A skipped
   * write does not call it.
   */
  onDone: (ok: boolean, message: string) => void;
}) {
  const { t } = useLingui();
  const [mpin, setMpin] = useState('');
  const [missing, setMissing] = useState(false);
  const { change: exclude, busy: sending } = usePlayChange(SELF_EXCLUDE);

  // Closing does not unmount the component, so its state would survive. Without this reset, the
  // next opening would start with the M-PIN typed before.
  useEffect(() => {
    if (length === null) {
      setMpin('');
      setMissing(false);
    }
  }, [length]);

  const confirm = async () => {
    // Narrows `length` for the request below, and makes a confirm on a closed dialog do nothing.
    if (length === null) return;
    // Only an empty entry is stopped here. A four-digit M-PIN is sent as typed, and the server
    // judges whether it is right.
    if (mpin === '') {
      setMissing(true);
      return;
    }
    const outcome = await exclude({ duration: length, mpin });
    // Both branches pass on the sentence that came with the outcome; this component makes up no
    // result text of its own.
    if (outcome.kind === 'done') onDone(true, outcome.data.message);
    else if (outcome.kind !== 'skipped') onDone(false, outcome.text);
  };

  // The dialog is rendered even when hidden, so the texts need a value for a null `length`.
  const lengthText = length === null ? '' : i18n._(EXCLUSION_LABELS[length]);
  // The permanent choice has its own sentence because it is not a span of time that fits after
  // "for".
  const title = length === null ? '' : length === 'permanent' ? t`Exclude yourself permanently?` : t`Exclude yourself for ${lengthText}?`;
  const rules = i18n._(EXCLUSION_RULES);
  return (
    <ChoiceDialog
      visible={length !== null}
      title={title}
      message={t`${rules} Enter your M-PIN to confirm.`}
      actions={[
        { label: t`Cancel`, onPress: onClose },
        { label: t`Exclude me`, tone: 'danger', onPress: () => void confirm(), testID: 'self-exclude-confirm' },
      ]}
      onDismiss={onClose}
      busy={sending}
      testID="self-exclusion-dialog"
    >
      <TextInput
        value={mpin}
        onChangeText={(text) => {
          // The number pad only suggests digits; pasted text can hold anything, so each change is
          // filtered and held to six characters.
          setMpin(digitsOnly(text, 6));
          // Typing answers the complaint, so the red border and the message go at the first
          // change.
          setMissing(false);
        }}
        placeholder={t`M-PIN`}
        placeholderTextColor={colors.textMuted}
        secureTextEntry
        keyboardType="number-pad"
        maxLength={6}
        autoComplete="off"
        autoCorrect={false}
        accessibilityLabel={t`M-PIN`}
        testID="self-exclude-mpin"
        style={[styles.mpin, missing && styles.mpinMissing]}
      />
      {missing && <Text style={styles.error}>{t`Enter your M-PIN to confirm.`}</Text>}
    </ChoiceDialog>
  );
}

/**
 * In the style arrays above, later entries win. `chip` gives the shape, and the selected, danger
 * and pressed styles come after it to change only colour or opacity.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, paddingBottom: 40, gap: 14, width: '100%', maxWidth: 720, alignSelf: 'center' },
  card: { backgroundColor: colors.card, borderRadius: 20, padding: 16, ...shadows.md },
  pauseCard: { borderLeftWidth: 4, borderLeftColor: colors.warning },
  pauseTitle: { ...typography.subtitle, color: colors.warningText, marginBottom: 4 },
  cardTitle: { ...typography.subtitle, color: colors.text, marginBottom: 6 },
  text: { ...typography.body, color: colors.text, lineHeight: 22 },
  note: { ...typography.bodySmall, color: colors.textMutedStrong, lineHeight: 20 },
  topGap: { marginTop: 14 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 14 },
  chip: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 16,
    borderRadius: 22,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  chipSelected: { backgroundColor: colors.primaryText, borderColor: colors.primaryText },
  chipText: { ...typography.subtitle, color: colors.text },
  chipTextSelected: { color: colors.card },
  dangerChip: { borderColor: colors.error },
  dangerText: { color: colors.errorText },
  pressed: { opacity: 0.75 },
  mpin: {
    alignSelf: 'stretch',
    minHeight: 48,
    marginTop: 16,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    paddingHorizontal: 14,
    textAlign: 'center',
    letterSpacing: 6,
    ...typography.body,
  },
  mpinMissing: { borderColor: colors.error },
  error: { ...typography.caption, color: colors.errorText, marginTop: 6, alignSelf: 'stretch' },
});
