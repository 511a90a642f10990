// The library's storage mock, but reading a stored empty text back as "" and removing it like any
// other value, as the real storage does (the library's mock takes "" for a missing key).
const asMock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');

const has = (key) => Object.prototype.hasOwnProperty.call(asMock.__INTERNAL_MOCK_STORAGE__, key);

asMock.multiGet = jest.fn(async (keys, callback) => {
  const values = keys.map((key) => [key, has(key) ? asMock.__INTERNAL_MOCK_STORAGE__[key] : null]);
  if (callback) callback(null, values);
  return values;
});

asMock.multiRemove = jest.fn(async (keys, callback) => {
  for (const key of keys) delete asMock.__INTERNAL_MOCK_STORAGE__[key];
  if (callback) callback(null);
  return null;
});

module.exports = asMock;
