import { makeStore } from './makeStore';

// The app's one store, created and restoring as soon as the code is loaded.
export const { store, persistor } = makeStore();
