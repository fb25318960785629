/*
 * Starts real stores over a map that stands for the device storage and checks what survives from
 * one start to the next. The first group follows state through the store: written on a change,
 * read back on a start, and dropped when it does not read as a valid slice. The second group
 * covers persistedSignedOut, which answers from the stored text before a store exists, and
 * storeSignIn, which has to wait for the store's own read. Cases share state only through the
 * storage they pass on.
 */
import { makeUser, memoryStore } from '../../test/fixtures';
import { logout, sessionExpired, setCredentials } from '../authSlice';
import { persistedSignedOut } from '../persistedAuth';
import { storeSignIn } from '../signIn';
import { createStorage, type Storage } from '../storage';
import { createAppStore, PERSIST_KEY, PERSIST_VERSION } from '../store';

/**
 * Resolves once the persisted state has been read back. Asserting or dispatching earlier would
 * race with that read.
 */
async function start(kv: ReturnType<typeof memoryStore>) {
  const app = createAppStore(createStorage(kv));
  await new Promise<void>((resolve) => {
    // The persistor may have finished before the subscription exists, and then no further change
    // might come to resolve on. Resolving twice has no effect.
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

/**
 * The slice is JSON text inside an outer JSON record, with the version in _persist beside it, so
 * auth is stringified twice here and has to be parsed twice when read.
 */
const persisted = (auth: unknown, version = PERSIST_VERSION) =>
  JSON.stringify({ auth: JSON.stringify(auth), _persist: JSON.stringify({ version, rehydrated: true }) });

describe('persisted auth state', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('stays signed in on a second start over the same storage', async () => {
    const kv = memoryStore();
    const first = await start(kv);
    first.store.dispatch(setCredentials({ user: makeUser(), accessToken: 'tok' }));
    // Makes sure pending writes have reached the map before another store reads it.
    await first.persistor.flush();
    expect(kv.map.has(PERSIST_KEY)).toBe(true);

    // The two stores have only the map in common, so an equal state here must have come from
    // storage.
    const second = await start(kv);
    expect(second.store.getState().auth).toEqual({ user: makeUser(), accessToken: 'tok', isAuthenticated: true });
  });

  it('writes a sign-in, a sign-out and an ended session in the step that makes them, before any timer runs', async () => {
    const kv = memoryStore();
    const { store } = await start(kv);
    // Reads the map afresh on each call. With nothing stored the default parses to null, so the
    // match fails plainly instead of the parse throwing.
    const storedAuth = () => JSON.parse(JSON.parse(kv.map.get(PERSIST_KEY) ?? '{"auth":"null"}').auth);
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'tok' }));
    // Nothing is awaited between the dispatch and this check, so a write left to a timer or a
    // promise would not have happened yet.
    expect(storedAuth()).toMatchObject({ accessToken: 'tok', isAuthenticated: true });
    store.dispatch(logout());
    expect(storedAuth()).toMatchObject({ accessToken: null, isAuthenticated: false });
    // Signs in again so that sessionExpired has a stored token to clear; after the logout alone
    // the last check would pass without it.
    store.dispatch(setCredentials({ user: makeUser(), accessToken: 'tok2' }));
    store.dispatch(sessionExpired());
    expect(storedAuth()).toMatchObject({ accessToken: null, isAuthenticated: false });
  });

  // The two version rows hold a slice that is valid in itself, so the version alone is what
  // rejects them. The last two rows have the current version and fail on the slice.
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
    // Stored as version 1, with the balance under walletBalance in rupees: 1250.5 becomes 125050
    // paise.
    const { store } = await start(memoryStore({ [PERSIST_KEY]: persisted({ user, accessToken: 'tok', isAuthenticated: true }, 1) }));
    // The old walletBalance key has to be gone, as toEqual fails on an extra field. A balance that
    // does not read is left out, and the player stays signed in.
    expect(store.getState().auth).toEqual({ user: { id: 7, name: 'Asha Verma', ...balance }, accessToken: 'tok', isAuthenticated: true });
  });

  it('starts signed out, and keeps a sign-in in memory, when the store cannot be opened', async () => {
    const app = createAppStore(createStorage(null));
    app.store.dispatch(setCredentials({ user: makeUser(), accessToken: 'tok' }));
    expect(app.store.getState().auth.isAuthenticated).toBe(true);
  });
});

describe('the persisted state read at once, before the store', () => {
  const user = makeUser();
  // Each kept state as the store itself writes it.
  async function kept(...steps: ('sign in' | 'sign out' | 'session ends')[]) {
    // The steps run after the first read is over and need no flush, because each change is written
    // in the step that makes it.
    const kv = memoryStore();
    const { store } = await start(kv);
    for (const step of steps) {
      if (step === 'sign in') store.dispatch(setCredentials({ user, accessToken: 'tok' }));
      else if (step === 'sign out') store.dispatch(logout());
      else store.dispatch(sessionExpired());
    }
    return kv;
  }

  const keptText = async (text: string) => memoryStore({ [PERSIST_KEY]: text });
  // True is given only for a state that clearly reads as signed out. Corrupt text or a missing
  // flag gives false, just as a sign-in does, and the decision is left to the store.
  it.each([
    { from: 'nothing kept', make: async () => memoryStore(), signedOut: true },
    { from: 'a first start with nothing changed', make: () => kept(), signedOut: true },
    { from: 'a sign-out', make: () => kept('sign in', 'sign out'), signedOut: true },
    { from: 'an ended session', make: () => kept('sign in', 'session ends'), signedOut: true },
    { from: 'a sign-in', make: () => kept('sign in'), signedOut: false },
    { from: 'corrupt text', make: () => keptText('{not json'), signedOut: false },
    { from: 'a slice that is not JSON', make: () => keptText(JSON.stringify({ auth: '{' })), signedOut: false },
    { from: 'no auth slice', make: () => keptText(JSON.stringify({ _persist: '{}' })), signedOut: false },
    { from: 'a slice with no sign-in flag', make: () => keptText(persisted({ user: null, accessToken: null })), signedOut: false },
  ])('from $from: signed out $signedOut', async ({ make, signedOut }) => {
    const kv = await make();
    expect(persistedSignedOut(() => kv)).toBe(signedOut);
    // Whatever it reads as signed out, the store reads back as signed out too.
    if (signedOut) expect((await start(kv)).store.getState().auth.isAuthenticated).toBe(false);
  });

  it('leaves a store that cannot be opened to the store', () => {
    // The storage is passed as a function that opens it, so an error thrown while opening falls
    // inside the call and comes out as false.
    expect(
      persistedSignedOut(() => {
        throw new Error('no storage');
      }),
    ).toBe(false);
  });

  it('stores a sign-in made before the persisted state was read back only after it, so the read does not undo it', async () => {
    const kv = await kept('sign in', 'sign out');
    let finishRead = () => {};
    // A promise runs its executor at once, so finishRead is already the real resolver when it is
    // called below.
    const reading = new Promise<void>((resolve) => (finishRead = resolve));
    const direct = createStorage(kv);
    // Only reads are held back: getItem waits for the gate and then reads the map, while writes go
    // straight through.
    const slow: Storage = { ...direct, getItem: async (key) => (await reading, direct.getItem(key)) };
    const app = createAppStore(slow);

    // Not awaited yet, because the sign-in waits for a read that finishRead has still to release;
    // awaiting it here would never end.
    const stored = storeSignIn({ user, accessToken: 'tok-2' }, app);
    finishRead();
    await stored;
    expect(app.store.getState().auth).toEqual({ user, accessToken: 'tok-2', isAuthenticated: true });
    // The sign-in has also replaced the signed-out state in storage, so the next start will find
    // it.
    expect(persistedSignedOut(() => kv)).toBe(false);
  });
});
