/**
 * Checks the browser's network queries with the library both fetched and impossible to fetch.
 * Tests get their module from loadNetwork, which sets the flag that the mocked library reads when
 * it is first loaded, and they compare the answers with what the double or the browser flag says.
 */
type NetInfoDouble = { fetch: jest.Mock; addEventListener: jest.Mock };

/**
 * Jest lifts the mock call above the other statements; its factory may refer to this variable
 * because the name begins with "mock".
 */
let mockMissing = false;
jest.mock('@react-native-community/netinfo', () => {
  if (mockMissing) throw new Error('The chunk could not be fetched');
  return require('@react-native-community/netinfo/jest/netinfo-mock.js');
});

// A fresh module with its own network-state double, or with a library that cannot be fetched.
function loadNetwork(libraryMissing = false) {
  // Without the reset the cached library would be reused and its factory would not read the new
  // flag.
  jest.resetModules();
  mockMissing = libraryMissing;
  const network: typeof import('./network.web') = require('./network.web');
  const netInfo: NetInfoDouble = libraryMissing
    ? ({} as NetInfoDouble)
    : require('@react-native-community/netinfo');
  return { network, netInfo };
}

it('answers from the network-state library once it is fetched', async () => {
  const { network, netInfo } = loadNetwork();
  netInfo.fetch.mockResolvedValueOnce({ isConnected: false, isInternetReachable: null });
  await expect(network.getNetworkState()).resolves.toEqual({
    isConnected: false,
    isInternetReachable: null,
  });
});

it.each([
  [true, true],
  [false, false],
])('without the library, answers the browser online flag %s', async (online, connected) => {
  const real = globalThis.navigator;
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: online }, configurable: true });
  try {
    await expect(loadNetwork(true).network.isConnected()).resolves.toBe(connected);
  } finally {
    Object.defineProperty(globalThis, 'navigator', { value: real, configurable: true });
  }
});

it('hands changes to the listener, and attaches none when detached before the library came', async () => {
  const { network, netInfo } = loadNetwork();
  const listener = jest.fn();
  const detachLib = jest.fn();
  netInfo.addEventListener.mockReturnValue(detachLib);
  const detach = network.onNetworkChange(listener);
  // Detaching sets the flag before the import settles, so this second subscription never reaches
  // addEventListener and the count below stays at one.
  network.onNetworkChange(jest.fn())(); // detached at once
  // Lets the pending import and its callbacks finish before the double is inspected.
  await new Promise((resolve) => setImmediate(resolve));
  expect(netInfo.addEventListener).toHaveBeenCalledTimes(1);
  netInfo.addEventListener.mock.calls[0][0]({ isConnected: true, isInternetReachable: true });
  expect(listener).toHaveBeenCalledWith({ isConnected: true, isInternetReachable: true });
  detach();
  expect(detachLib).toHaveBeenCalled();
});
