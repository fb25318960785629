import { type ReactNode, useState } from 'react';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { getAppStore } from '../state/store';

/** The app's one store around what reads it; nothing inside is drawn until the persisted auth state has been read back. */
export function StoreRoot({ children }: { children: ReactNode }) {
  const [{ store, persistor }] = useState(getAppStore);
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        {children}
      </PersistGate>
    </Provider>
  );
}
