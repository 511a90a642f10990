// The room forms against the devserver's chat upload endpoint, over the loopback HTTP client.
import { startDevServer, type DevServer } from '../../../devserver/server';
import { loopbackCalls, loopbackFixtureFile } from '../../../test/loopback';
import { showAlert } from '../../platform/alert';

/**
 * Set once the server has its port. The mock prefix is what lets the hoisted jest.mock factory
 * below refer to it.
 */
let mockUploadUrl = '';
jest.mock('../../core/edition', () => ({
  ...jest.requireActual('../../core/edition'),
  // A getter, so the address is looked up at each access; a plain property would keep whatever
  // stood there when the factory ran.
  get endpoints() {
    return { SOCKET_FILE_UPLOAD: mockUploadUrl };
  },
}));
jest.mock('../../platform/http', () => require('../../../test/loopback').loopbackHttp);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

let server: DevServer;
let uploads: typeof import('./roomUploads');
// The order matters: port 0 lets the system pick a free port, so the address is known only after
// the start, and the module under test is required last, when the address is in place.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  mockUploadUrl = server.apiUrl.replace('/2vorl/index.php', '/lib/Chat/File.php');
  uploads = require('./roomUploads');
});
// The tests count on a fresh server: each new room is expected to get the id 701, and the request
// under test to be the first one recorded.
beforeEach(() => {
  server.reset();
  jest.clearAllMocks();
});
afterAll(() => server.close());

const ANNA = 'seed-token-anna';
const rooms = () => (server.state as { chat: { rooms: Record<string, unknown>[] } }).chat.rooms;

describe('a new room', () => {
  it('sends its fields in order, without a picture part when there is none', async () => {
    const reply = await uploads.createChatGroup(ANNA, {
      name: ' Choir ',
      userid: '102,103',
      avatar: null,
    });
    expect(reply).toEqual({ OK: expect.anything(), VC_room_id: '701' });
    const [request] = server.requests();
    // Comparing the whole array checks the order of the parts as well as the absence of
    // CAR_avatar.
    expect(request!.keys).toEqual(['Jarv_ACC_TOKEN', 'MES_group_name', 'MES_user_ids', 'action']);
    // The name travels with its outer spaces; nothing trims it on the way.
    expect(request!.fields).toMatchObject({ MES_group_name: ' Choir ', MES_user_ids: '102,103' });
    expect(loopbackCalls[loopbackCalls.length - 1]!.headers).toMatchObject({
      Accept: 'application/json',
    });
    // The form named only 102 and 103; the creator, 101, is added as a member and is the sole
    // administrator.
    expect(rooms().find((r) => r.id === '701')).toMatchObject({
      type: 'g',
      members: ['101', '102', '103'],
      admins: ['101'],
    });
  });

  it('carries the picture as a file part that the room then shows', async () => {
    const file = loopbackFixtureFile('room.png', 'image/png', 'png-bytes');
    const part = uploads.pictureFilePart(file.uri, 'image/png');
    expect(part).toEqual({ uri: file.uri, name: 'room.png', type: 'image/png' });
    await uploads.createChatGroup(ANNA, { name: 'Choir', userid: '103', avatar: part });
    // The size equals the length of the written text, which shows that the file's content arrived
    // and not just its name.
    expect(server.requests()[0]!.files).toEqual([
      { key: 'CAR_avatar', name: 'room.png', type: 'image/png', size: 'png-bytes'.length },
    ]);
    expect(String(rooms().find((r) => r.id === '701')!.avatar)).toMatch(/\/roompics\/701\?v=/);
  });

  // A refusal comes back as an ordinary reply with ER. A request that fails resolves to an empty
  // record after the alert instead of rejecting, so a caller has to look for OK and cannot count
  // on a catch.
  it('gives the server’s refusal, and an empty record with the error alert on a failure', async () => {
    expect(await uploads.createChatGroup(ANNA, { name: ' ', userid: '103', avatar: null })).toEqual(
      { ER: 'Group name required' },
    );
    expect(
      await uploads.createChatGroup('nobody', { name: 'A', userid: '103', avatar: null }),
    ).toEqual({ ER: 'relogin' });
    const missing = { uri: 'file:///no/such/file.png', name: 'file.png', type: 'image/png' };
    expect(
      await uploads.createChatGroup(ANNA, { name: 'A', userid: '103', avatar: missing }),
    ).toEqual({});
    expect(showAlert).toHaveBeenCalledWith('Error:', expect.any(String));
  });
});

describe('a room’s picture', () => {
  it('replaces the picture for an administrator only', async () => {
    const file = loopbackFixtureFile('new.jpg', 'image/jpeg', 'jpeg-bytes');
    // No picked type is passed, so image/jpeg is worked out from the name new.jpg.
    const avatar = uploads.pictureFilePart(file.uri);
    expect(await uploads.updateGroupAvatr(ANNA, { groupid: 601, avatar })).toEqual({
      OK: expect.anything(),
    });
    expect(server.requests()[0]!.keys).toEqual([
      'Jarv_ACC_TOKEN',
      'VCM_room_id',
      'ROOM_avatar',
      'action',
    ]);
    expect(
      await uploads.updateGroupAvatr('seed-token-cleo', { groupid: '601', avatar }),
    ).toMatchObject({ ER: expect.any(String) });
  });
});

describe('the file part of a picked picture', () => {
  // The query is cut off before the name is taken, so a%20b.heic?x=1 gives a%20b.heic with its
  // escape kept. A last segment without a dot gets .jpg, as 42 becomes 42.jpg, and a picked type
  // wins over the name, so that one stays image/png.
  it.each([
    ['file:///data/user/0/cache/IMG_1.JPG', '', 'IMG_1.JPG', 'image/jpeg'],
    ['content://media/external/images/42', 'image/png', '42.jpg', 'image/png'],
    ['ph://A1B2/L0/001', '', '001.jpg', 'image/jpeg'],
    ['blob:http://127.0.0.1:8081/5f0c', '', '5f0c.jpg', 'image/jpeg'],
    ['file:///tmp/a%20b.heic?x=1', '', 'a%20b.heic', 'image/heic'],
  ])('%s keeps its address', (uri, type, name, mime) => {
    expect(uploads.pictureFilePart(uri, type)).toEqual({ uri, name, type: mime });
  });
});
