/*
 * Runs GET operations through `env.api` against a loopback server and compares what arrived there
 * with what the caller gets back. The first tests look at the request: text of the query, order of
 * the keys, headers. The later ones arrange a reply with `env.server.control` before the call and
 * look at the outcome, which depends on the two settings of an operation, its reply check and its
 * failure mode. A table at the end takes one or more operations for each combination in use.
 */
import { withDevServerApi } from '../../../test/loopbackApi';
import { loopbackHttp } from '../../../test/loopback';
import { appEvents } from '../events';
import { isConnected } from '../../platform/network';

const env = withDevServerApi();
const T = 'seed-token-anna';

describe('the query road', () => {
  it('lays the fields out as the server reads them: null, missing and empty values, escapes', async () => {
    await env.api.makeGetRequest([
      ['gcmID', null],
      ['offset', undefined],
      ['search', ''],
      ['q', 'a&b=c d/ü%'],
      ['k y&', 'v'],
      ['action', '9'],
    ]);
    const request = env.lastRequest();
    // The raw text shows the escaping, the parts below show that the server reads the same values
    // back: the "&" inside `q` travels as %26 and so does not start a new field.
    expect(request.query).toBe(
      'gcmID=null&offset=undefined&search=&q=a%26b%3Dc%20d%2F%C3%BC%25&k%20y%26=v&action=9',
    );
    expect(request.parts).toEqual([
      { key: 'gcmID', value: 'null' },
      { key: 'offset', value: 'undefined' },
      { key: 'search', value: '' },
      { key: 'q', value: 'a&b=c d/ü%' },
      { key: 'k y&', value: 'v' },
      { key: 'action', value: '9' },
    ]);
  });

  it('sends a plain GET with no header of its own and no connectivity test', async () => {
    // A road that asked for the connection first would stop here; the reply with the user's id
    // shows that the GET went out regardless.
    jest.mocked(isConnected).mockResolvedValue(false);
    const reply = await env.api.getMyProfileData(T);
    expect(reply?.userID).toBe('101');
    expect(isConnected).not.toHaveBeenCalled();
    expect(env.lastRequest().headers['content-type']).toBeUndefined();
  });

  it('appends the extra query of a notification without letting it set the own fields', async () => {
    // Three of the five extra pairs name fields the operation sends itself, so they are dropped;
    // `notid` and "a b" are left and follow after `action`.
    await env.api.getPosts(T, '', 0, null, 'notid=5&action=49&Jarv_ACC_TOKEN=x&incus=3&a b=c%d');
    const request = env.lastRequest();
    expect(request.keys).toEqual([
      'Jarv_ACC_TOKEN',
      'offset',
      'search',
      'incus',
      'html',
      'action',
      'notid',
      'a b',
    ]);
    // `incus` stays empty although the extra query offers 3: an own field counts as set even when
    // its value is empty.
    expect(request.fields).toMatchObject({
      Jarv_ACC_TOKEN: T,
      incus: '',
      action: '68',
      notid: '5',
      'a b': 'c%d',
    });
  });

  it('adds nothing, not even "&", without an extra query', async () => {
    await env.api.getJoinRequestsForGroup(T, 9, null);
    expect(env.lastRequest().query).toBe(`Jarv_ACC_TOKEN=${T}&groupId=9&action=41`);
  });

  it('applies the reply check: "relogin" raises the sign-out event and yields null', async () => {
    const events: unknown[] = [];
    const off = appEvents.on('makeUserLogout', (payload) => events.push(payload));
    env.server.control('relogin', { version: true, message: 'Update now' });
    expect(await env.api.getSettings(T)).toBeNull();
    expect(events).toEqual([{ version: true, message: 'Update now' }]);
    off();
  });

  it('passes the reply of an unchecked operation through', async () => {
    env.server.control('relogin', {});
    // The same "relogin" reply that a checked operation turns into null arrives here as it was
    // sent.
    expect(await env.api.verifyUserInvite(null, 'INV1')).toEqual({ ER: 'relogin' });
    expect(env.lastRequest().fields.Jarv_ACC_TOKEN).toBe('null');
  });

  it('yields the JSON null of a reply as null', async () => {
    // The text "null" is valid JSON, so this is a reply and not a failure; a failure of this
    // operation would yield undefined.
    env.server.control('queueReply', { raw: 'null', action: 'Z' });
    expect(await env.api.getSettings(T)).toBeNull();
  });

  type Call = (api: typeof env.api) => Promise<unknown>;
  const roads: [string, Call, 'nothing' | 'null' | 'error'][] = [
    ['query', (api) => api.getSettings(T), 'nothing'],
    ['query, null on failure', (api) => api.getFollowers(T, ''), 'null'],
    ['query, unchecked', (api) => api.registerGCM(T, 'p', 'ios'), 'nothing'],
    ['query, failure to caller, checked', (api) => api.getBlacklist(T, ''), 'error'],
    ['query, failure to caller, unchecked', (api) => api.getMunicipality('101', '1', 0), 'error'],
    ['query, failure to caller: the lists', (api) => api.getCountriesAndLangs(), 'error'],
    ['query, failure to caller: the attachment', (api) => api.getAttachmentURL(T, 1), 'error'],
  ];

  describe.each(roads)('%s', (_road, call, failure) => {
    async function expectFailure(outcome: Promise<unknown>) {
      // `toBe` keeps null and undefined apart, which is the whole difference between the "null"
      // and "nothing" roads.
      if (failure === 'error') await expect(outcome).rejects.toThrow();
      else await expect(outcome).resolves.toBe(failure === 'null' ? null : undefined);
    }

    it('fails as its road says when the reply is not JSON', async () => {
      env.server.control('queueReply', { raw: '<html>Server error</html>', status: 500 });
      await expectFailure(call(env.api));
    });

    it('fails as its road says when the server cannot be reached', async () => {
      // The rejection holds for one GET, so it hits the call made on the next line.
      jest.spyOn(loopbackHttp, 'httpGet').mockRejectedValueOnce(new Error('connect ECONNREFUSED'));
      await expectFailure(call(env.api));
    });
  });
});
