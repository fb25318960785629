import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../navigation/routes';
import { useAppSelector } from '../state/hooks';
import { sessionNoticeText } from '../state/sessionSlice';
import { useSignIn } from '../state/signIn';
import { useLanguage } from '../ui/useLingui';
import { LoginForm } from './LoginForm';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'Login'>;

/** The sign-in stack's Login: the form, its links opening the stack's other screens. */
export function LoginScreen() {
  const navigation = useNavigation<Navigation>();
  const { login } = useSignIn();
  // The notice is read in the language of the moment: a language chosen on Login turns it too.
  useLanguage();
  const notice = sessionNoticeText(useAppSelector((s) => s.session.notice));
  return <LoginForm onOpen={(screen) => navigation.navigate(screen, undefined, { pop: true })} login={login} notice={notice} />;
}
