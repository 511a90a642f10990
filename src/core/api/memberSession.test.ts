/*
 * Checks what happens to a request whose answer arrives after the member has signed out. The HTTP
 * layer is replaced by a double that can hold an answer back, so a test sends a request, ends the
 * session with `closeWebConnection` and then releases the answer or lets it fail. With a token the
 * promise must stay pending; within a running session, or without a token, the answer comes
 * through.
 */
import { memberServer } from '../../../test/doubles/memberServer';
import { appEvents } from '../events';
import { closeWebConnection } from '../socket/webConnection';
import { getMyProfileData, getSettings, saveMyProfileData } from './accountOperations';
import { logError } from './logError';
import { getBlacklist, getNotifications } from './peopleOperations';

// Jest lifts these mocks above the imports, so the factory has to fetch the double with `require`
// instead of using an imported name.
jest.mock('../../platform/http', () => require('../../../test/doubles/memberServer').memberHttp);
jest.mock('../../platform/network', () => ({ isConnected: jest.fn(async () => true) }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

const T = 'tok-anna';
/** Whether the promise has settled after the pending callbacks ran. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Both outcomes count as settled, and the second handler keeps a rejection from being reported
  // as unhandled.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // A timer runs after the promise callbacks already queued, so a reply passing through several
  // awaits has had time to arrive.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

// One operation of each road that yields a reply.
const roads: [string, string, () => Promise<unknown>][] = [
  ['queryOrNull', 'U', () => getMyProfileData(T)],
  ['query', 'Z', () => getSettings(T)],
  ['queryOrError', '27', () => getBlacklist(T, '')],
  ['form', 'P', () => saveMyProfileData(T, { name: 'Anna' } as never)],
];

beforeEach(() => memberServer.reset({}));

/** Sends a request whose answer is held until the test ends it. */
async function sendHeld(action: string, send: () => Promise<unknown>, token = T) {
  // The hold must be in place before the request is sent, or the double would answer at once.
  memberServer.hold(action, token);
  const reply = send();
  // The form road awaits the connectivity test before it sends, so the request turns up a few
  // turns later; the bound turns a request that never comes into an error.
  for (let i = 0; i < 20 && !memberServer.held(action, token); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const held = memberServer.held(action, token);
  if (!held) throw new Error(`no request ${action} was sent`);
  // The promise is wrapped in a record because an async function that returned it bare would wait
  // for the held answer itself.
  return { reply, held };
}

describe('a reply that comes after a sign-out', () => {
  it.each(roads)(
    'reaches nobody on the %s road (%s): no reply, no failure, no sign-out of the next member',
    async (_road, action, send) => {
      const logout = jest.fn();
      const off = appEvents.on('makeUserLogout', logout);
      for (const answer of [{ OK: 'ok', not: [] }, { ER: 'relogin' }, 'failure'] as const) {
        memberServer.reset({});
        const { reply, held } = await sendHeld(action, send);
        // The session ends between sending and answering; closing it earlier would tie the request
        // to the next session and the answer would come through.
        closeWebConnection();
        if (answer === 'failure') held.fail();
        else held.release(answer);
        expect(await settled(reply)).toBe(false);
      }
      off();
      expect(logout).not.toHaveBeenCalled();
    },
  );

  it('is handed on as before while the session lasts, "relogin" included', async () => {
    const logout = jest.fn();
    const off = appEvents.on('makeUserLogout', logout);
    const { reply, held } = await sendHeld('26', () => getNotifications(T, 0));
    held.release({ OK: 'ok', not: [] });
    await expect(reply).resolves.toEqual({ OK: 'ok', not: [] });
    memberServer.reset({ U: () => ({ ER: 'relogin' }) });
    await expect(getMyProfileData(T)).resolves.toBeNull();
    off();
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

it('a request without an access token (sign-in, error report) is answered whatever happens meanwhile', async () => {
  const { reply, held } = await sendHeld('49', () => logError('E', 'text', 'fatal'), '');
  closeWebConnection();
  held.release({ OK: 'ok' });
  await expect(reply).resolves.toEqual({ OK: 'ok' });
});
