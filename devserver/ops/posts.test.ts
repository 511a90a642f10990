// Post files, the one-post and document operations, and the video site's stand-ins.
import { loopbackFetch } from '../../test/loopback';
import { withDevServerApi } from '../../test/loopbackApi';

const env = withDevServerApi();

const fetchFrom = (path: string) => loopbackFetch(`${env.server.url}${path}`);

describe('the post files of the local server', () => {
  it('serves the small and full forms of a photo the records name', async () => {
    const reply = await env.api.getPostData('seed-token-anna', '9001');
    const img = (reply?.OK as { VCP_media: { img: string }[] }).VCP_media[0].img;
    expect(img).toBe(`${env.server.url}/media/s_vorl_1.png`);
    for (const address of [img, img.replace('s_vorl_', 'vorl_')]) {
      const file = await loopbackFetch(address);
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    expect((await fetchFrom('/media/..%2Fserver.js')).status).toBe(404);
  });

  it('gives a document address only to a member, and the file behind it', async () => {
    expect(await env.api.getAttachmentURL('seed-token-anna', '7001')).toBe(
      `${env.server.url}/media/rules.pdf`,
    );
    expect(await env.api.getAttachmentURL('no-such-token', '7001')).toBeUndefined();
    expect((await fetchFrom('/media/rules.pdf')).headers.get('content-type')).toBe(
      'application/pdf',
    );
  });

  it('answers the video metadata as a list, and nothing for an unknown video', async () => {
    const known = await (await fetchFrom('/api/v2/video/76979871.json')).json();
    expect(known).toEqual([
      {
        id: 76979871,
        url: 'https://vimeo.com/76979871',
        thumbnail_large: `${env.server.url}/media/clip-thumb.png`,
      },
    ]);
    expect((await fetchFrom('/api/v2/video/1.json')).status).toBe(404);
  });
});
