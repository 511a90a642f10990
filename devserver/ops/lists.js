'use strict';
// Post statistics ("I"): who commented on, liked and follows a post; the regional public feed
// ("G" without a group, answered through ops/posts.js) and one member's posts ("55").

const { livePosts, postPage, matches } = require('./posts');

function memberEntry(state, userId) {
  const user = (state.users || []).find((u) => String(u.userID) === String(userId));
  return user ? user.profile : null;
}

/** The seeded statistics of a post with the live likes and bookmarks of members added. */
function postStatistics(state, postId) {
  const seeded = (state.postStatistics || {})[postId] || {};
  const live = (listName) => ((state.posts && state.posts[listName]) || {})[postId] || [];
  const now = '2026-12-28 08:00:00';
  const likes = live('likes')
    .map((userId) => [userId, memberEntry(state, userId)])
    .filter(([, p]) => p)
    .map(([userId, p]) => ({
      FK_userID: String(userId),
      USE_firstname: p.USE_firstname,
      USE_pic: p.USE_pic || '',
      VOL_date: now,
      FK_vorl_postID: String(postId),
    }));
  const favorite = live('bookmarks')
    .map((userId) => memberEntry(state, userId))
    .filter(Boolean)
    .map((p) => ({ USE_firstname: p.USE_firstname, USE_pic: p.USE_pic || '', VOL_date: now }));
  return {
    comment: seeded.comment || [],
    likes: [...likes, ...(seeded.likes || [])],
    favorite: [...favorite, ...(seeded.favorite || [])],
    share: seeded.share || [],
    join: seeded.join || [],
    noli: seeded.noli || [],
  };
}

// ---- The regional feed and one member's posts ------------------------------------------------

// Rough places of the seeded postcodes (latitude, longitude), for the regional radius.
const PLACES = {
  10115: [52.532, 13.384],
  10117: [52.517, 13.389],
  10119: [52.53, 13.405],
  10243: [52.512, 13.441],
  20095: [53.551, 9.999],
  50667: [50.937, 6.957],
  80331: [48.137, 11.575],
};

function distanceKm(a, b) {
  const rad = (d) => (d * Math.PI) / 180;
  const dLat = rad(b[0] - a[0]);
  const dLon = rad(b[1] - a[1]);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a[0])) * Math.cos(rad(b[0])) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

/** The postcode a post is placed at: its group's, else its author's. */
function postPostcode(record) {
  const inGroup = String(record.FK_user_categoryID) !== '0';
  return String((inGroup && record.GROUP_CIT_plz) || record.USE_plz || '');
}

function isPublicPlace(state, record) {
  const groupId = String(record.FK_user_categoryID);
  if (groupId === '0') return true;
  const group = ((state.groups && state.groups.records) || {})[groupId];
  return Boolean(group && group.public === 'y');
}

/** The posts of the public feed and of public groups within the member's radius of their postcode. */
function regionalPosts(state, user) {
  const settings = (state.accountSettings || {})[user.userID] || {};
  const radius = Number(settings.radius || 10);
  const home = PLACES[user.Plz];
  return livePosts(state).filter((p) => {
    const at = PLACES[postPostcode(p)];
    return isPublicPlace(state, p) && home && at && distanceKm(home, at) <= radius;
  });
}

function regionalPage(req, ctx) {
  const user = ctx.user(req);
  if (!user) return ctx.relogin();
  const found = regionalPosts(ctx.state, user).filter((p) => matches(p, req.get('search')));
  return postPage(req, ctx, found, String(user.userID));
}

function memberPage(req, ctx) {
  const user = ctx.user(req);
  if (!user) return ctx.relogin();
  const authorId = String(req.get('uId') || '');
  const found = livePosts(ctx.state).filter(
    (p) => String(p.FK_userID) === authorId && isPublicPlace(ctx.state, p),
  );
  return postPage(req, ctx, found, String(user.userID));
}

module.exports = {
  regionalPage,
  actions: {
    // One member's posts in public places.
    55: memberPage,
    I: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      return { OK: 'ok', ...postStatistics(ctx.state, String(req.get('pID') || '')) };
    },
  },
};
