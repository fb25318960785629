/*
 * Draws one radio-style option for each language and switches the app to the one tapped. The
 * current language is read from the i18n module at each render, not stored here; local state
 * covers just the switch in progress and whether the last one failed. A tap marks its option busy,
 * starts the load, and clears the mark when that settles either way.
 */
import { useLingui } from '@lingui/react/macro';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { activateLanguage, currentLanguage } from '../platform/i18n';
import { type Language, LANGUAGE_NAMES, LANGUAGES } from '../platform/language';
import { colors, typography } from './theme';

/**
 * The app's language: each named in its own script, the current one marked. The choice is kept on
 * the device; the texts change once the language's catalog has arrived.
 */
export function LanguageChoice({ testID = 'language-choice' }: { testID?: string }) {
  const { t } = useLingui();
  const [failed, setFailed] = useState(false);
  // The language being loaded, or null when idle. It marks one option busy and also acts as the
  // lock in `choose`.
  const [pending, setPending] = useState<Language | null>(null);
  const active = currentLanguage();

  const choose = (language: Language) => {
    // Ignores a tap on the current language and any tap during a load, so two switches don't run
    // at once. With English active and Hindi loading, a tap on a third language does nothing.
    if (language === active || pending) return;
    setPending(language);
    // Takes down the message of an earlier failure as the new attempt starts.
    setFailed(false);
    // Both outcomes must reset `pending`; if a failure left it set, the guard above would refuse
    // every later tap, a retry included.
    activateLanguage(language).then(
      () => setPending(null),
      () => {
        setPending(null);
        setFailed(true);
      },
    );
  };

  return (
    <View testID={testID}>
      <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel={t`Language`}>
        {LANGUAGES.map((language) => {
          // Follows the active language, not the pending one, so the mark stays on the old option
          // while the new one loads, and after a failure.
          const selected = language === active;
          return (
            <Pressable
              key={language}
              onPress={() => choose(language)}
              accessibilityRole="radio"
              aria-checked={selected}
              aria-busy={pending === language}
              accessibilityLabel={LANGUAGE_NAMES[language]}
              style={[styles.option, selected && styles.optionSelected]}
              testID={`${testID}-${language}`}
            >
              <Text style={[styles.optionText, selected && styles.optionTextSelected]}>{LANGUAGE_NAMES[language]}</Text>
            </Pressable>
          );
        })}
      </View>
      {failed ? (
        <Text style={styles.failed} accessibilityRole="alert">
          {t`Could not load the language. Check your connection and try again.`}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `optionSelected` and `optionTextSelected` change colours only, so options keep their size when
 * the mark moves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  option: {
    minHeight: 44,
    minWidth: 76,
    paddingHorizontal: 14,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  optionSelected: { borderColor: colors.primaryDarkText, backgroundColor: colors.primaryDarkText },
  optionText: { ...typography.bodySmall, color: colors.text, fontWeight: '600' },
  optionTextSelected: { color: colors.card },
  failed: { ...typography.caption, color: colors.errorText, marginTop: 6 },
});
