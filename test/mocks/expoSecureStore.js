// In-memory secure storage; `__reset()` empties it between tests.
const items = new Map();

module.exports = {
  __items: items,
  // Empties the same map that __items exposes, so a reference held by a test stays valid.
  __reset: () => items.clear(),
  getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
  setItemAsync: jest.fn(async (key, value) => {
    // Throws before the map changes, so the caller gets a rejected promise.
    if (typeof value !== 'string') throw new Error('Values must be texts');
    items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key) => {
    items.delete(key);
  }),
};
