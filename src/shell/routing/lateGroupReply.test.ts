/*
 * Checks that the group page of a tapped push opens when its rights reply comes during the
 * session, and stays closed when the web connection was closed first. The HTTP double holds the
 * request back, so each test decides whether the reply is released before or after
 * closeWebConnection.
 */
import { memberServer } from '../../../test/doubles/memberServer';
import { closeWebConnection } from '../../core/socket/webConnection';
import { navigate } from '../navigation/navigate';
import { getGroupInfoNotification } from './doNotificationNavigate';

jest.mock('../../platform/http', () => require('../../../test/doubles/memberServer').memberHttp);
jest.mock('../navigation/navigate', () => ({ navigate: jest.fn(), navigationRef: {} }));
jest.mock('../../core/auth', () => ({ getToken: jest.fn(async () => 'tok-anna') }));

const groupReply = { OK: 'ok', data: { name: "Anna's private group", member: '1' } };

/**
 * Yields to the timer queue up to 20 times so that awaits ahead of the request can finish. The
 * result may still be empty after that, hence the `?.` at the callers.
 */
async function sentHeld() {
  for (let i = 0; i < 20 && !memberServer.held('52A', 'tok-anna'); i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return memberServer.held('52A', 'tok-anna');
}

beforeEach(() => {
  jest.clearAllMocks();
  memberServer.reset({});
});

describe("a tapped push's group page", () => {
  it('opens when the rights arrive while the member is signed in', async () => {
    memberServer.hold('52A', 'tok-anna');
    const opening = getGroupInfoNotification('7', '3', 'ViewGroupScreen');
    (await sentHeld())?.release(groupReply);
    await opening;
    expect(navigate).toHaveBeenCalledWith(
      'ViewGroupScreen',
      expect.objectContaining({ groupTitle: "Anna's private group" }),
    );
  });

  it('is never opened when the rights arrive after the member signed out', async () => {
    memberServer.hold('52A', 'tok-anna');
    void getGroupInfoNotification('7', '3', 'ViewGroupScreen');
    const held = await sentHeld();
    // The sign-out's first step ends the session; the next member may be signed in by now.
    closeWebConnection();
    held?.release(groupReply);
    // One timer turn lets the promise callbacks of the released reply run before navigate is
    // checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigate).not.toHaveBeenCalled();
  });
});
