import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { FetchCacheSlotProvider } from '../state/fetchCache';
import { getAppStore } from '../state/store';
import { AppBackground } from '../ui/AppBackground';
import { DialogHost } from '../ui/DialogHost';
import { LanguageGate } from '../ui/LanguageGate';
import { OfflineFrame } from '../ui/OfflineFrame';
import { SystemAlertHost } from '../ui/SystemAlertHost';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { AppLock } from './AppLock';
import { requestLaunchNotificationPermission } from './launchPermission';
import { RootErrorBoundary } from './RootErrorBoundary';
import { RootNavigatorHost } from './RootNavigatorHost';
import { RootView } from './RootView';

export default function App() {
  const [{ store, persistor }] = useState(getAppStore);

  useEffect(() => {
    void requestLaunchNotificationPermission();
  }, []);

  return (
    <RootView style={styles.fill}>
      <LanguageGate>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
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
          </PersistGate>
        </Provider>
      </LanguageGate>
    </RootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
