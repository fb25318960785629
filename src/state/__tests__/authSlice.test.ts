/*
 * Runs the auth reducer and the reader of persisted auth state as plain functions, with no store
 * around them. One signed-in state, made once by applying setCredentials to the initial state, is
 * the starting point of the reducer cases that need a user; the reducer returns new states, so no
 * case changes it for the next. The reader's table checks only whether a value is accepted or
 * gives null, not the fields of the result.
 */
import { asPaise } from '../../domain/money';
import { makeUser } from '../../test/fixtures';
import { authReducer, initialAuthState, logout, readPersistedAuth, setCredentials, updateUser } from '../authSlice';

describe('auth slice', () => {
  const signedIn = authReducer(
    initialAuthState,
    setCredentials({ user: makeUser({ bank: { holder: 'A', ifsc: 'X' } }), accessToken: 't' }),
  );

  it('sets and clears the credentials', () => {
    expect(signedIn).toMatchObject({ accessToken: 't', isAuthenticated: true });
    expect(authReducer(signedIn, logout())).toEqual(initialAuthState);
  });

  it('merges top-level fields and replaces nested records whole', () => {
    // The patch is spread over the user one level deep: bank goes from holder 'A' with ifsc 'X' to
    // holder 'B' alone, and the ifsc is not carried over.
    const next = authReducer(signedIn, updateUser({ walletBalancePaise: asPaise(15000), bank: { holder: 'B' } }));
    expect(next.user).toEqual({ ...signedIn.user, walletBalancePaise: 15000, bank: { holder: 'B' } });
    expect(next.accessToken).toBe('t');
  });

  it('drops a patch while signed out', () => {
    expect(authReducer(initialAuthState, updateUser({ walletBalancePaise: asPaise(15000) }))).toEqual(initialAuthState);
  });
});

describe('readPersistedAuth', () => {
  it.each([
    ['signed in', { user: { id: 1 }, accessToken: 't', isAuthenticated: true }, true],
    ['signed out', { user: null, accessToken: null, isAuthenticated: false }, true],
    ['a flag without a token', { user: { id: 1 }, accessToken: null, isAuthenticated: true }, false],
    ['a token without the flag', { user: { id: 1 }, accessToken: 't', isAuthenticated: false }, false],
    ['a user that is a list', { user: [], accessToken: 't', isAuthenticated: true }, false],
    ['a token that is a number', { user: { id: 1 }, accessToken: 5, isAuthenticated: true }, false],
    ['not a record', 'auth', false],
    ['null', null, false],
  ])('%s is %s', (_label, value, accepted) => {
    expect(readPersistedAuth(value) !== null).toBe(accepted);
  });
});
