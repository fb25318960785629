/*
 * Lets the user type free text and send it to the server, then tells them how it went. The text
 * goes from the field through `handleSubmit`, which trims it and stops an empty one, to the
 * `submit` that `useWrite` builds from the three module-level helpers. The outcome returns to
 * `handleSubmit`, which picks the alert. The draft is cleared only on the way out after a
 * successful send, so after a failure it is still there to send again.
 */
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { isSuccess } from '../api/envelope';
import { errorText } from '../api/errorText';
import { feedbackApi } from '../api/feedback';
import { useWrite } from '../api/write';
import { i18n } from '../platform/i18n';
import { AppHeader } from '../ui/AppHeader';
import { useDialogControl } from '../ui/DialogHost';
import { GradientButton } from '../ui/GradientButton';
import { goToTab } from '../ui/navigation';
import { colors, shadows, textGradients, typography } from '../ui/theme';

const sendIdea = (message: string) => feedbackApi.send(message);
/**
 * Null marks a reply that does not report success, so an answer from the server is not by itself
 * taken as a sent idea.
 */
const readIdea = (body: unknown) => (isSuccess(body) ? true : null);
/** A failed request in the server's words or the fallback; a reply whose `success` is not true says nothing (empty). */
const ideaFailureText = (failure: unknown) =>
  failure instanceof Error ? errorText(failure, i18n._(msg`Failed to submit your idea. Please try again.`), { skipOwnMessage: true }) : '';

/** Free-text feedback for the operator. */
export function UserIdeaScreen() {
  const { t } = useLingui();
  const navigation = useNavigation();
  const [idea, setIdea] = useState('');
  const { submit, busy } = useWrite({ send: sendIdea, read: readIdea, failureText: ideaFailureText });
  const dialogs = useDialogControl();
  const ideaField = useRef<TextInput>(null);

  // Handed to the success alert alone. The draft is emptied first, so it does not linger if the
  // screen stays mounted after the switch of tab. The tab is the way out when there is no history
  // to go back to.
  const leave = useCallback(() => {
    setIdea('');
    if (navigation.canGoBack()) navigation.goBack();
    else goToTab(navigation, 'Dashboard');
  }, [navigation]);

  const handleSubmit = () => {
    // Typing "  more games  " sends "more games"; a field of spaces alone becomes '' and stops at
    // the check below, before any request.
    const message = idea.trim();
    if (message === '') {
      dialogs.at(ideaField).alert(t`Idea required`, t`Please type your idea before submitting.`, 'error');
      return;
    }
    void submit(message).then((outcome) => {
      // A skipped send shows nothing, and neither does a failure with empty text, which is what
      // `ideaFailureText` gives for a failure that is not an `Error`. Without the test for '' the
      // user would get an alert with a title and no message.
      if (outcome.kind === 'done') {
        dialogs.alert(t`Thank You!`, t`Your idea has been submitted successfully. Our team will review it.`, 'success', leave);
      } else if (outcome.kind !== 'skipped' && outcome.text !== '') {
        dialogs.alert(t`Submit failed`, outcome.text, 'error');
      }
    });
  };

  return (
    <>
      <AppHeader title={t`SUBMIT YOUR IDEAS`} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.lead}>{t`Got feedback to improve the app experience or want to report a bug?`}</Text>
        <Text style={styles.lead}>{t`Feel free to send details here, our team will thoroughly check the feedback.`}</Text>
        <TextInput
          ref={ideaField}
          value={idea}
          onChangeText={setIdea}
          placeholder={t`Type Your Ideas Here...`}
          placeholderTextColor={colors.textMuted}
          multiline
          textAlignVertical="top"
          style={styles.input}
          accessibilityLabel={t`Your idea`}
          testID="idea-input"
        />
        <GradientButton
          label={busy ? t`SUBMITTING...` : t`SUBMIT YOUR IDEA`}
          onPress={handleSubmit}
          disabled={busy}
          gradient={busy ? textGradients.idle : colors.gradientGold}
          style={styles.button}
          testID="idea-submit"
        />
      </ScrollView>
    </>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 40 },
  lead: { ...typography.bodySmall, color: colors.text, lineHeight: 21, marginBottom: 8 },
  input: {
    minHeight: 180,
    marginTop: 8,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
    padding: 14,
    ...typography.body,
    ...shadows.sm,
  },
  button: { marginTop: 20 },
});
