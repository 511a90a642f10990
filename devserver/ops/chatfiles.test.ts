// The files of chat messages: served by name, and a message's attachment address for members.
import { loopbackFetch } from '../../test/loopback';
import { withDevServerApi } from '../../test/loopbackApi';

const env = withDevServerApi();

describe('the chat files of the local server', () => {
  it.each([
    ['chat_garden.png', 'image/png'],
    ['s_chat_garden.png', 'image/png'],
    ['chat_clip.mp4', 'video/mp4'],
    ['chat_voice.wav', 'audio/wav'],
    ['chat_rules.pdf', 'application/pdf'],
    ['chat_card.vcf', 'text/vcard'],
  ])('serves %s as %s', async (name, type) => {
    const reply = await loopbackFetch(`${env.server.url}/chatseed/${name}`);
    expect([reply.status, reply.headers.get('content-type')]).toEqual([200, type]);
  });

  it('answers an attachment address with the file for members of its room only', async () => {
    // The address the app builds: the token, the message, "en", the room and action "62".
    const of = (token: string, room = '602') =>
      loopbackFetch(
        `${env.server.url}/2vorl/index.php?${new URLSearchParams({
          Jarv_ACC_TOKEN: token,
          id: '9204',
          Lang: 'en',
          VC_room_id: room,
          action: '62',
        })}`,
      );
    const member = await of('seed-token-anna');
    expect([member.status, member.headers.get('content-type')]).toEqual([200, 'application/pdf']);
    expect((await of('seed-token-ben')).status).toBe(404);
    expect((await of('seed-token-anna', '501')).status).toBe(404);
    expect((await loopbackFetch(`${env.server.url}/chatseed/..%2Fserver.js`)).status).toBe(404);
  });
});
