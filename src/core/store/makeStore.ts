import { configureStore } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  persistStore,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';
import { persistStorage } from '../../platform/storage';
import { restoreStoredRoot } from './restoreStoredRoot';
import { rootReducer, type RootState } from './rootReducer';

/** The device storage key that holds the whole state. */
export const STORE_STORAGE_KEY = 'root';

export function makeStore() {
  const config: PersistConfig<RootState> = {
    key: STORE_STORAGE_KEY,
    keyPrefix: '',
    storage: persistStorage,
    // redux-persist's restore timer is never cleared and would outlive the restore.
    timeout: 0,
    getStoredState: (c) => restoreStoredRoot(c.storage, `${c.keyPrefix ?? ''}${c.key}`) as never,
  };
  // A fresh persisting reducer per store: it keeps its writer to the device inside.
  const store = configureStore({
    reducer: persistReducer(config, rootReducer),
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredActions: [FLUSH, REHYDRATE, PAUSE, PERSIST, PURGE, REGISTER] },
      }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof makeStore>['store'];
export type AppDispatch = AppStore['dispatch'];
