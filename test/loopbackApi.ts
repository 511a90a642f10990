// Points the API client at a devserver started for the test file, over the loopback HTTP client.
// Import this first in a test file and call `withDevServerApi()` at its top level; the API client
// is loaded only once the server listens, since its base address is read when it loads.
import { startDevServer, type DevServer } from '../devserver/server';
import { isConnected } from '../src/platform/network';

let mockBaseUrl = '';
jest.mock('../src/core/edition', () => ({
  get endpoints() {
    return { BASE_URL: mockBaseUrl };
  },
}));
jest.mock('../src/platform/http', () => require('./loopback').loopbackHttp);
jest.mock('../src/platform/network', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('../src/platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
jest.mock('../src/platform/notifications', () => ({
  setBadgeCount: jest.fn(async () => undefined),
  dismissAllNotifications: jest.fn(async () => undefined),
}));
jest.mock('../src/platform/application', () => ({
  getBundleIdentifier: () => 'de.vorla.app.devvorl',
  getAppVersion: () => '2.11.0',
}));

export type Api = typeof import('../src/core/api');

export interface DevServerApi {
  readonly server: DevServer;
  readonly api: Api;
  /** The one request the server received since the last `clearRequests`. */
  lastRequest(): ReturnType<DevServer['requests']>[number];
}

export function withDevServerApi(): DevServerApi {
  let server: DevServer | undefined;
  let api: Api | undefined;
  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
    mockBaseUrl = server.apiUrl;
    api = require('../src/core/api');
  });
  beforeEach(() => {
    server?.reset();
    jest.clearAllMocks();
    jest.mocked(isConnected).mockResolvedValue(true);
  });
  afterAll(() => server?.close());
  return {
    get server() {
      if (!server) throw new Error('devserver is not started yet');
      return server;
    },
    get api() {
      if (!api) throw new Error('the API client is not loaded yet');
      return api;
    },
    lastRequest() {
      const requests = this.server.requests();
      expect(requests).toHaveLength(1);
      return requests[0];
    },
  };
}
