import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { getAppStore } from '../state/store';
import { AppBackground } from '../ui/AppBackground';
import { OfflineFrame } from '../ui/OfflineFrame';
import { SystemAlertHost } from '../ui/SystemAlertHost';
import { UpdatePrompt } from '../ui/UpdatePrompt';
import { AppLock } from './AppLock';
import { requestLaunchNotificationPermission } from './launchPermission';
import { usePaymentCallbackLink } from './paymentCallback';
import { createQueryClient, wireQueryManagers } from './queryClient';
import { RootNavigator } from './RootNavigator';
import { RootView } from './RootView';

export default function App() {
  const [{ store, persistor }] = useState(getAppStore);
  const [queryClient] = useState(createQueryClient);

  useEffect(() => {
    wireQueryManagers();
    void requestLaunchNotificationPermission();
  }, []);
  usePaymentCallbackLink();

  return (
    <RootView style={styles.fill}>
      <Provider store={store}>
        <PersistGate loading={null} persistor={persistor}>
          <QueryClientProvider client={queryClient}>
            <SafeAreaProvider>
              <AppLock>
                <AppBackground>
                  <OfflineFrame>
                    <RootNavigator />
                  </OfflineFrame>
                  <SystemAlertHost />
                  <UpdatePrompt />
                </AppBackground>
              </AppLock>
            </SafeAreaProvider>
          </QueryClientProvider>
        </PersistGate>
      </Provider>
    </RootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
