/*
 * Draws the app's root: a fixed nest of providers and hosts with the navigator innermost. The
 * order matters, because a layer can use only the context of those above it. AppLock renders its
 * children only once unlocked, so the dialogs, the update prompt and the navigator do not mount
 * before then.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FetchCacheSlotProvider } from '../state/fetchCache';
import { AppBackground } from '../ui/AppBackground';
import { DialogHost } from '../ui/DialogHost';
import { LanguageGate } from '../ui/LanguageGate';
import { OfflineFrame } from '../ui/OfflineFrame';
import { SystemAlertHost } from '../ui/SystemAlertHost';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { AppLock } from './AppLock';
import { AppStoreRoot } from './AppStoreRoot';
import { requestLaunchNotificationPermission } from './launchPermission';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootNavigatorHost } from './RootNavigatorHost';
import { RootView } from './RootView';

export default function App() {
  // Runs on mount, outside AppLock, so the request does not wait for the unlock, and drawing does
  // not wait for its answer.
  useEffect(() => {
    void requestLaunchNotificationPermission();
  }, []);

  // On the web AppStoreRoot only passes its children through, so the layers between it and the
  // navigator cannot count on the store there.
  return (
    <RootView style={styles.fill}>
      <LanguageGate>
        <AppStoreRoot>
          <FetchCacheSlotProvider>
            <SafeAreaProvider>
              <AppLock>
                <AppBackground>
                  <DialogHost>
                    <OfflineFrame>
                      <RootErrorBoundary>
                        <RootNavigatorHost />
                      </RootErrorBoundary>
                    </OfflineFrame>
                  </DialogHost>
                  <SystemAlertHost />
                  <UpdatePrompt />
                </AppBackground>
              </AppLock>
            </SafeAreaProvider>
          </FetchCacheSlotProvider>
        </AppStoreRoot>
      </LanguageGate>
    </RootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
