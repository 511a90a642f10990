/*
 * Holds both transports to their contract. The browser twin talks to a development server through
 * a loopback fetch, which shows the form as a server parses it; the phone transport is checked by
 * what it hands to FormData and fetch. The last group replaces fetch with one that stays silent
 * and moves a fake clock to the time-out, where both must fail alike.
 */
import { startDevServer, type DevServer } from '../../devserver/server';
import { loopbackCalls, loopbackFetch, loopbackFixtureFile } from '../../test/loopback';
import * as phone from './http';
import * as web from './http.web';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is read from the server afterwards.
  server = await startDevServer({ port: 0 });
});
beforeEach(() => {
  server.reset();
  jest.spyOn(globalThis, 'fetch').mockImplementation(loopbackFetch as typeof fetch);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => server.close());

const photo = loopbackFixtureFile('avatar.png', 'image/png', 'png-bytes');

describe('the browser twin', () => {
  it('reads a file part from its address and lets the browser set the multipart header', async () => {
    const body = await web.httpPostMultipart(server.apiUrl, [
      { name: 'action', value: 'P' },
      { name: 'USE_pic', file: photo },
      { name: 'USE_mess', value: 'hello' },
    ]);
    // The profile save without an access token: the server asks for a sign-in.
    expect(JSON.parse(body)).toEqual({ ER: 'relogin' });
    // The last call is the form itself, since the photo was fetched from its address before it. A
    // Content-Type set by hand would lack the boundary that the browser generates.
    expect(loopbackCalls[loopbackCalls.length - 1].headers).toEqual({});
    const [request] = server.requests();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The order holds because the loop waits for each file to be read before it appends the next
    // part.
    expect(request.keys).toEqual(['action', 'USE_pic', 'USE_mess']);
    expect(request.files).toEqual([
      { key: 'USE_pic', name: 'avatar.png', type: 'image/png', size: 'png-bytes'.length },
    ]);
  });

  it('yields the body of a GET as text', async () => {
    expect(JSON.parse(await web.httpGet(`${server.apiUrl}?action=14`)).OK.state).toBeDefined();
  });
});

describe('the phone transport', () => {
  it('hands files to the phone FormData as {uri, name, type} and sends the header as given', async () => {
    const appended: [string, unknown][] = [];
    class RecordingFormData {
      append(name: string, value: unknown) {
        appended.push([name, value]);
      }
    }
    jest
      .spyOn(globalThis, 'FormData')
      .mockImplementation(() => new RecordingFormData() as unknown as FormData);
    const fetchMock = jest.mocked(fetch).mockResolvedValue(new Response('{"OK":1}'));
    const body = await phone.httpPostMultipart(
      'http://127.0.0.1:1/x',
      [
        { name: 'action', value: 'P' },
        { name: 'USE_pic', file: photo },
      ],
      { headers: { 'Content-Type': 'multipart/form-data; ' } },
    );
    expect(body).toBe('{"OK":1}');
    expect(appended).toEqual([
      ['action', 'P'],
      ['USE_pic', { uri: photo.uri, name: 'avatar.png', type: 'image/png' }],
    ]);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; ' },
    });
  });
});

describe('a server that never answers', () => {
  // A fetch that waits for ever, unless its request is aborted.
  function silentFetch(respectAbort: boolean) {
    return (_url: unknown, init?: RequestInit) =>
      new Promise<Response>((_, reject) => {
        // Without this listener the promise never settles, and only the timer's own rejection can
        // end the request.
        if (respectAbort)
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
  }
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['phone GET', () => phone.httpGet('http://127.0.0.1:1/x'), phone.REQUEST_TIMEOUT_MS, true],
    ['browser GET', () => web.httpGet('http://127.0.0.1:1/x'), web.REQUEST_TIMEOUT_MS, false],
    [
      'phone text form',
      () => phone.httpPostMultipart('http://127.0.0.1:1/x', [{ name: 'action', value: '75' }]),
      phone.REQUEST_TIMEOUT_MS,
      true,
    ],
    [
      'phone form with a file',
      () => phone.httpPostMultipart('http://127.0.0.1:1/x', [{ name: 'APR_file', file: photo }]),
      phone.UPLOAD_TIMEOUT_MS,
      false,
    ],
  ])('%s gives up after its time-out, aborting the request', async (_, send, ms, respectAbort) => {
    const fetchMock = jest.mocked(fetch).mockImplementation(silentFetch(respectAbort));
    let outcome: unknown = 'pending';
    // Both outcomes are caught at once, so the rejection is handled when the clock moves and can
    // be inspected afterwards.
    send().then(
      () => (outcome = 'answered'),
      (error: unknown) => (outcome = error),
    );
    // For a GET this stops at 29,999 ms, for the form with a file at 119,999 ms; the next
    // millisecond must end the wait.
    await jest.advanceTimersByTimeAsync(ms - 1);
    expect(outcome).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    // The abort rejects the fetch first, but that error still has to pass through the awaiting
    // read, so the timer's rejection wins the race. The browser row passes too because both
    // transports export the same class.
    expect(outcome).toBeInstanceOf(phone.RequestTimeout);
    const signal = (fetchMock.mock.calls[0][1] as RequestInit).signal;
    expect(signal?.aborted).toBe(true);
  });

  it('clears its timer once the answer is read', async () => {
    jest.mocked(fetch).mockResolvedValue(new Response('{"OK":"1"}'));
    await expect(phone.httpGet('http://127.0.0.1:1/x')).resolves.toBe('{"OK":"1"}');
    // A timer left running would later abort a request that is already finished.
    expect(jest.getTimerCount()).toBe(0);
  });
});
