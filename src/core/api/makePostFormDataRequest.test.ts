/*
 * Checks the two ways a form is POSTed, both against a loopback server. The form road asks for the
 * connection, lays out the parts, sends them and passes the reply through the session check; the
 * tests follow it in that order, and then its errors. The plain form skips the connectivity test
 * and the reply check and writes missing values as text. `env.lastRequest()` shows what the server
 * received, `loopbackCalls` what the HTTP layer was given.
 */
import { Platform } from 'react-native';
import { withDevServerApi } from '../../../test/loopbackApi';
import { loopbackCalls, loopbackFixtureFile, loopbackHttp } from '../../../test/loopback';
import { appEvents } from '../events';
import { i18n } from '../i18n';
import { isConnected } from '../../platform/network';
import { showLongToast } from '../../platform/toast';

const env = withDevServerApi();
const T = 'seed-token-anna';
/**
 * The two files differ in name, type and length (11 and 14 characters), so a swapped or doubled
 * file shows up in the comparison.
 */
const first = loopbackFixtureFile('first.jpg', 'image/jpeg', 'first-photo');
const second = loopbackFixtureFile('second.mov', 'video/quicktime', 'the-second-one');

beforeEach(() => {
  // The offline reply is worded in the current language and one test switches to German, so each
  // test starts from English again.
  i18n.locale = 'en';
});

describe('the form road', () => {
  it('gives a list one part per element under one key, skipping null elements', async () => {
    await env.api.makePostFormDataRequest([
      ['AED_pic[]', [first, null, second]],
      ['empty[]', []],
      ['none', null],
      ['missing', undefined],
      ['zero', 0],
      ['blank', ''],
      ['ids[]', ['1', undefined, '2']],
      ['action', 'S'],
    ]);
    // Of eight fields five leave parts: the empty list, null and undefined give none, while 0 and
    // the empty text are sent because the layout tests for null and undefined, not for falsy
    // values.
    const request = env.lastRequest();
    expect(request.keys).toEqual([
      'AED_pic[]',
      'AED_pic[]',
      'zero',
      'blank',
      'ids[]',
      'ids[]',
      'action',
    ]);
    expect(request.files).toEqual([
      { key: 'AED_pic[]', name: 'first.jpg', type: 'image/jpeg', size: 'first-photo'.length },
      {
        key: 'AED_pic[]',
        name: 'second.mov',
        type: 'video/quicktime',
        size: 'the-second-one'.length,
      },
    ]);
    expect(request.fields).toMatchObject({ zero: '0', blank: '' });
    expect(request.all('ids[]')).toEqual(['1', '2']);
  });

  it('lays out no record that is not a file', async () => {
    // The cast gets a nested record past the field type; the layout finds neither text, number nor
    // file in it and drops it without an error.
    await env.api.makePostFormDataRequest({ cta: { VPC_action: 'link' } as never, action: 'S' });
    expect(env.lastRequest().keys).toEqual(['action']);
  });

  it('sends exactly "multipart/form-data; " on the phone, completed with the boundary', async () => {
    await env.api.makePostFormDataRequest({ action: 'L', LOGIN_email: 'a@b.de' });
    // This is the header as handed to the HTTP layer, still open after the semicolon; the one
    // checked below has arrived at the server with its boundary.
    expect(loopbackCalls[loopbackCalls.length - 1].headers).toEqual({
      'Content-Type': 'multipart/form-data; ',
    });
    const request = env.lastRequest();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
    expect(request.fields).toEqual({ action: 'L', LOGIN_email: 'a@b.de' });
  });

  it('sets no Content-Type on the web, where the browser adds its own with the boundary', async () => {
    // The headers are chosen at each call from `Platform.OS`, so replacing the property is enough
    // and no module has to be loaded again.
    const os = jest.replaceProperty(Platform, 'OS', 'web');
    try {
      await env.api.makePostFormDataRequest({ action: 'L', pic: first });
    } finally {
      // Restored even when the request throws, or the tests that follow would run as the web
      // build.
      os.restore();
    }
    expect(loopbackCalls[loopbackCalls.length - 1].headers).toEqual({});
    const request = env.lastRequest();
    expect(request.keys).toEqual(['action', 'pic']);
    expect(request.files[0]).toMatchObject({ name: 'first.jpg', type: 'image/jpeg' });
  });

  it('sends nothing offline: one long toast and the offline reply', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    const reply = await env.api.reportPost(T, 7, 'spam');
    expect(reply).toEqual({ ER: 'No internet connection!' });
    expect(showLongToast).toHaveBeenCalledTimes(1);
    expect(showLongToast).toHaveBeenCalledWith('No internet connection!');
    expect(env.server.requests()).toEqual([]);
  });

  it('words the offline reply in the current language', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    i18n.locale = 'de';
    // The error report carries no access token and still takes the form road, so it gets the
    // offline reply too; the text is looked up at the call, after the switch to German.
    expect(await env.api.logError('Error', 'boom', 'fatal')).toEqual({
      ER: 'Keine Internetverbindung!',
    });
  });

  it('passes the reply through the check: version and relogin raise their events', async () => {
    const events: unknown[] = [];
    const off = appEvents.on('makeUserLogout', (payload) => events.push(payload));
    // Two replies are queued, one for each call below: the first with a version message, the
    // second a plain "relogin".
    env.server.control('relogin', { version: true, message: 'Too old' });
    env.server.control('relogin', {});
    expect(await env.api.deleteMyAccount(T)).toBeNull();
    expect(await env.api.deleteMyAccount(T)).toBeNull();
    expect(events).toEqual([{ version: true, message: 'Too old' }, {}]);
    // Both calls raise the sign-out event, but together they show one toast.
    expect(showLongToast).toHaveBeenCalledTimes(1);
    off();
  });

  it.each([
    ['a reply that is not JSON', () => env.server.control('queueReply', { raw: 'Fatal error' })],
    ['an empty reply', () => env.server.control('queueReply', { raw: '' })],
    [
      'no answer',
      () =>
        jest
          .spyOn(loopbackHttp, 'httpPostMultipart')
          .mockRejectedValueOnce(new Error('socket hang up')),
    ],
  ])('hands %s to the caller as an error', async (_title, arrange) => {
    // Each row arranges its failure inside the test; the table itself is built while Jest collects
    // the tests, before any hook has run.
    arrange();
    await expect(env.api.confirmPost(T, 9, 7)).rejects.toThrow();
  });
});

describe('the plain form', () => {
  it('sends every field as text, with no connectivity test and no reply check', async () => {
    jest.mocked(isConnected).mockResolvedValue(false);
    env.server.control('relogin', {});
    // On the form road an undefined value would give no part; here it becomes the text "undefined"
    // and the part is sent.
    const reply = await env.api.lostPassword({ email: undefined as unknown as string });
    expect(reply).toEqual({ ER: 'relogin' });
    expect(isConnected).not.toHaveBeenCalled();
    expect(env.lastRequest().parts).toEqual([
      { key: 'PasEmail', value: 'undefined' },
      { key: 'action', value: 'W' },
      { key: 'Lang', value: 'en' },
    ]);
  });

  it('hands a reply that is not JSON to the caller as an error', async () => {
    // Without a reply check the parse error is all that marks this reply as bad, and it must not
    // be swallowed.
    env.server.control('queueReply', { raw: '<br />' });
    await expect(env.api.lostPassword({ email: 'a@b.de' })).rejects.toThrow();
  });
});
