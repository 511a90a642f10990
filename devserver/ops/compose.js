'use strict';
// Writing posts: create ("S") and edit ("A") with their file parts, media and document deletion
// ("24", "25"), removing the call to action ("PCD") and mention suggestions. New posts join the
// seeded records, so the feeds show them.

const { escapeHtml, nextId, now, withTokens } = require('../records');

/**
 * Measured on the raw bytes, before encoding. Base64 grows data by a third, so a file at the limit
 * of 2,097,152 bytes becomes about 2.8 million characters in the record.
 */
const MAX_INLINE_BYTES = 2 * 1024 * 1024;

/**
 * Returns the live array, creating it in the state when it is missing or not an array, so callers
 * can add to it directly.
 */
function postsOf(ctx) {
  ctx.state.posts = ctx.state.posts || {};
  if (!Array.isArray(ctx.state.posts.records)) ctx.state.posts.records = [];
  return ctx.state.posts.records;
}

/**
 * Ids are compared as text, so 9003 and "9003" match. The result is the stored record itself, and
 * the handlers edit it in place.
 */
function findPost(ctx, id) {
  return postsOf(ctx).find((p) => String(p.vorl_postID) === String(id));
}

// Uploaded pictures are kept inline, so the web build can show them without a file store.
function dataUrl(file) {
  // A file over the limit gives an empty string rather than an error: its media entry is still
  // created, just without a picture.
  if (!file || !file.data || file.data.length > MAX_INLINE_BYTES) return '';
  return `data:${file.type || 'application/octet-stream'};base64,${file.data.toString('base64')}`;
}

function groupName(ctx, groupId) {
  const groups = Array.isArray(ctx.state.groups) ? ctx.state.groups : [];
  const group = groups.find((g) => String(g.id) === String(groupId));
  return group ? group.name : '';
}

/**
 * Reads bracketed form keys such as `VCP_cta[VPC_link]`. Null means that no action was sent; a
 * part that was sent empty is kept, while an absent one is left out.
 */
function ctaOf(req) {
  const action = req.get('VCP_cta[VPC_action]');
  if (!action) return null;
  const cta = { VPC_action: action };
  for (const key of ['VPC_title', 'VPC_link', 'VPC_mail_subject', 'VPC_mail_text']) {
    const value = req.get(`VCP_cta[${key}]`);
    if (value !== undefined) cta[key] = value;
  }
  return cta;
}

function mediaOf(ctx, req) {
  const pics = req.files.filter((f) => f.key === 'AED_pic[]');
  const thumbs = req.files.filter((f) => f.key === 'AED_thumb[]');
  // A thumbnail belongs to the video with the same file name. For a video just the thumbnail is
  // stored inline and `img` stays empty; thumbnails sent for pictures are ignored.
  return pics.map((file) => {
    const video = String(file.type || '').includes('video');
    const thumb = video ? thumbs.find((t) => t.name === file.name) : null;
    return {
      vorl_imageID: nextId(ctx, 'media', 7000),
      img: video ? '' : dataUrl(file),
      name: file.name,
      type: video ? 'v' : 'p',
      thumb: thumb ? dataUrl(thumb) : '',
    };
  });
}

function docsOf(ctx, req) {
  // Keeps the file name and a new id; the document's bytes are not stored.
  return req.files
    .filter((f) => f.key === 'VCP_doc[]')
    .map((file) => ({ vorl_docID: nextId(ctx, 'docs', 8000), doc: file.name }));
}

/**
 * An absent field also gives "n", so an edit that leaves a flag out switches it off.
 */
function yn(req, key) {
  return req.get(key) === 'y' ? 'y' : 'n';
}

function applyFields(post, req) {
  const { text, mentions } = withTokens(req.get('VCP_mess'), req.get('mentions'));
  post.VCP_subject = String(req.get('VCP_subject') || '');
  // `VCP_mess1` holds the text with its mention tokens unescaped, `VCP_mess` the same text escaped
  // for HTML. Both must be set together or they drift apart.
  post.VCP_mess1 = text;
  post.VCP_mess = escapeHtml(text);
  post.mentions = mentions;
  for (const key of [
    'VCP_post_visible_admin',
    'VCP_admin_post',
    'VCP_comment',
    'VCP_mayor',
    'VCP_news',
    'VCP_community',
    'VCP_community_visible',
  ])
    post[key] = yn(req, key);
  const cta = ctaOf(req);
  // Without a new action the stored one stays, so leaving it out of an edit does not remove it;
  // "PCD" does that.
  if (cta) post.VCP_cta = cta;
  const groups = req.get('VCP_groups[]');
  // An absent field keeps the earlier sharing. "[17,23]" gives two entries with the ids "17" and
  // "23", unreadable JSON gives an empty list, and valid JSON that is no array gives an empty
  // string.
  if (groups !== undefined) {
    let ids = [];
    try {
      ids = JSON.parse(groups);
    } catch {
      ids = [];
    }
    post.shareOtherGroup = Array.isArray(ids)
      ? ids.map((id) => ({ id: String(id), name: '', userpic: '' }))
      : '';
  }
}

module.exports = {
  actions: {
    S: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      if (!String(req.get('VCP_subject') || '').trim()) return { ER: 'VCP_subject missing' };
      const organi = String(req.get('VCP_organi') || '0');
      // Takes the part before the first comma: "17,4" gives group "17". A missing value becomes
      // "0", which stands for no group and leaves `UCT_name` empty.
      const groupId = organi === '0' ? '0' : organi.split(',')[0];
      const post = {
        vorl_postID: nextId(ctx, 'posts', 9500),
        VCP_date: now(),
        VCP_media: mediaOf(ctx, req),
        VCP_docs: docsOf(ctx, req),
        VCP_cta: null,
        shareOtherGroup: '',
        FK_userID: user.userID,
        USE_firstname: user.profile.USE_firstname,
        USE_surename: user.profile.USE_surename,
        USE_pic: user.profile.USE_pic || '',
        VCU_fbpic: '',
        USE_plz: user.profile.CIT_plz || '',
        STA_name: user.profile.CIT_name || '',
        likeAnz: '0',
        mylikeAnz: '0',
        followAnz: '0',
        myfollowAnz: '0',
        comAnz: '0',
        mycomAnz: '0',
        VCP_pending: 'n',
        VCP_origin: '0',
        my: 'y',
        superAdmin: '1',
        FK_user_categoryID: groupId,
        UCT_name: groupId === '0' ? '' : groupName(ctx, groupId),
        VGP_shareable: 'y',
        Share: '',
      };
      // Must run after the defaults above, because it overwrites `VCP_cta` and `shareOtherGroup`
      // when the form carries them.
      applyFields(post, req);
      // Added at the front, so the newest post comes first in the records.
      postsOf(ctx).unshift(post);
      return { OK: post.vorl_postID };
    },
    A: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const post = findPost(ctx, req.get('NewMod'));
      if (!post) return { ER: 'post not found' };
      if (String(post.FK_userID) !== String(user.userID)) return { ER: 'not your post' };
      applyFields(post, req);
      // An edit adds the uploaded files to those already there; taking one away goes through "24"
      // or "25".
      post.VCP_media = [...(post.VCP_media || []), ...mediaOf(ctx, req)];
      post.VCP_docs = [...(post.VCP_docs || []), ...docsOf(ctx, req)];
      return { OK: post.vorl_postID };
    },
    24: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const post = findPost(ctx, req.get('postID'));
      if (!post) return { ER: 'post not found' };
      post.VCP_media = (post.VCP_media || []).filter(
        (m) => String(m.vorl_imageID) !== String(req.get('Del')),
      );
      return { OK: 'deleted' };
    },
    25: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const post = findPost(ctx, req.get('postID'));
      if (!post) return { ER: 'post not found' };
      post.VCP_docs = (post.VCP_docs || []).filter(
        (d) => String(d.vorl_docID) !== String(req.get('Del')),
      );
      return { OK: 'deleted' };
    },
    PCD: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const post = findPost(ctx, req.get('postID'));
      if (!post) return { ER: 'post not found' };
      post.VCP_cta = null;
      return { OK: 'deleted' };
    },
    mentions: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const search = String(req.get('search') || '').toLowerCase();
      const people = ctx.state.users.map((u) => ({
        ID: u.userID,
        type: 'user',
        display_name: `${u.profile.USE_firstname} ${u.profile.USE_surename}`,
        avatar: u.profile.USE_pic || '',
      }));
      const groups = (Array.isArray(ctx.state.groups) ? ctx.state.groups : []).map((g) => ({
        ID: g.id,
        type: 'group',
        display_name: g.name,
        avatar: g.userpic || '',
      }));
      // Matches the start of the whole display name, ignoring case: "ben" finds "Ben Ortiz",
      // "ortiz" does not. A missing search matches everyone, people before groups.
      const data = [...people, ...groups].filter((c) =>
        c.display_name.toLowerCase().startsWith(search),
      );
      return { OK: { data } };
    },
  },
};
