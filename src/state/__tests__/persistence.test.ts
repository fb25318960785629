import { makeUser, memoryStore } from '../../test/fixtures';
import { logout, sessionExpired, setCredentials } from '../authSlice';
import { createStorage } from '../storage';
import { createAppStore, PERSIST_KEY, PERSIST_VERSION } from '../store';

async function start(kv: ReturnType<typeof memoryStore>) {
  const app = createAppStore(createStorage(kv));
  await new Promise<void>((resolve) => {
    if (app.persistor.getState().bootstrapped) resolve();
    const unsubscribe = app.persistor.subscribe(() => {
      if (app.persistor.getState().bootstrapped) {
        unsubscribe();
        resolve();
      }
    });
  });
  return app;
}

const persisted = (auth: unknown, version = PERSIST_VERSION) =>
  JSON.stringify({ auth: JSON.stringify(auth), _persist: JSON.stringify({ version, rehydrated: true }) });

describe('persisted auth state', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('stays signed in on a second start over the same storage', async () => {
    const kv = memoryStore();
    const first = await start(kv);
    first.store.dispatch(setCredentials({ user: makeUser(), accessToken: 'tok' }));
    await first.persistor.flush();
    expect(kv.map.has(PERSIST_KEY)).toBe(true);

    const second = await start(kv);
    expect(second.store.getState().auth).toEqual({ user: makeUser(), accessToken: 'tok', isAuthenticated: true });
  });

  it('writes a sign-in, a sign-out and an ended session in the step that makes them, before any timer runs', async () => {
    const kv = memoryStore();
    const { store } = await start(kv);
    const storedAuth = () => JSON.parse(JSON.parse(kv.map.get(PERSIST_KEY) ?? '{"auth":"null"}').auth);
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'tok' }));
    expect(storedAuth()).toMatchObject({ accessToken: 'tok', isAuthenticated: true });
    store.dispatch(logout());
    expect(storedAuth()).toMatchObject({ accessToken: null, isAuthenticated: false });
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'tok2' }));
    store.dispatch(sessionExpired());
    expect(storedAuth()).toMatchObject({ accessToken: null, isAuthenticated: false });
  });

  it.each([
    ['corrupt text', '{not json'],
    ['an older version', persisted({ user: { id: 1 }, accessToken: 't', isAuthenticated: true }, 0)],
    ['an unknown newer version', persisted({ user: { id: 1 }, accessToken: 't', isAuthenticated: true }, 99)],
    ['a malformed slice', persisted({ user: 'me', accessToken: 't', isAuthenticated: true })],
    ['a slice that is not JSON', JSON.stringify({ auth: '{', _persist: JSON.stringify({ version: PERSIST_VERSION }) })],
  ])('starts signed out from %s', async (_label, value) => {
    const { store } = await start(memoryStore({ [PERSIST_KEY]: value }));
    expect(store.getState().auth.isAuthenticated).toBe(false);
    expect(store.getState().auth.accessToken).toBeNull();
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a balance in rupees', 1250.5, { walletBalancePaise: 125050 }],
    ['a balance as text', '₹ 1,250.50', { walletBalancePaise: 125050 }],
    ['a balance that does not read', 'n/a', {}],
  ])('reads back a sign-in stored before the balance was kept in paise: %s', async (_label, walletBalance, balance) => {
    const user = { id: 7, name: 'Asha Verma', walletBalance };
    const { store } = await start(memoryStore({ [PERSIST_KEY]: persisted({ user, accessToken: 'tok', isAuthenticated: true }, 1) }));
    expect(store.getState().auth).toEqual({ user: { id: 7, name: 'Asha Verma', ...balance }, accessToken: 'tok', isAuthenticated: true });
  });

  it('starts signed out, and keeps a sign-in in memory, when the store cannot be opened', async () => {
    const app = createAppStore(createStorage(null));
    app.store.dispatch(setCredentials({ user: makeUser(), accessToken: 'tok' }));
    expect(app.store.getState().auth.isAuthenticated).toBe(true);
  });
});
