/*
 * Builds save records from form fixtures, sends them through the real API calls to a loopback dev
 * server and checks the request parts as that server parsed them. The create helper clears the
 * request log, sends one new post and returns the reply with its parts. The edit helper builds on
 * it: it creates a plain post first, clears the log again and edits that post by the returned id,
 * so the parts it returns belong to the edit alone. Both helpers share one dev server object, and
 * a few tests also read its stored posts.
 */
import { withDevServerApi } from '../../test/loopbackApi';
import { loopbackFixtureFile } from '../../test/loopback';
import { emptyPostForm, type FormMediaItem, type PostForm } from './postForm';
import { createRecord, editRecord, groupContextOf } from './saveRecord';

const dev = withDevServerApi();
const TOKEN = 'seed-token-anna';

/**
 * The item carries no vorlaId, so editRecord counts it as new and uploads it.
 */
const photo = (name: string): FormMediaItem => {
  const file = loopbackFixtureFile(name, 'image/jpeg', Buffer.from('jpeg'));
  return { img: file.uri, name, type: 'image/jpeg', video: false };
};
/**
 * The picture file is called clip-thumb.jpg while the item is called clip.mp4, so a test can tell
 * which of the two names the picture part takes.
 */
const video = (): FormMediaItem => {
  const file = loopbackFixtureFile('clip.mp4', 'video/mp4', Buffer.from('mp4'));
  const thumb = loopbackFixtureFile('clip-thumb.jpg', 'image/jpeg', Buffer.from('jpg'));
  return { img: file.uri, name: 'clip.mp4', type: 'video/mp4', video: true, thumb: thumb.uri };
};

const form = (changes: Partial<PostForm> = {}): PostForm => ({
  ...emptyPostForm,
  topic: 'Street festival',
  description: 'Come along @Cleo Nowak',
  ...changes,
});

/**
 * A list of pairs instead of a map, because a key such as AED_pic[] can repeat and the tests
 * compare the order of the parts.
 */
type Parts = [string, string][];
/** The parts as the server parsed them: text values, and file parts by their file name. */
function partsOf(request: ReturnType<typeof dev.lastRequest>): Parts {
  return request.parts.map((p: { key: string; value?: string; file?: { name: string } }) => [
    p.key,
    p.file ? `file:${p.file.name}` : String(p.value),
  ]);
}
const keys = (parts: Parts) => parts.map(([k]) => k);
/**
 * Gives the values sent under one key, in order. An empty result means that the part was absent,
 * so comparing with [] checks that a field was left out, and ['n'] that it went exactly once.
 */
const value = (parts: Parts, key: string) => parts.filter(([k]) => k === key).map(([, v]) => v);

/**
 * The extra fields are spread last, so they replace the null call to action and the empty mention
 * map. User id 101 goes into the group context, which is null when groupId is null.
 */
async function create(postForm: PostForm, groupId: string | null, extra = {}) {
  dev.server.clearRequests();
  const reply = await dev.api.createNewPost(
    TOKEN,
    createRecord({ form: postForm, callToAction: null, mentions: {}, groupId, ...extra }),
    groupContextOf(groupId, '101'),
  );
  return { reply, parts: partsOf(dev.lastRequest()) };
}

describe('creating a post sends the parts the server expects', () => {
  it('a public-feed post: no group fields, the public marker, and the order of the form', async () => {
    const { reply, parts } = await create(
      form({ visibleOnlyToGroupAdmins: true, sharePostToOtherGroups: true, groups: [{ id: 17 }] }),
      null,
    );
    expect(reply?.OK).toBeTruthy();
    // Comparing the whole key list also proves absence: the form asks for sharing into group 17,
    // yet no VCP_groups[] part may appear, since createRecord sets groups to null without a target
    // group.
    expect(keys(parts)).toEqual([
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
    expect(value(parts, 'VCP_intern')).toEqual(['n']);
    expect(value(parts, 'VCP_organi')).toEqual(['0']);
    // Options ticked while a group was the target do not follow the post into the public feed.
    expect(value(parts, 'VCP_post_visible_admin')).toEqual(['n']);
    expect(value(parts, 'VCP_admin_post')).toEqual(['n']);
  });

  it('a photo goes up under its own name and the saved post shows it', async () => {
    const { reply } = await create(form({ media: [photo('seeds.jpg')] }), '17');
    const posts = (dev.server.state as { posts: { records: Record<string, unknown>[] } }).posts;
    // Both ids are turned into text, so a number on one side and a string on the other still
    // match.
    const saved = posts.records.find((p) => String(p.vorl_postID) === String(reply?.OK));
    expect(saved?.VCP_media).toEqual([
      expect.objectContaining({
        name: 'seeds.jpg',
        img: expect.stringMatching(/^data:image\/jpeg;base64,/),
      }),
    ]);
  });

  // The premium letter depends on both flags: standard is false in the premium row and in the news
  // row, but VCP_mayor is "y" only where newsPost is false too.
  it.each([
    ['standard', { standard: true, newsPost: false }, 'n', 'n'],
    ['premium', { standard: false, newsPost: false }, 'y', 'n'],
    ['news', { standard: false, newsPost: true }, 'n', 'y'],
  ])('a %s post (%j) sends VCP_mayor %s and VCP_news %s', async (_, flags, mayor, news) => {
    const { parts } = await create(form(flags), null);
    expect([value(parts, 'VCP_mayor'), value(parts, 'VCP_news')]).toEqual([[mayor], [news]]);
  });

  // Sharing switched on with no group still sends the part, as an empty JSON list, while sharing
  // switched off gives null and no part. Ids of either type go out as text: 17 and '23' become
  // ["17","23"].
  it.each([
    ['sharing on with no group', { sharePostToOtherGroups: true, groups: [] }, ['[]']],
    [
      'sharing on',
      { sharePostToOtherGroups: true, groups: [{ id: 17 }, { id: '23' }] },
      ['["17","23"]'],
    ],
    ['sharing off', { sharePostToOtherGroups: false, groups: [{ id: 17 }] }, []],
  ])('a group post with %s', async (_, changes, groupsPart) => {
    const { parts } = await create(form(changes), '23');
    expect(value(parts, 'VCP_groups[]')).toEqual(groupsPart);
    // A new group post sends the group id and the user id joined by a comma.
    expect(value(parts, 'VCP_organi')).toEqual(['23,101']);
    expect(value(parts, 'VCP_intern')).toEqual(['y']);
    expect(value(parts, 'VCP_admin_post')).toEqual(['y']);
  });

  it('two photos and a video: three media parts and one picture named like the video', async () => {
    const { parts } = await create(
      form({ media: [photo('a.jpg'), video(), photo('b.jpg')] }),
      '17',
    );
    // File parts keep the order of the form. Photos have no thumb, so they drop out of the picture
    // list, and the video's picture goes under clip.mp4.
    expect(value(parts, 'AED_pic[]')).toEqual(['file:a.jpg', 'file:clip.mp4', 'file:b.jpg']);
    expect(value(parts, 'AED_thumb[]')).toEqual(['file:clip.mp4']);
  });

  it('the mention map goes as JSON, and call-to-action parts in the record order', async () => {
    const { parts } = await create(form(), null, {
      mentions: { '@Cleo Nowak': '@[user:103]' },
      callToAction: { VPC_action: 'link', VPC_link: 'example.org', VPC_title: 'Tickets' },
    });
    expect(value(parts, 'mentions')).toEqual(['{"@Cleo Nowak":"@[user:103]"}']);
    // The input names action, link, title, but the parts go out as action, title, link, so the
    // order does not come from the object passed in.
    expect(keys(parts).filter((k) => k.startsWith('VCP_cta'))).toEqual([
      'VCP_cta[VPC_action]',
      'VCP_cta[VPC_title]',
      'VCP_cta[VPC_link]',
    ]);
    // The server turned the display text into the token.
    const post = (dev.server.state as { posts: { records: { VCP_mess1: string }[] } }).posts
      .records[0];
    expect(post?.VCP_mess1).toBe('Come along @[user:103]');
  });
});

describe('saving an edit', () => {
  // The vorlaId marks this entry as stored. Its addresses point to the server, so neither may be
  // uploaded as a file.
  const stored: FormMediaItem = {
    img: 'http://127.0.0.1/media/s_vorl_1.jpg',
    name: 'vid.mp4',
    video: true,
    thumb: 'http://127.0.0.1/media/vid.jpg',
    vorlaId: '7001',
  };

  async function edit(postForm: PostForm, groupId: string | null) {
    const created = await create(form(), groupId ?? null);
    // Drops the creating request, so that the parts read below are those of the edit.
    dev.server.clearRequests();
    const id = String(created.reply?.OK);
    const reply = await dev.api.editPost(
      TOKEN,
      editRecord({ form: { ...postForm, id }, callToAction: null, mentions: {}, groupId }),
      groupContextOf(groupId, '101'),
    );
    return { reply, parts: partsOf(dev.lastRequest()) };
  }

  it('sends the id, only new files, the group id alone, and no stored address as a file', async () => {
    const { reply, parts } = await edit(
      form({
        media: [stored, photo('new.jpg')],
        attachments: [{ name: 'old.pdf', vorlaId: '8001' }],
      }),
      '17',
    );
    expect(reply?.OK).toBeTruthy();
    // An edit puts NewMod between the token and the subject; a new post has no such part.
    expect(keys(parts).slice(0, 3)).toEqual(['Jarv_ACC_TOKEN', 'NewMod', 'VCP_subject']);
    expect(value(parts, 'AED_pic[]')).toEqual(['file:new.jpg']);
    expect(value(parts, 'AED_thumb[]')).toEqual([]);
    expect(value(parts, 'VCP_doc[]')).toEqual([]);
    // Unlike the "23,101" of a new group post, an edit sends the group id without the user id.
    expect(value(parts, 'VCP_organi')).toEqual(['17']);
    expect(value(parts, 'action')).toEqual(['A']);
  });

  // createRecord would force both flags off without a group; editRecord passes them on as the form
  // holds them.
  it('an edit opened without its group sends both moderator flags as the post holds them', async () => {
    const { parts } = await edit(
      form({ visibleOnlyToGroupAdmins: true, adminsCanPublish: true }),
      null,
    );
    expect(value(parts, 'VCP_post_visible_admin')).toEqual(['y']);
    expect(value(parts, 'VCP_admin_post')).toEqual(['y']);
  });

  // The second edit has a group in its list but sharing off, so editRecord gives null and the part
  // is left out.
  it('an edit opened without its group sends the further groups the post is shared into', async () => {
    const shared = form({ sharePostToOtherGroups: true, groups: [{ id: 23 }, { id: '36' }] });
    expect(value((await edit(shared, null)).parts, 'VCP_groups[]')).toEqual(['["23","36"]']);
    const notShared = form({ groups: [{ id: 23 }] });
    expect(value((await edit(notShared, null)).parts, 'VCP_groups[]')).toEqual([]);
  });

  // A new public post sends "0" as VCP_organi, whereas an edit leaves the part out.
  it('an edit of a public-feed post sends no group id', async () => {
    const { parts } = await edit(form(), null);
    expect(value(parts, 'VCP_organi')).toEqual([]);
    expect(value(parts, 'VCP_intern')).toEqual(['n']);
  });
});
