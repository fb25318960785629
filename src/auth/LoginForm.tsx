import { useLingui } from '@lingui/react/macro';
import { useRef, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';

import { useSingleFlight } from '../api/singleFlight';
import { useAppSelector } from '../state/hooks';
import { sessionNoticeText } from '../state/sessionSlice';
import { useSignIn } from '../state/signIn';
import { useDialogControl } from '../ui/DialogHost';
import { GradientButton } from '../ui/GradientButton';
import { LanguageChoice } from '../ui/LanguageChoice';
import { colors, typography } from '../ui/theme';
import { AuthInput } from './AuthInput';
import { AuthLink } from './AuthLink';
import { AuthScreen } from './AuthScreen';
import { clearLoginDraft, readLoginDraft, writeLoginDraft } from './loginDraft';
import { checkLogin } from './signInChecks';
import { alertFor, submitStep } from './submitStep';

/** The sign-in stack's other screens, reached from Login's links. */
export type LoginLinkTarget = 'Register' | 'ForgotPassword';

export interface LoginFormProps {
  /** Opens another screen of the sign-in stack. */
  onOpen: (screen: LoginLinkTarget) => void;
  /** Called as a sign-in request goes out. */
  onSignInStart?: () => void;
}

/**
 * Sign-in with user name and M-PIN. Success changes the auth state; the root navigator does the rest.
 * Free of the navigation library, so the web build can draw it before that has loaded.
 */
export function LoginForm({ onOpen, onSignInStart }: LoginFormProps) {
  const { t } = useLingui();
  const { login } = useSignIn();
  const dialogs = useDialogControl();
  const [username, setUsernameState] = useState(() => readLoginDraft().username);
  const [password, setPasswordState] = useState(() => readLoginDraft().password);
  const setUsername = (text: string) => {
    setUsernameState(text);
    writeLoginDraft({ username: text });
  };
  const setPassword = (text: string) => {
    setPasswordState(text);
    writeLoginDraft({ password: text });
  };
  const [busy, runOnce] = useSingleFlight();
  const usernameField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  // Why the last session ended, when the server ended it; gone with the next sign-in.
  const notice = sessionNoticeText(useAppSelector((s) => s.session.notice));

  // Both texts go as typed: the server decides what a valid user name is. A missing one is where
  // the focus goes once the alert closes; after a refusal, the M-PIN, to type again.
  const handleLogin = () => {
    const failure = checkLogin(username, password);
    submitStep(failure, alertFor(dialogs, failure, { username: usernameField, password: passwordField }), runOnce, async () => {
      onSignInStart?.();
      const result = await login(username, password);
      if (result.ok) clearLoginDraft();
      else dialogs.at(passwordField).alert(t`Login Failed`, result.error || t`Something went wrong`, 'error');
    });
  };

  return (
    <AuthScreen
      icon="shield"
      title="TAVRIX"
      subtitle={t`Verify credentials to access your account`}
      formTitle={t`ENTER CREDENTIALS`}
      footer={<AuthLink prompt={t`Don't have an account? `} label={t`Sign up`} onPress={() => onOpen('Register')} />}
    >
      <View style={styles.language}>
        <LanguageChoice />
      </View>
      {notice ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="session-notice">
          {notice}
        </Text>
      ) : null}
      <AuthInput
        icon="user"
        placeholder={t`Username`}
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        autoComplete="username"
        ref={usernameField}
        testID="login-username"
      />
      <AuthInput
        icon="lock"
        placeholder={t`Password`}
        value={password}
        onChangeText={setPassword}
        secureName={t`password`}
        keypad="mpin"
        autoCapitalize="none"
        autoComplete="current-password"
        returnKeyType="go"
        onSubmitEditing={handleLogin}
        ref={passwordField}
        testID="login-password"
      />
      <View style={styles.forgot}>
        <AuthLink prompt={t`Forgot Password? `} label={t`Reset Now`} strong align="right" onPress={() => onOpen('ForgotPassword')} />
      </View>
      <GradientButton label={t`Login`} onPress={handleLogin} loading={busy} testID="login-submit" />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { marginTop: -6, marginBottom: 18 },
  language: { marginBottom: 16 },
  notice: {
    ...typography.bodySmall,
    color: colors.text,
    fontWeight: '600',
    borderLeftWidth: 3,
    borderLeftColor: colors.primary,
    paddingLeft: 10,
    paddingVertical: 6,
    marginBottom: 14,
  },
});
