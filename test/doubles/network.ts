// The network module as a device that is online. Each call gives fresh mocks, for a test file's
// `jest.mock` factory; a test turns the device offline through `jest.mocked(isConnected)` and the like:
//   jest.mock('../platform/network', () => require('./network').onlineNetwork());
export function onlineNetwork() {
  return {
    isConnected: jest.fn(async () => true),
    getNetworkState: jest.fn(async () => ({ isConnected: true, isInternetReachable: true })),
    onNetworkChange: jest.fn(() => () => undefined),
  };
}
