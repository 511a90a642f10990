'use strict';
// Post files and the one-post operation: photos (small "s_vorl_" and full "vorl_" forms), a video,
// documents, and stand-ins for the video site's metadata service and player pages.

const fs = require('node:fs');
const path = require('node:path');

const MEDIA_DIR = path.join(__dirname, '..', 'media');
const TYPES = { '.png': 'image/png', '.mp4': 'video/mp4', '.pdf': 'application/pdf' };
const DOCUMENT_FILES = { 7001: 'rules.pdf', 7002: 'minutes-of-the-general-assembly-june.pdf' };

/** A copy of a seed value with every "{{origin}}" replaced by the server's address. */
function withOrigin(value, origin) {
  return JSON.parse(JSON.stringify(value).replaceAll('{{origin}}', origin));
}

function requestOrigin(req) {
  const host = req.headers && req.headers.host;
  return host ? `http://${host}` : '';
}

function findPost(state, id) {
  return ((state.posts && state.posts.records) || []).find(
    (p) => String(p.vorl_postID) === String(id),
  );
}

module.exports = {
  actions: {
    // One post; also for signed-out readers of a post link.
    // A signed-in reader gets the own likes, bookmarks and rights filled in, as in the feeds.
    B: (req, ctx) => {
      const found = findPost(ctx.state, req.get('pID'));
      if (!found) return { ER: 'post not found' };
      const user = req.token ? ctx.user(req) : null;
      if (req.token && !user) return ctx.relogin();
      return {
        OK: user
          ? forMember(ctx.state, found, user.userID, requestOrigin(req))
          : withOrigin(found, requestOrigin(req)),
      };
    },
    // The download address of a document.
    71: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const file = DOCUMENT_FILES[req.get('id')];
      return file ? { OK: `${requestOrigin(req)}/media/${file}` } : { ER: 'no document' };
    },
  },
  paths: {
    '/media/': (req, ctx) => {
      const name = path.basename(decodeURIComponent(req.path.slice('/media/'.length)));
      const file = path.join(MEDIA_DIR, name);
      if (!name || !fs.existsSync(file)) return ctx.raw('not found', { status: 404 });
      return ctx.raw(fs.readFileSync(file), {
        type: TYPES[path.extname(name)] || 'application/octet-stream',
      });
    },
    // The video site's public metadata: a list with one description.
    '/api/v2/video/': (req, ctx) => {
      const id = /^\/api\/v2\/video\/(\d+)\.json$/.exec(req.path);
      const video = id && (ctx.state.vimeoVideos || {})[id[1]];
      if (!video) return ctx.raw('[]', { status: 404, type: 'application/json' });
      const { url, thumbnail } = withOrigin(video, req.origin);
      return [{ id: Number(id[1]), url, thumbnail_large: thumbnail }];
    },
    // The site's player page.
    '/video/': (req, ctx) =>
      ctx.raw(
        `<!doctype html><title>Video</title><p>Player for ${req.path.replace(/\D/g, '')}</p>`,
        {
          type: 'text/html; charset=utf-8',
        },
      ),
  },
};

// ---- Feeds and the card's actions ------------------------------------------------------------

const PAGE_SIZE = 4;

function memberGroups(state, userId) {
  const members = (state.groups && state.groups.members) || {};
  return Object.keys(members).filter((gid) => {
    const role = members[gid][userId];
    return role && role !== 'pending';
  });
}

/** A record as one member sees it: the counts and own marks of likes and bookmarks filled in. */
function forMember(state, record, userId, origin) {
  const likes = (state.posts.likes || {})[record.vorl_postID] || [];
  const marks = (state.posts.bookmarks || {})[record.vorl_postID] || [];
  const mine = String(record.FK_userID) === String(userId);
  return withOrigin(
    {
      ...record,
      likeAnz: String(Number(record.likeAnz || 0) + likes.length),
      mylikeAnz: likes.includes(String(userId)) ? '1' : '0',
      followAnz: String(Number(record.followAnz || 0) + marks.length),
      myfollowAnz: marks.includes(String(userId)) ? '1' : '0',
      my: mine ? 'y' : 'n',
      superAdmin: mine ? '1' : record.superAdmin,
    },
    origin,
  );
}

function matches(record, search) {
  if (!search) return true;
  const needle = search.toLowerCase();
  return [record.VCP_subject, record.VCP_mess].some((t) =>
    String(t || '')
      .toLowerCase()
      .includes(needle),
  );
}

/** The posts that were not deleted, newest first. */
function livePosts(state) {
  return (state.posts.records || []).filter(
    (p) => !(state.posts.deleted || []).includes(String(p.vorl_postID)),
  );
}

/** One page of `found` as the member sees it: `offset` is where the next page starts (the same at the end). */
function postPage(req, ctx, found, userId) {
  const offset = Math.max(0, parseInt(req.get('offset') || '0', 10) || 0);
  const data = found
    .slice(offset, offset + PAGE_SIZE)
    .map((p) => forMember(ctx.state, p, userId, requestOrigin(req)));
  return { OK: 'ok', data, offset: offset + data.length };
}

/** A page of the home feed, or of a group's feed. */
function feedPage(req, ctx, inGroup) {
  const user = ctx.user(req);
  if (!user) return ctx.relogin();
  const userId = String(user.userID);
  const groupId = req.get('incus') || '';
  const mine = memberGroups(ctx.state, userId);
  const shown = livePosts(ctx.state).filter((p) =>
    inGroup
      ? String(p.FK_user_categoryID) === groupId
      : p.FK_user_categoryID === '0' || mine.includes(String(p.FK_user_categoryID)),
  );
  return postPage(
    req,
    ctx,
    shown.filter((p) => matches(p, req.get('search'))),
    userId,
  );
}

/** Adds or removes the member in one of the per-post lists, by the request's type "a" or "r". */
function toggle(req, ctx, listName, postField) {
  const user = ctx.user(req);
  if (!user) return ctx.relogin();
  const postId = req.get(postField);
  if (!findPost(ctx.state, postId)) return { ER: 'post not found' };
  const lists = (ctx.state.posts[listName] = ctx.state.posts[listName] || {});
  const members = (lists[postId] = (lists[postId] || []).filter((m) => m !== String(user.userID)));
  if (req.get('type') === 'a') members.push(String(user.userID));
  return { OK: 'ok' };
}

Object.assign(module.exports.actions, {
  68: (req, ctx) => feedPage(req, ctx, false),
  // Without a group: the regional public feed (ops/lists.js).
  G: (req, ctx) =>
    req.get('incus') ? feedPage(req, ctx, true) : require('./lists').regionalPage(req, ctx),
  M: (req, ctx) => toggle(req, ctx, 'likes', 'postL'),
  F: (req, ctx) => toggle(req, ctx, 'bookmarks', 'postDL'),
  13: (req, ctx) => {
    const user = ctx.user(req);
    if (!user) return ctx.relogin();
    if (!req.get('reportMsg')) return { ER: 'no reason' };
    ctx.state.posts.reports.push({
      postId: req.get('mID'),
      userId: String(user.userID),
      text: req.get('reportMsg'),
    });
    return { OK: 'ok' };
  },
  E: (req, ctx) => {
    const user = ctx.user(req);
    if (!user) return ctx.relogin();
    const found = findPost(ctx.state, req.get('Del'));
    if (!found) return { ER: 'post not found' };
    if (String(found.FK_userID) !== String(user.userID)) return { ER: 'not your post' };
    ctx.state.posts.deleted = [...(ctx.state.posts.deleted || []), String(found.vorl_postID)];
    return { OK: 'ok' };
  },
});

// For the other post lists (ops/lists.js).
Object.assign(module.exports, { livePosts, postPage, matches });
