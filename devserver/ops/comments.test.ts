// Comments and publishing a pending post, through the app's own operations over loopback HTTP.
import { withDevServerApi } from '../../test/loopbackApi';

const env = withDevServerApi();
const ANNA = 'seed-token-anna';
const BEN = 'seed-token-ben';

type Comment = Record<string, unknown>;
/**
 * Gives undefined both for a null answer and for one without `data`, so a post with no comments
 * never reads as an empty array here.
 */
const listOf = async (token: string, postId: string) =>
  ((await env.api.getCommentsForPost(token, postId)) as { data?: Comment[] } | null)?.data;

describe('comments on the local server', () => {
  it('keeps a comment with its mentions as tokens and tells each reader their own', async () => {
    const reply = await env.api.createNewComment(
      ANNA,
      '9004',
      'Great, @Ben Ortiz and @Garden club',
      {
        '@Ben Ortiz': '@[user:102]',
        '@Garden club': '@[group:17]',
      },
    );
    expect(typeof reply?.OK).toBe('number');
    const sent = env.server.requests().find((r) => r.action === 'C')!;
    expect(sent.keys).toEqual(['Jarv_ACC_TOKEN', 'comID', 'comMes', 'action', 'mentions']);

    const mine = await listOf(ANNA, '9004');
    expect(mine).toEqual([
      expect.objectContaining({
        vorl_commentID: String(reply?.OK),
        VOC_text: 'Great, @[user:102] and @[group:17]',
        my: 'y',
        mentions: {
          '@[user:102]': expect.objectContaining({ ID: '102', type: 'user' }),
          '@[group:17]': expect.objectContaining({ ID: '17', display_name: 'Garden club' }),
        },
      }),
    ]);
    // `my` depends on who reads: the same stored comment is "y" for Anna, who wrote it, and "n"
    // for Ben.
    expect((await listOf(BEN, '9004'))?.[0]?.my).toBe('n');
  });

  it('sends no mention field for a comment without mentions, and refuses an empty one', async () => {
    await env.api.createNewComment(ANNA, '9004', 'Plain <b>text</b>', {});
    expect(env.server.requests().find((r) => r.action === 'C')!.keys).not.toContain('mentions');
    expect((await listOf(ANNA, '9004'))?.[0]?.VOC_text).toBe('Plain &lt;b&gt;text&lt;/b&gt;');
    // Three spaces count as empty, so the text is judged after trimming.
    expect((await env.api.createNewComment(ANNA, '9004', '   ', null))?.ER).toBeTruthy();
  });

  it('deletes only the own comment and leaves out the list when none is left', async () => {
    expect((await env.api.deleteComment(ANNA, '5001'))?.ER).toBe('not your comment');
    expect((await env.api.deleteComment(ANNA, '5002'))?.OK).toBeTruthy();
    expect((await listOf(ANNA, '9001'))?.map((c) => c.vorl_commentID)).toEqual(['5001']);
    expect((await env.api.deleteComment(BEN, '5001'))?.OK).toBeTruthy();
    // `toEqual` would fail on an empty `data` array, so this pins that the key itself is gone once
    // the last comment is deleted.
    expect(await env.api.getCommentsForPost(ANNA, '9001')).toEqual({ OK: 'ok' });
  });

  it('publishes a pending post for a moderator of its group only', async () => {
    // This is the server's live record, not a copy from a response. Setting `VCP_pending` on it
    // prepares the case, and the later check reads the server's change without another request.
    const post = (env.server.state as { posts: { records: Comment[] } }).posts.records.find(
      (p) => p.vorl_postID === '9003',
    )!;
    post.VCP_pending = 'y';
    // Anna moderates the chess circle (23); the post is not in the garden club (17).
    expect((await env.api.confirmPost(ANNA, '17', '9003'))?.ER).toBeTruthy();
    expect((await env.api.confirmPost(ANNA, '23', '9003'))?.OK).toBeTruthy();
    expect(post.VCP_pending).toBe('n');
    // The first confirmation already turned the flag to "n", so repeating it is refused.
    expect((await env.api.confirmPost(ANNA, '23', '9003'))?.ER).toBe('already published');
  });
});
