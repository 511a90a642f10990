// The upload form and sequence against devserver's upload script, over the loopback client.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startDevServer, type DevServer } from '../../../devserver/server';

/**
 * Gets its value in beforeAll; the mock prefix is needed for the hoisted factory below to use it.
 */
let mockUploadUrl = '';
jest.mock('../../core/edition', () => {
  const actual = jest.requireActual('../../core/edition');
  return {
    ...actual,
    // Keeps the real endpoints and replaces only the upload address, looked up at each access
    // because the port is not known until the server runs.
    get endpoints() {
      return { ...actual.endpoints, SOCKET_FILE_UPLOAD: mockUploadUrl };
    },
  };
});
jest.mock('../../platform/http', () => require('../../../test/loopback').loopbackHttp);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

type Transport = typeof import('./chatTransport');
type Item = import('./chatTransport').PendingMediaItem;

const ANNA = 'seed-token-anna';
const ROOM = '501';
let server: DevServer;
let transport: Transport;
/**
 * A directory of this run's own for the files to upload, removed again in afterAll.
 */
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'chat-upload-'));
/**
 * The very mock function that the transport calls, so its calls can be counted here.
 */
const { showAlert } = jest.requireMock('../../platform/alert') as { showAlert: jest.Mock };

/**
 * Writes a real file, because the client reads the bytes behind the address, and returns it as a
 * file: URL like those a picker gives.
 */
function localFile(name: string, bytes = 'bytes'): string {
  const file = path.join(dir, name);
  fs.writeFileSync(file, bytes);
  return pathToFileURL(file).href;
}

/**
 * The extra fields are spread last, so even an explicit undefined replaces a default; the test
 * without properties relies on that.
 */
function item(name: string, extra: Partial<Item> = {}): Item {
  return { uri: localFile(name), name, type: 'image/png', atype: 'p', fproperties: '0', ...extra };
}

/** An own attachment message of Anna's, as its echo would have named it. */
function ownMessage(id: string): void {
  // Written straight into the server's state instead of being sent, so the id is known beforehand
  // and can be given to the upload. It has to come after the reset in beforeEach.
  const state = server.state as { chat: { messages: Record<string, unknown>[] } };
  state.chat.messages.push({
    id,
    room: ROOM,
    from: '101',
    type: 'attachment',
    text: 'files',
    date: '2026-12-03 10:00:00',
  });
}

/**
 * Keeps only requests to the upload script, so other traffic cannot upset the counts.
 */
const uploads = () => server.requests().filter((r) => r.path === '/lib/Chat/File.php');
/**
 * Answers true, as a line that took the frame would.
 */
const sender = () => jest.fn((_kind: string, _values: Record<string, unknown>) => true);

// The address must be set before the transport is required and used, and it needs the port the
// server was given.
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
  mockUploadUrl = `http://127.0.0.1:${server.port}/lib/Chat/File.php`;
  transport = require('./chatTransport');
});
beforeEach(() => {
  server.reset();
  server.clearRequests();
  showAlert.mockClear();
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('the upload sequence', () => {
  // The middle file is turned down and the third still goes out. 2 uploaded and 1 failed count as
  // completed, and a single closing frame covers the whole message, not one frame per file.
  it('goes on after a refused file and closes the message with exactly one frame', async () => {
    ownMessage('777');
    const send = sender();
    const outcome = await transport.sendRemainingMedia(
      send,
      [item('one.png'), item('refused.png'), item('three.png')],
      '777',
      ROOM,
      '103',
      ANNA,
    );
    expect(uploads().map((r) => r.files[0]?.name)).toEqual(['one.png', 'refused.png', 'three.png']);
    expect(showAlert).toHaveBeenCalledTimes(1);
    expect(showAlert).toHaveBeenCalledWith('', 'The file was refused');
    expect(outcome).toMatchObject({ uploaded: 2, failed: 1, completed: true });
    // Comparing the full list of calls proves both the content of the frame and that there was no
    // second one.
    expect(send.mock.calls).toEqual([
      ['uploadAttachment', { VC_to_user: '103', VC_room_id: ROOM, token: ANNA, VC_chat_id: '777' }],
    ]);
  });

  // The refusal in the test above is shown in the server's own words; an error about validity is
  // replaced by a fixed text instead.
  it('reports an error naming validity as the invalid-file text', async () => {
    ownMessage('778');
    const send = sender();
    await transport.sendRemainingMedia(send, [item('invalid.exe')], '778', ROOM, undefined, ANNA);
    expect(showAlert).toHaveBeenCalledWith('', 'Please upload valid document');
  });

  // One uploaded file is enough to close the message, as the first test shows; with none,
  // completed stays false and no frame is sent.
  it('sends no closing frame when every file failed', async () => {
    ownMessage('779');
    const send = sender();
    const outcome = await transport.sendRemainingMedia(
      send,
      [item('invalid-a.png'), item('refused-b.png')],
      '779',
      ROOM,
      '103',
      ANNA,
    );
    expect(outcome).toMatchObject({ uploaded: 0, failed: 2, completed: false });
    expect(send).not.toHaveBeenCalled();
  });

  it('shows the "Error:" alert for a failed request and sends no closing frame', async () => {
    const send = sender();
    // This file is never written, so the request itself fails. The alert then has the title
    // 'Error:', whereas a refusal by the server is shown with an empty title.
    const unreadable = {
      ...item('gone.png'),
      uri: pathToFileURL(path.join(dir, 'nowhere.png')).href,
    };
    const outcome = await transport.sendRemainingMedia(send, [unreadable], '1', ROOM, '103', ANNA);
    expect(showAlert).toHaveBeenCalledWith('Error:', expect.any(String));
    expect(outcome.completed).toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it('signs out on "relogin" and uploads nothing more', async () => {
    const { appEvents } = require('../../core/events') as typeof import('../../core/events');
    const logout = jest.fn();
    const stop = appEvents.on('makeUserLogout', logout);
    const send = sender();
    // An unknown token makes the server answer 'relogin'. Unlike a refused file, that ends the
    // sequence: b.png is never requested, which is why one upload is counted for two items.
    const outcome = await transport.sendRemainingMedia(
      send,
      [item('a.png'), item('b.png')],
      '1',
      ROOM,
      '103',
      'not-a-token',
    );
    // Unsubscribes before the checks, so a failing one cannot leave the listener on the shared
    // events.
    stop();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(uploads()).toHaveLength(1);
    expect(outcome).toMatchObject({ signedOut: true, completed: false });
    expect(send).not.toHaveBeenCalled();
  });
});

describe('the upload forms', () => {
  // The last column is the expected fthumbnail[] part: 'text' stands for a part with an empty
  // value, 'file' for a real file part, and null for no part at all.
  it.each([
    ['a photo: an empty picture part', item('p.png'), ['text', '']],
    [
      'a video with a picture: a JPEG part named like the video',
      item('v.mp4', { type: 'video/mp4', atype: 'v', video: true, thumb: localFile('v.jpg') }),
      ['file', { name: 'v.mp4', type: 'image/jpeg' }],
    ],
    [
      'a video without a picture: no picture part',
      item('w.mp4', { type: 'video/mp4', atype: 'v', video: true }),
      null,
    ],
  ])('form "A" for %s', async (_case, file, thumbnail) => {
    ownMessage('780');
    await transport.uploadMediaToServer(ANNA, file, '780', ROOM);
    const [request] = uploads();
    // The keys are listed in the order the form sends them, since the comparison below is
    // order-sensitive; action comes last in each case.
    const expectedKeys = ['Jarv_ACC_TOKEN', 'VCM_room_id', 'vorl_messID', 'Lang', 'atype'];
    expectedKeys.push('CTA_properties', 'VC_image[]');
    // The ['text', ''] case is a non-empty array and so truthy: the photo's key is expected
    // although its value is empty. Only null leaves the key out.
    if (thumbnail) expectedKeys.push('fthumbnail[]');
    expect(request.keys).toEqual([...expectedKeys, 'action']);
    expect(request.fields).toMatchObject({ vorl_messID: '780', Lang: 'en', action: 'A' });
    // The key alone does not tell an empty text part from a file, so the part itself is examined.
    const part = request.parts.find((p) => p.key === 'fthumbnail[]');
    if (!thumbnail) expect(part).toBeUndefined();
    else if (thumbnail[0] === 'text') expect(part).toMatchObject({ value: '' });
    else expect(part && 'file' in part ? part.file : null).toMatchObject(thumbnail[1] as object);
    expect(request.headers.accept).toBe('application/json');
  });

  // The default '0' from item is overridden with undefined; the key must then be missing, not sent
  // with an empty value.
  it('leaves out the properties of an item without any', async () => {
    ownMessage('781');
    await transport.uploadMediaToServer(
      ANNA,
      item('c.png', { fproperties: undefined }),
      '781',
      ROOM,
    );
    expect(uploads()[0].keys).not.toContain('CTA_properties');
  });

  it('"create_group" without a picture has no picture part; with one, a file part', async () => {
    await transport.createChatGroup(ANNA, { name: 'Choir', userid: '102,103', avatar: null });
    const avatar = { uri: localFile('room.jpg'), name: 'room.jpg', type: 'image/jpeg' };
    await transport.createChatGroup(ANNA, { name: 'Choir', userid: '102,103', avatar });
    // Requests are recorded in the order they were made, so the first is the room without a
    // picture.
    const [without, withPicture] = uploads();
    expect(without.keys).toEqual(['Jarv_ACC_TOKEN', 'MES_group_name', 'MES_user_ids', 'action']);
    expect(without.fields).toMatchObject({ MES_user_ids: '102,103', action: 'create_group' });
    expect(withPicture.files.map((f) => f.key)).toEqual(['CAR_avatar']);
  });

  it('"update_group_avatar" sends the room and the picture', async () => {
    const avatar = { uri: localFile('new.jpg'), name: 'new.jpg', type: 'image/jpeg' };
    await transport.updateGroupAvatr(ANNA, { groupid: '601', avatar });
    const [request] = uploads();
    // The picture's key is ROOM_avatar here, while a new room sends it as CAR_avatar; the two
    // forms are not interchangeable.
    expect(request.keys).toEqual(['Jarv_ACC_TOKEN', 'VCM_room_id', 'ROOM_avatar', 'action']);
    expect(request.fields.action).toBe('update_group_avatar');
  });

  // The queued reply takes the place of the script's own answer. A body that cannot be read as an
  // object ends like a failed request: the promise resolves to {} and does not reject.
  it('an answer that is no JSON object is the "Error:" alert and an empty reply', async () => {
    server.control('queueReply', { raw: '<html>', path: '/lib/Chat/File.php' });
    const reply = await transport.createChatGroup(ANNA, { name: 'x', userid: '1', avatar: null });
    expect(reply).toEqual({});
    expect(showAlert).toHaveBeenCalledWith('Error:', expect.any(String));
  });
});

// Needs no server, since this frame goes through send alone. It opens the message before any file
// is uploaded, so it carries the text and the id replied to, 9001, but nothing about the media;
// the uploads follow under the message's id, and 'uploadAttachment' closes it.
it('the opening frame of an attachment message carries the caption and the reply', () => {
  const send = sender();
  transport.sendMediaMessage(send, { media: [], text: 'Look' }, '501', undefined, ANNA, '9001');
  expect(send).toHaveBeenCalledWith('sendAttachment', {
    VC_to_user: undefined,
    VC_reply_id: '9001',
    VC_message: 'Look',
    VC_room_id: '501',
    token: ANNA,
  });
});
