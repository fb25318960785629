import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '../ui/LoadFailed';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route gets its own params
type Screens = Record<string, ComponentType<any>>;

/**
 * Screens fetched in a chunk of their own: each named screen is drawn as an empty page until the
 * chunk is there (at once when it already is), then as itself; a failed fetch shows "TRY AGAIN"
 * in its place, which fetches again. `load` runs once, until it fails.
 */
export function lazyScreens<T extends Screens>(load: () => Promise<T>, names: readonly (keyof T & string)[]): T {
  let loaded: T | undefined;
  let loading: Promise<T> | undefined;
  const fetchScreens = () =>
    (loading ??= load().then(
      (screens) => (loaded = screens),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));

  const lazy = (name: keyof T & string) => {
    function LazyScreen(props: object) {
      const [screens, setScreens] = useState(loaded);
      const [failed, setFailed] = useState(false);
      useEffect(() => {
        if (screens || failed) return;
        let live = true;
        fetchScreens().then(
          (s) => live && setScreens(s),
          () => live && setFailed(true),
        );
        return () => {
          live = false;
        };
      }, [screens, failed]);
      if (screens) {
        const Screen = screens[name] as ComponentType<object>;
        return <Screen {...props} />;
      }
      if (failed) return <LoadFailed onRetry={() => setFailed(false)} testID="screen-retry" />;
      return <View style={styles.page} />;
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen;
  };
  return Object.fromEntries(names.map((name) => [name, lazy(name)])) as T;
}

const styles = StyleSheet.create({ page: { flex: 1 } });
