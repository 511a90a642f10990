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
    // Cutting the "s_" turns s_vorl_1.png into vorl_1.png, the full form of the same photo; both
    // must exist in the media folder.
    for (const address of [img, img.replace('s_vorl_', 'vorl_')]) {
      const file = await loopbackFetch(address);
      expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    // The encoded slash is decoded only inside the handler, where `path.basename` reduces
    // "../server.js" to "server.js". That name is then looked for in the media folder, hence 404.
    expect((await fetchFrom('/media/..%2Fserver.js')).status).toBe(404);
  });

  it('gives a document address only to a member, and the file behind it', async () => {
    expect(await env.api.getAttachmentURL('seed-token-anna', '7001')).toBe(
      `${env.server.url}/media/rules.pdf`,
    );
    // An unknown token gets the relogin answer, which the client turns into undefined in place of
    // an address.
    expect(await env.api.getAttachmentURL('no-such-token', '7001')).toBeUndefined();
    expect((await fetchFrom('/media/rules.pdf')).headers.get('content-type')).toBe(
      'application/pdf',
    );
  });

  it('answers the video metadata as a list, and nothing for an unknown video', async () => {
    const known = await (await fetchFrom('/api/v2/video/76979871.json')).json();
    // The id comes back as a number although the path carries it as text, and the thumbnail holds
    // the running server's address in place of the seed's "{{origin}}".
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

describe('the feeds of the local server', () => {
  const ANNA = 'seed-token-anna';
  const ids = (reply: unknown) =>
    ((reply as { data?: { vorl_postID: string }[] })?.data ?? []).map((p) => p.vorl_postID);

  it('pages the home feed to its end, where the offset stays', async () => {
    const seen: string[] = [];
    let offset = 0;
    let pages = 0;
    // Follows the offset of each reply until a page comes back empty, so a server that kept
    // returning rows would hang here and not fail an assertion.
    for (;;) {
      const reply = await env.api.getPosts(ANNA, '', offset, null);
      if (ids(reply).length === 0) break;
      seen.push(...ids(reply));
      offset = Number(reply?.offset);
      pages += 1;
    }
    // A post that appeared on two pages would make the set smaller than the list.
    expect(new Set(seen).size).toBe(seen.length);
    // Pages hold four posts, so three pages need at least nine visible to Anna: 4 + 4 + 1.
    expect(pages).toBeGreaterThanOrEqual(3);
    const end = await env.api.getPosts(ANNA, '', offset, null);
    // An empty page adds zero to the offset, so asking again at the end gives the same number
    // back.
    expect(end).toMatchObject({ data: [], offset });
  });

  it('shows one group, searches, and counts a like for the member', async () => {
    const chess = await env.api.getPosts(ANNA, '', 0, '23');
    // A group id makes the client send "G"; the server then shows that group's posts only.
    expect(env.lastRequest().action).toBe('G');
    expect(
      ((chess?.data ?? []) as { FK_user_categoryID: string }[]).every(
        (p) => p.FK_user_categoryID === '23',
      ),
    ).toBe(true);
    expect(ids(await env.api.getPosts(ANNA, 'even', 0, null)).length).toBeGreaterThan(0);
    expect(await env.api.likePost(ANNA, '9001', true)).toMatchObject({ OK: 'ok' });
    // Likes are counted when a post is read, so the feed is fetched again to see the new one.
    const liked = (
      (await env.api.getPosts(ANNA, 'Spring', 0, null))?.data as Record<string, string>[]
    )[0];
    // `likeAnz` is the record's own count plus the length of its like list, sent as text;
    // `mylikeAnz` is "1" because Anna's id is now in that list.
    expect(liked).toMatchObject({ vorl_postID: '9001', likeAnz: '5', mylikeAnz: '1' });
  });
});
