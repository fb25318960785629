import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../navigation/routes';
import { LoginForm } from './LoginForm';

type Navigation = NativeStackNavigationProp<AuthStackParamList, 'Login'>;

/** The sign-in stack's Login: the form, its links opening the stack's other screens. */
export function LoginScreen() {
  const navigation = useNavigation<Navigation>();
  return <LoginForm onOpen={(screen) => navigation.navigate(screen, undefined, { pop: true })} />;
}
