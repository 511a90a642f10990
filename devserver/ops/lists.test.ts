// The regional feed, a member's posts and post statistics of the local server.
import { withDevServerApi } from '../../test/loopbackApi';

const env = withDevServerApi();
const ANNA = 'seed-token-anna';

type Page = { OK?: unknown; data?: { vorl_postID: string }[]; offset?: number; ER?: string };
/**
 * An answer without data, or null, gives an empty list of ids.
 */
const ids = (reply: unknown) => ((reply as Page).data ?? []).map((p) => p.vorl_postID);

describe('the post lists of the local server', () => {
  // The tests change shared server state, such as Anna's radius and her like, which would
  // otherwise reach the next test.
  beforeEach(() => env.server.reset());

  it('answers the regional feed by the member radius: public places only, searched, paged by 4', async () => {
    // The arguments after the token are search, offset and group; a null group asks for the
    // regional feed. Six posts match, so the pages hold four and two.
    const first = (await env.api.getNativePosts(ANNA, null, 0, null)) as Page;
    expect(ids(first)).toEqual(['9002', '9005', '9007', '9009']);
    expect(first.offset).toBe(4);
    expect(ids(await env.api.getNativePosts(ANNA, null, 4, null))).toEqual(['9011', '9013']);
    expect(ids(await env.api.getNativePosts(ANNA, 'notice 3', 0, null))).toEqual(['9007']);
    // The group feed keeps the same code.
    expect(ids(await env.api.getNativePosts(ANNA, null, 0, 23))).toContain('9001');

    // The radius has to be the string '0': the server falls back to 10 for a falsy value, which
    // the number 0 would be.
    (env.server.state.accountSettings as Record<string, { radius: string }>)['101'].radius = '0';
    expect(ids(await env.api.getNativePosts(ANNA, null, 0, null))).toEqual([]);
  });

  it("answers a member's posts page by page, and asks for a sign-in", async () => {
    expect(ids(await env.api.getPostsByUser(ANNA, 0, '105'))).toEqual([
      '9002',
      '9005',
      '9007',
      '9009',
    ]);
    // The author id works as a number too. The last page starts at 4 and holds two posts, so its
    // offset is 6.
    const last = (await env.api.getPostsByUser(ANNA, 4, 105)) as Page;
    expect([ids(last), last.offset]).toEqual([['9011', '9013'], 6]);
    expect(await env.api.getPostsByUser('no-such-token', 0, '105')).toBeNull();
  });

  it('answers statistics long enough to page, with a live like at the front', async () => {
    await env.api.likePost(ANNA, '9005', true);
    const reply = (await env.api.analysePost(ANNA, '9005')) as Record<string, unknown[]>;
    // Live likes are placed before the seeded ones, which puts Anna's new like at index 0.
    expect(reply.likes).toHaveLength(26);
    expect(reply.likes[0]).toMatchObject({ FK_userID: '101', USE_firstname: 'Anna' });
    expect([reply.comment.length, reply.favorite.length, reply.share.length]).toEqual([4, 6, 0]);
    // A post without statistics answers with empty lists and not with an error.
    const unseen = (await env.api.analysePost(ANNA, '1')) as Record<string, unknown[]>;
    expect([unseen.comment, unseen.likes, unseen.favorite]).toEqual([[], [], []]);
  });
});
