/*
 * Collects a free-text idea, sends it through feedbackApi and reports the outcome in an alert
 * dialog. handleSubmit checks the text first and then makes the request inside runOnce, whose busy
 * flag disables and relabels the button. On success the alert is given leave, which empties the
 * field and moves off the screen; after a thrown error the text stays in the field, ready to be
 * sent again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { isSuccess } from '../api/envelope';
import { errorText } from '../api/errorText';
import { feedbackApi } from '../api/feedback';
import { AppHeader } from '../ui/AppHeader';
import { GradientButton } from '../ui/GradientButton';
import { goToTab } from '../ui/navigation';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { colors, shadows, textGradients, typography } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { useSingleFlight } from '../ui/useSingleFlight';


/** Free-text feedback for the operator. */
export function UserIdeaScreen() {
  const navigation = useNavigation();
  const [idea, setIdea] = useState('');
  const [busy, runOnce] = useSingleFlight();
  const { alert, showAlert, closeAlert } = useAlert();

  // Handed to the success alert instead of being called right after the send, so the thanks can be
  // read first. The field is emptied before navigating, so the sent text does not linger if the
  // screen stays mounted.
  const leave = useCallback(() => {
    setIdea('');
    if (navigation.canGoBack()) navigation.goBack();
    else goToTab(navigation, 'Dashboard');
  }, [navigation]);

  const handleSubmit = () => {
    // Spaces and line breaks alone trim down to '' and are refused. The trimmed copy is what gets
    // sent; the field keeps the text as typed.
    const message = idea.trim();
    if (message === '') {
      showAlert('Idea required', 'Please type your idea before submitting.', 'error');
      return;
    }
    // The empty check stays outside runOnce, so a refused text never counts as a send in progress.
    // Errors from the send are caught inside the callback, which is why its promise can be dropped
    // with void.
    void runOnce(async () => {
      try {
        const body = await feedbackApi.send(message);
        if (isSuccess(body)) {
          showAlert('Thank You!', 'Your idea has been submitted successfully. Our team will review it.', 'success', leave);
        }
      } catch (error) {
        showAlert('Submit failed', errorText(error, 'Failed to submit your idea. Please try again.', { skipOwnMessage: true }), 'error');
      }
    });
  };

  // With keyboardShouldPersistTaps set to "handled", a tap on the button while the keyboard is
  // open presses it at once instead of merely closing the keyboard. The dialog sits outside the
  // scroll view, so it does not scroll with the form.
  return (
    <>
      <AppHeader title="SUBMIT YOUR IDEAS" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.lead}>Got feedback to improve the app experience or want to report a bug?</Text>
        <Text style={styles.lead}>Feel free to send details here, our team will thoroughly check the feedback.</Text>
        <TextInput
          value={idea}
          onChangeText={setIdea}
          placeholder="Type Your Ideas Here..."
          placeholderTextColor={colors.textMuted}
          multiline
          textAlignVertical="top"
          style={styles.input}
          accessibilityLabel="Your idea"
          testID="idea-input"
        />
        <GradientButton
          label={busy ? 'SUBMITTING...' : 'SUBMIT YOUR IDEA'}
          onPress={handleSubmit}
          disabled={busy}
          gradient={busy ? textGradients.idle : colors.gradientGold}
          style={styles.button}
          testID="idea-submit"
        />
      </ScrollView>
      <PremiumAlertDialog visible={alert.visible} title={alert.title} message={alert.message} variant={alert.variant} onClose={closeAlert} />
    </>
  );
}

/**
 * Values written after a typography spread override it, so lineHeight 21 in lead has to stay below
 * bodySmall.
 */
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
