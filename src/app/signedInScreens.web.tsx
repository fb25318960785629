import { type ComponentType, useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MAIN_ROUTES, type MainRouteName } from '../navigation/routes';
import { serviceWorkerKeepsShell } from '../platform/appUpdate';
import { colors, typography } from '../ui/theme';
import { addFeatherPaths } from '../ui/webIcons/Feather.web';

// The web build's first file holds the sign-in stack only: the drawer, the tabs and every screen
// behind sign-in come from one chunk, fetched while the Login screen is idle (by the service
// worker's precache, else preloadSignedIn) or, for a player who is signed in already, as soon as
// the main stack mounts.

type SignedInModule = typeof import('./signedIn');

let loaded: SignedInModule | undefined;
let loading: Promise<SignedInModule> | undefined;
const onLoaded = new Set<() => void>();

function loadSignedIn(): Promise<SignedInModule> {
  // The screens and the glyphs they draw that the sign-in screens do not, in one go.
  loading ??= Promise.all([import('./signedIn'), import('../ui/webIcons/featherPathsSignedIn')]).then(
    ([module, glyphs]) => {
      addFeatherPaths(glyphs.FEATHER_PATHS_SIGNED_IN);
      loaded = module;
      for (const listener of onLoaded) listener();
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

/**
 * Fetches the signed-in chunk once the browser is idle. Returns the cancel. Where the service
 * worker keeps the app shell, it fetches the chunk itself, and nothing is done here: running the
 * chunk while Login waits would only hold up the page (the chunk runs at sign-in, from the cache).
 */
export function preloadSignedIn(): () => void {
  if (loaded || loading || serviceWorkerKeepsShell()) return () => {};
  const start = () => void loadSignedIn().catch(() => {});
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(start, { timeout: 2000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(start, 200);
  return () => clearTimeout(id);
}

function lazyRoute(name: MainRouteName): ComponentType<object> {
  function SignedInRoute(props: object) {
    const [module, setModule] = useState(loaded);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (module || failed) return;
      let live = true;
      loadSignedIn().then(
        (m) => live && setModule(m),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [module, failed]);
    if (module) {
      const Screen = module.SIGNED_IN_SCREENS[name];
      return <Screen {...props} />;
    }
    return failed ? <LoadFailed onRetry={() => setFailed(false)} /> : null;
  }
  SignedInRoute.displayName = `SignedInRoute(${name})`;
  return SignedInRoute;
}

/**
 * The signed-in overlay (the reality check) once the chunk is in; it asks for the chunk like a
 * route does, and a failed fetch is left to the routes' own "Try again".
 */
export function SignedInOverlay() {
  const module = useSyncExternalStore(
    (listener) => {
      onLoaded.add(listener);
      return () => onLoaded.delete(listener);
    },
    () => loaded,
  );
  useEffect(() => {
    if (!module) loadSignedIn().catch(() => {});
  }, [module]);
  return module ? <module.SignedInOverlay /> : null;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.failed}>
      <Text style={styles.failedText}>Unable to load. Check your connection and try again.</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Try again" testID="signed-in-retry" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>TRY AGAIN</Text>
      </Pressable>
    </View>
  );
}

export const SIGNED_IN_SCREENS = Object.fromEntries(MAIN_ROUTES.map((name) => [name, lazyRoute(name)])) as Record<
  MainRouteName,
  ComponentType<object>
>;

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failedText: { ...typography.body, color: colors.text, textAlign: 'center' },
  retry: { minHeight: 44, minWidth: 120, paddingHorizontal: 20, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.primary },
  retryText: { ...typography.subtitle, color: colors.card },
});
