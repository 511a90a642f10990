/*
 * Runs the post operations against a loopback server and asserts on the request that arrived
 * there: its fields as text, the order of its keys, its file parts or its raw query. The
 * expectations read the recorded request after the call has been awaited. Most of the weight lies
 * on values whose presence matters more than their content, such as a group id of 0, an empty
 * mention map or a missing token.
 */
import { withDevServerApi } from '../../../test/loopbackApi';
import { loopbackFixtureFile } from '../../../test/loopback';
import { i18n } from '../i18n';
import type { PostFormRecord } from './postOperations';

const env = withDevServerApi();
const T = 'seed-token-anna';

beforeEach(() => {
  i18n.locale = 'en';
});

const photo1 = loopbackFixtureFile('p1.jpg', 'image/jpeg', 'one');
const photo2 = loopbackFixtureFile('p2.png', 'image/png', 'two');
const video = loopbackFixtureFile('v.mp4', 'video/mp4', 'three');
const thumb = loopbackFixtureFile('v.jpg', 'image/jpeg', 'four');

const bare: PostFormRecord = { topic: 'Hello', description: 'World' };

describe('feed pages', () => {
  // The last two columns are the expected action code and incus. An id of 0 or '' still counts as
  // given and selects 'G', although '' sends the same empty incus as no id at all.
  it.each([
    ['no group id: the home feed', undefined, '68', ''],
    ['the group id 0', 0, 'G', '0'],
    ['an empty group id', '', 'G', ''],
    ['a group id', 9, 'G', '9'],
  ])('%s', async (_title, groupId, action, incus) => {
    await env.api.getPosts(T, null, null, groupId);
    expect(env.lastRequest().fields).toEqual({
      Jarv_ACC_TOKEN: T,
      offset: '0',
      search: '',
      incus,
      html: 'y',
      action,
    });
  });

  it('asks for a post without a token when signed out', async () => {
    await env.api.getPostData(null, 7);
    // Comparing the whole query shows that the token key is missing altogether, not sent with an
    // empty or "null" value.
    expect(env.lastRequest().query).toBe('pID=7&action=B');
  });

  it('yields the attachment address alone', async () => {
    // The extra field in the reply shows that the function hands out only `OK`, not the whole
    // reply.
    env.server.control('queueReply', { reply: { OK: 'https://files.example/doc.pdf', more: 1 } });
    expect(await env.api.getAttachmentURL(T, 3)).toBe('https://files.example/doc.pdf');
  });
});

describe('new and edited posts', () => {
  it('sends one picture part per medium and one thumbnail part per video thumbnail', async () => {
    // Thumbnails run parallel to the media, so the two photos carry null. Those nulls must add no
    // part: three media and one real thumbnail make four file parts, not six.
    await env.api.createNewPost(T, {
      ...bare,
      media: [photo1, photo2, video],
      thumbs: [null, null, thumb],
    });
    const request = env.lastRequest();
    expect(request.files.map((f) => [f.key, f.name, f.type])).toEqual([
      ['AED_pic[]', 'p1.jpg', 'image/jpeg'],
      ['AED_pic[]', 'p2.png', 'image/png'],
      ['AED_pic[]', 'v.mp4', 'video/mp4'],
      ['AED_thumb[]', 'v.jpg', 'image/jpeg'],
    ]);
  });

  it('sends nothing for an empty call-to-action, an empty mention map and sharing switched off', async () => {
    await env.api.createNewPost(T, {
      ...bare,
      callToAction: { VPC_action: '', VPC_title: 'x', VPC_link: 'https://x' },
      mentions: {},
      groups: null,
    });
    // The exact list also proves what is absent: no parts for empty file lists, for null groups or
    // for an empty mention map, and none for the title and link, because an empty VPC_action
    // cancels the whole call-to-action. VCP_organi stays, since a new post without a group sends
    // 0.
    expect(env.lastRequest().keys).toEqual([
      'Jarv_ACC_TOKEN',
      'VCP_subject',
      'VCP_mess',
      'VCP_post_visible_admin',
      'VCP_admin_post',
      'VCP_comment',
      'VCP_mayor',
      'VCP_news',
      'VCP_community',
      'VCP_community_visible',
      'VCP_intern',
      'VCP_organi',
      'action',
    ]);
  });

  it('sends the call-to-action one part per field, the groups and mentions as JSON', async () => {
    await env.api.createNewPost(T, {
      ...bare,
      callToAction: { VPC_action: 'mailto', VPC_title: 'Write', VPC_mail_subject: 'Hi' },
      mentions: { '@Ann B': '@[user:5]' },
      groups: [],
    });
    const { fields } = env.lastRequest();
    // An empty group list is sent as '[]', unlike the null of the previous test, which sends
    // nothing.
    expect(fields).toMatchObject({
      'VCP_groups[]': '[]',
      mentions: '{"@Ann B":"@[user:5]"}',
      'VCP_cta[VPC_action]': 'mailto',
      'VCP_cta[VPC_title]': 'Write',
      'VCP_cta[VPC_mail_subject]': 'Hi',
    });
    expect(fields).not.toHaveProperty('VCP_cta[VPC_link]');
  });

  // Creating joins group and author as '9,5', while editing sends the group id alone. Without a
  // group, creating sends '0' and editing leaves the field out, which reads as undefined here.
  it.each([
    ['a new post without a group', 'createNewPost', null, { VCP_intern: 'n', VCP_organi: '0' }],
    [
      'a new post in a group',
      'createNewPost',
      { groupId: 9, userId: 5 },
      { VCP_intern: 'y', VCP_organi: '9,5' },
    ],
    [
      'an edited post without a group',
      'editPost',
      null,
      { VCP_intern: 'n', VCP_organi: undefined },
    ],
    [
      'an edited post in a group',
      'editPost',
      { groupId: 9, userId: 5 },
      { VCP_intern: 'y', VCP_organi: '9' },
    ],
  ] as const)('places %s', async (_title, operation, group, sent) => {
    await env.api[operation](T, { ...bare, id: 7 }, group);
    const { fields } = env.lastRequest();
    expect(fields.VCP_intern).toBe(sent.VCP_intern);
    expect(fields.VCP_organi).toBe(sent.VCP_organi);
  });

  // The last two columns are VCP_mayor and VCP_news. Either flag turns VCP_mayor to 'n', but only
  // newsPost turns VCP_news to 'y'.
  it.each([
    ['a plain post', {}, 'y', 'n'],
    ['a standard post', { standard: true }, 'n', 'n'],
    ['a news post', { newsPost: true }, 'n', 'y'],
  ])('flags %s', async (_title, flags, mayor, news) => {
    await env.api.createNewPost(T, { ...bare, ...flags, allowComments: true });
    expect(env.lastRequest().fields).toMatchObject({
      VCP_mayor: mayor,
      VCP_news: news,
      VCP_comment: 'y',
    });
  });
});

describe('post actions', () => {
  // Both the number 0 and the text "0" must end up as 'public', so the check cannot rest on
  // truthiness: "0" is a truthy text.
  it.each([
    ['no group', undefined, 'public'],
    ['an empty group id', '', 'public'],
    ['the group id 0', 0, 'public'],
    ['the public feed id "0"', '0', 'public'],
    ['a group', 9, '9'],
  ])('shares to %s', async (_title, groupId, grpID) => {
    await env.api.shareToAnotherGroup(T, groupId, 7);
    expect(env.lastRequest().fields).toMatchObject({ grpID, postID: '7' });
  });

  it('removes the call-to-action with the token and the post id', async () => {
    await env.api.deleteCallToAction(T, 7);
    expect(env.lastRequest().fields).toEqual({ Jarv_ACC_TOKEN: T, postID: '7', action: 'PCD' });
  });

  it('sends a comment mention map only when it has entries', async () => {
    await env.api.createNewComment(T, 7, 'plain', {});
    expect(env.lastRequest().keys).not.toContain('mentions');
  });

  it.each([
    ['like', (on: boolean) => env.api.likePost(T, 7, on)],
    ['bookmark', (on: boolean) => env.api.bookmarkPost(T, 7, on)],
  ])('toggles a %s with "a" and "r"', async (_title, toggle) => {
    await toggle(true);
    // Fixed indexes work only while the request log starts empty for each case: 0 is the switch
    // on, 1 the switch off.
    expect(env.server.requests()[0].fields.type).toBe('a');
    await toggle(false);
    expect(env.server.requests()[1].fields.type).toBe('r');
  });
});
