import { useCallback, useEffect, useState } from 'react';

import { api } from '../api/client';
import { LoginForm, type LoginLinkTarget } from '../auth/LoginForm';
import { startAppUpdates } from '../platform/appUpdate';
import { noteScreen, startCrashReports } from '../platform/crashReports';
import { whenIdle } from '../platform/idle';
import { type AuthResult, requestLogin } from '../state/loginRequest';
import { persistedSignedOut } from '../state/persistedAuth';
import { LoadFailed } from '../ui/LoadFailed';
import { addFeatherPaths } from '../ui/webIcons/Feather.web';
import { AUTH_PATHS } from './routePaths';

// A signed-out player opening the app's address gets the Login form straight away, drawn with
// neither the navigator nor the store. Both are one chunk (React Navigation, the store and its
// persistence, the sign-in stack and everything behind sign-in), precached by the service worker
// and fetched by the page once Login is idle, run when it is needed (a sign-in going out, a link
// to another sign-in screen) and drawn once signed in or on such a link. Until then nothing
// replaces the form, so what the player types stays where it is. The sign-in goes out at once;
// its credentials are stored once the chunk has run. Any other launch (signed in, another address,
// a kept state that cannot be read at once) waits for the chunk, whose store reads the kept state
// back before anything is drawn.

type RootNavigatorModule = typeof import('./RootNavigator');

/** The bundler's way to fetch a chunk without running it (the argument must be a literal path). */
declare function __prefetchImport(path: string): void;

let loaded: RootNavigatorModule | undefined;
let loading: Promise<RootNavigatorModule> | undefined;
let arrive: (module: RootNavigatorModule) => void = () => {};
/** The chunk, whichever fetch of it brings it. */
const arrival = new Promise<RootNavigatorModule>((resolve) => (arrive = resolve));

function loadRootNavigator(): Promise<RootNavigatorModule> {
  // The navigator with every screen behind it, and the glyphs those draw that Login does not. One
  // chunk: the web bundler moves a module that two chunks share into a file loaded with the first
  // one, which would put the navigation library back into Login's load.
  loading ??= Promise.all([import('./RootNavigator'), import('../ui/webIcons/featherPathsSignedIn')]).then(
    ([module, glyphs]) => {
      addFeatherPaths(glyphs.FEATHER_PATHS_SIGNED_IN);
      loaded = module;
      arrive(module);
      return module;
    },
    (error: unknown) => {
      // A failed fetch (offline, a new build deployed) is tried again on the next call.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the page was opened on the sign-in screen's address: the site's root or Login's own path. */
function opensOnLogin(): boolean {
  const path = window.location.pathname.replace(/\/+$/, '');
  return path === '' || path === `/${AUTH_PATHS.Login}`;
}

export function RootNavigatorHost() {
  const [firstLogin] = useState(() => !loaded && opensOnLogin() && persistedSignedOut());
  const [link, setLink] = useState<LoginLinkTarget | null>(null);
  // A sign-in is going out: the chunk is run meanwhile, but the navigator drawn only once it is
  // signed in, so a refused sign-in keeps its alert and what was typed.
  const [signingIn, setSigningIn] = useState(false);
  // The server took the sign-in; it is stored once the chunk has run, then signed in.
  const [storing, setStoring] = useState(false);
  const [signedIn, setSignedIn] = useState(false);
  // Once drawn, the navigator stays (signing out goes to its own Login).
  const [handedOver, setHandedOver] = useState(!firstLogin);
  const needed = handedOver || signedIn || link !== null;
  const [module, setModule] = useState(loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (needed) setHandedOver(true);
  }, [needed]);

  useEffect(() => {
    if (module || failed || !(needed || signingIn)) return;
    let live = true;
    loadRootNavigator().then(
      (m) => live && setModule(m),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [module, failed, needed, signingIn]);

  // The request goes out at once, so a refusal shows as it comes. A sign-in the server took is
  // stored once the chunk is there (after TRY AGAIN, when its fetch failed); the form stays busy
  // until then, so it is sent once. The dashboard comes next: its read goes out as soon as the
  // token is stored, while the navigator draws, and the dashboard takes the answer (src/api/http.ts).
  const login = useCallback(async (username: string, password: string): Promise<AuthResult> => {
    setSigningIn(true);
    setFailed(false);
    const { credentials, ...outcome } = await requestLogin(username, password);
    if (!credentials) return outcome;
    setStoring(true);
    await (await arrival).storeSignIn(credentials);
    api.prefetch('/api/v1/dashboard/user');
    setSignedIn(true);
    return outcome;
  }, []);

  // Once Login is up and the browser idle, the chunk is fetched (not run), so a player who signs
  // in at once waits less for it; the press runs it.
  useEffect(() => {
    if (!firstLogin) return;
    return whenIdle(() => {
      __prefetchImport('./RootNavigator');
      __prefetchImport('../ui/webIcons/featherPathsSignedIn');
    });
  }, [firstLogin]);

  // The service worker starts as it does once the navigator is up; its precache holds the
  // navigator and the signed-in part. Crash reports start then too (when the build names a
  // reporting address).
  useEffect(() => {
    if (!firstLogin) return;
    startAppUpdates();
    noteScreen('Login');
    void startCrashReports();
  }, [firstLogin]);

  if (module && needed)
    return (
      <module.StoreRoot>
        <module.RootNavigator openAuthScreen={link ?? undefined} />
      </module.StoreRoot>
    );
  if (failed && (needed || storing)) return <LoadFailed onRetry={() => setFailed(false)} testID="app-retry" />;
  if (firstLogin) return <LoginForm onOpen={setLink} login={login} />;
  return null;
}
