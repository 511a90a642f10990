import { NavigationContainer } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { ErrorBoundary } from 'react-error-boundary';
import { MenuProvider } from '../widgets/popupMenuHost';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { AuthProvider } from '../core/auth';
import { WebSocketProvider } from '../core/socket';
import { persistor as appPersistor, store as appStore, type AppStore } from '../core/store';
import { ToastHost } from '../platform/toastHost';
import { ErrorScreen } from './ErrorScreen';
import { isReadyRef, navigationRef } from './navigation/navigate';
import { usePageTitle } from './navigation/usePageTitle';

type Persistor = typeof appPersistor;

export interface AppProvidersProps {
  children: ReactNode;
  /** The app's store and persistor unless a test gives its own. */
  store?: AppStore;
  persistor?: Persistor;
}

/**
 * The fixed tree every screen runs in, from the outside in: error screen, client store, the
 * gate that waits for the restored store, chat connection holder, sign-in state, popup-menu host,
 * navigation container; the toast host lies over all of it.
 */
export function AppProviders({
  children,
  store = appStore,
  persistor = appPersistor,
}: AppProvidersProps) {
  const updatePageTitle = usePageTitle();
  return (
    <>
      <ErrorBoundary FallbackComponent={ErrorScreen}>
        <Provider store={store}>
          <PersistGate loading={null} persistor={persistor}>
            <WebSocketProvider>
              <AuthProvider>
                <MenuProvider>
                  <NavigationContainer
                    ref={navigationRef}
                    // The page's own title, never a route name: see usePageTitle.
                    documentTitle={{ enabled: false }}
                    onReady={() => {
                      isReadyRef.current = true;
                      updatePageTitle();
                    }}
                  >
                    {children}
                  </NavigationContainer>
                </MenuProvider>
              </AuthProvider>
            </WebSocketProvider>
          </PersistGate>
        </Provider>
      </ErrorBoundary>
      <ToastHost />
    </>
  );
}
