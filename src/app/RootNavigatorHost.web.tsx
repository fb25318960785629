import { useEffect, useState } from 'react';

import { api } from '../api/client';
import { LoginForm, type LoginLinkTarget } from '../auth/LoginForm';
import { startAppUpdates } from '../platform/appUpdate';
import { noteScreen, startCrashReports } from '../platform/crashReports';
import { whenIdle } from '../platform/idle';
import { useAuth } from '../state/useAuth';
import { LoadFailed } from '../ui/LoadFailed';
import { addFeatherPaths } from '../ui/webIcons/Feather.web';
import { AUTH_PATHS } from './routePaths';

// A signed-out player opening the app's address gets the Login form straight away. The navigator
// (React Navigation, the sign-in stack and everything behind sign-in) is a chunk of its own,
// precached by the service worker, fetched when it is needed (a sign-in going out, a link to
// another sign-in screen) and drawn then. Until then nothing replaces the form, so what the player
// types stays where it is. Any other launch (signed in, another address) waits for the navigator.

type RootNavigatorModule = typeof import('./RootNavigator');

/** The bundler's way to fetch a chunk without running it (the argument must be a literal path). */
declare function __prefetchImport(path: string): void;

let loaded: RootNavigatorModule | undefined;
let loading: Promise<RootNavigatorModule> | undefined;

function loadRootNavigator(): Promise<RootNavigatorModule> {
  // The navigator with every screen behind it, and the glyphs those draw that Login does not. One
  // chunk: the web bundler moves a module that two chunks share into a file loaded with the first
  // one, which would put the navigation library back into Login's load.
  loading ??= Promise.all([import('./RootNavigator'), import('../ui/webIcons/featherPathsSignedIn')]).then(
    ([module, glyphs]) => {
      addFeatherPaths(glyphs.FEATHER_PATHS_SIGNED_IN);
      loaded = module;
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
  const { isAuthenticated } = useAuth();
  const [firstLogin] = useState(() => !isAuthenticated && !loaded && opensOnLogin());
  const [link, setLink] = useState<LoginLinkTarget | null>(null);
  // A sign-in is going out: the navigator is fetched meanwhile, but drawn only once it is signed in,
  // so a refused sign-in keeps its alert and what was typed.
  const [signingIn, setSigningIn] = useState(false);
  // Once drawn, the navigator stays (signing out goes to its own Login).
  const [handedOver, setHandedOver] = useState(!firstLogin);
  const needed = handedOver || isAuthenticated || link !== null;
  const [module, setModule] = useState(loaded);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (needed) setHandedOver(true);
  }, [needed]);

  // Signed in from the first Login before the navigator is there: the dashboard comes next, so its
  // read goes out now, while the chunk is on its way, and the dashboard takes the answer
  // (src/api/http.ts). A navigator already there draws the dashboard, which asks itself.
  useEffect(() => {
    if (firstLogin && isAuthenticated && !loaded) api.prefetch('/api/v1/dashboard/user');
  }, [firstLogin, isAuthenticated]);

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

  // The service worker starts as it does once the navigator is up; its precache holds the
  // navigator and the signed-in part, so a sign-in waits for neither's download. Crash reports
  // start then too (when the build names a reporting address).
  // Once Login is up and the browser idle, the navigator's chunk is fetched (not run), so a player
  // who signs in at once waits less for it; the press runs it.
  useEffect(() => {
    if (!firstLogin) return;
    return whenIdle(() => {
      __prefetchImport('./RootNavigator');
      __prefetchImport('../ui/webIcons/featherPathsSignedIn');
    });
  }, [firstLogin]);

  useEffect(() => {
    if (!firstLogin) return;
    startAppUpdates();
    noteScreen('Login');
    void startCrashReports();
  }, [firstLogin]);

  if (module && needed) return <module.RootNavigator openAuthScreen={link ?? undefined} />;
  if (failed && needed) return <LoadFailed onRetry={() => setFailed(false)} testID="app-retry" />;
  if (firstLogin) return <LoginForm onOpen={setLink} onSignInStart={() => setSigningIn(true)} />;
  return null;
}
