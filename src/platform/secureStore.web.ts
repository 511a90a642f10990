// The browser has no secure storage; localStorage of the app's own origin is the nearest.
function local(): Storage {
  if (typeof localStorage === 'undefined')
    throw new Error('Storage is not available on this device');
  return localStorage;
}

export const secureStore = {
  getItem: async (key: string): Promise<string | null> => local().getItem(key),
  setItem: async (key: string, value: string): Promise<void> => local().setItem(key, value),
  removeItem: async (key: string): Promise<void> => local().removeItem(key),
};
