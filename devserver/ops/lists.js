'use strict';
// Post statistics ("I"): who commented on, liked and follows a post.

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

module.exports = {
  actions: {
    I: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      return { OK: 'ok', ...postStatistics(ctx.state, String(req.get('pID') || '')) };
    },
  },
};
