import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppSelector } from '../state/hooks';
import { useSignIn } from '../state/signIn';
import { GradientButton } from '../ui/GradientButton';
import { PremiumAlertDialog } from '../ui/PremiumAlertDialog';
import { colors, typography } from '../ui/theme';
import { useAlert } from '../ui/useAlert';
import { useSingleFlight } from '../ui/useSingleFlight';
import { AuthInput } from './AuthInput';
import { AuthLink } from './AuthLink';
import { AuthScreen } from './AuthScreen';
import { checkLogin } from './signInChecks';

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
  const { login } = useSignIn();
  const { alert, showAlert, closeAlert } = useAlert();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [busy, runOnce] = useSingleFlight();
  // Why the last session ended, when the server ended it; gone with the next sign-in.
  const notice = useAppSelector((s) => s.session.notice);

  // Both texts go as typed: the server decides what a valid user name is.
  const handleLogin = () => {
    const failure = checkLogin(username, password);
    if (failure) {
      showAlert(failure.title, failure.message, 'error');
      return;
    }
    void runOnce(async () => {
      onSignInStart?.();
      const result = await login(username, password);
      if (!result.ok) showAlert('Login Failed', result.error || 'Something went wrong', 'error');
    });
  };

  return (
    <AuthScreen
      icon="shield"
      title="TAVRIX"
      subtitle="Verify credentials to access your account"
      formTitle="ENTER CREDENTIALS"
      footer={<AuthLink prompt="Don't have an account? " label="Sign up" onPress={() => onOpen('Register')} />}
      overlay={<PremiumAlertDialog visible={alert.visible} title={alert.title} message={alert.message} variant={alert.variant} onClose={closeAlert} />}
    >
      {notice ? (
        <Text style={styles.notice} accessibilityRole="alert" testID="session-notice">
          {notice}
        </Text>
      ) : null}
      <AuthInput icon="user" placeholder="Username" value={username} onChangeText={setUsername} autoCapitalize="none" autoComplete="username" testID="login-username" />
      <AuthInput
        icon="lock"
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureName="password"
        digits="mpin"
        autoCapitalize="none"
        autoComplete="current-password"
        testID="login-password"
      />
      <View style={styles.forgot}>
        <AuthLink prompt="Forgot Password? " label="Reset Now" strong align="right" onPress={() => onOpen('ForgotPassword')} />
      </View>
      <GradientButton label="Login" onPress={handleLogin} loading={busy} testID="login-submit" />
    </AuthScreen>
  );
}

const styles = StyleSheet.create({
  forgot: { marginTop: -6, marginBottom: 18 },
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
