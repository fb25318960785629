import { useAppSelector } from './hooks';

/** The auth state: the signed-in player's record and token. Writers live beside it (signIn, signOut, profile, balance). */
export function useAuth() {
  const user = useAppSelector((s) => s.auth.user);
  const accessToken = useAppSelector((s) => s.auth.accessToken);
  const isAuthenticated = useAppSelector((s) => s.auth.isAuthenticated);
  return { user, accessToken, isAuthenticated };
}
