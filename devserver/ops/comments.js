'use strict';
// A post's comments: the list ("R"), writing one with mentions ("C"), deleting an own one ("D"),
// and publishing a pending post by a moderator or administrator of its group ("50").

const { escapeHtml, nextId, now, withTokens } = require('../records');

/**
 * Ids are compared as strings, so 12 and "12" name the same post. Without stored posts or a match
 * the result is undefined, which callers turn into an ER.
 */
function findPost(ctx, id) {
  return ((ctx.state.posts && ctx.state.posts.records) || []).find(
    (p) => String(p.vorl_postID) === String(id),
  );
}

/**
 * Creates the list on first use and returns the stored array itself, so a push or splice by a
 * caller changes the server's state.
 */
function commentsOf(ctx) {
  ctx.state.comments = ctx.state.comments || {};
  if (!Array.isArray(ctx.state.comments.records)) ctx.state.comments.records = [];
  return ctx.state.comments.records;
}

/**
 * Roles are looked up by group id, then user id. An unknown group or a non-member gives undefined,
 * which matches no role.
 */
function roleIn(ctx, groupId, user) {
  const members = (ctx.state.groups && ctx.state.groups.members) || {};
  return (members[String(groupId)] || {})[String(user.userID)];
}

/** A comment as one member reads it: `my` tells the member's own. */
function forMember(comment, user) {
  // `postId` only links the stored comment to its post and is left out of the answer; the stored
  // record stays unchanged.
  const { postId: _postId, ...record } = comment;
  return { ...record, my: String(comment.FK_userID) === String(user.userID) ? 'y' : 'n' };
}

module.exports = {
  actions: {
    // The list carries no `data` when the post has no comments.
    R: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      if (!findPost(ctx, req.get('ID'))) return { ER: 'post not found' };
      const data = commentsOf(ctx)
        .filter((c) => String(c.postId) === String(req.get('ID')))
        .map((c) => forMember(c, user));
      return data.length ? { OK: 'ok', data } : { OK: 'ok' };
    },
    C: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const post = findPost(ctx, req.get('comID'));
      if (!post) return { ER: 'post not found' };
      // Only an explicit 'n' closes the comments; a post without the field accepts them.
      if (post.VCP_comment === 'n') return { ER: 'comments are closed' };
      const message = String(req.get('comMes') || '').trim();
      if (!message) return { ER: 'empty comment' };
      const { text, mentions } = withTokens(message, req.get('mentions'));
      const id = nextId(ctx, 'comments', 5100);
      // The author's name and picture are copied in at writing time, so a later profile change
      // does not alter old comments. The text is escaped here, and the list returns it as stored.
      commentsOf(ctx).push({
        vorl_commentID: id,
        postId: String(post.vorl_postID),
        FK_userID: String(user.userID),
        USE_firstname: user.profile.USE_firstname,
        USE_surename: user.profile.USE_surename,
        USE_pic: user.profile.USE_pic || '',
        VOC_text: escapeHtml(text),
        VOC_date: now(),
        mentions,
      });
      return { OK: Number(id) };
    },
    D: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const list = commentsOf(ctx);
      const index = list.findIndex((c) => String(c.vorl_commentID) === String(req.get('comDel')));
      // This check must precede the splice: with -1, splice would remove the last comment.
      if (index < 0) return { ER: 'comment not found' };
      if (String(list[index].FK_userID) !== String(user.userID)) return { ER: 'not your comment' };
      list.splice(index, 1);
      return { OK: 'ok' };
    },
    50: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const post = findPost(ctx, req.get('postID'));
      // The role below is checked in the group the request names, so the post must belong to that
      // group. Otherwise an admin of group 5 could publish a post of group 7 by sending groupID 5.
      if (!post || String(post.FK_user_categoryID) !== String(req.get('groupID')))
        return { ER: 'post not found' };
      if (!['admin', 'superAdmin'].includes(roleIn(ctx, req.get('groupID'), user)))
        return { ER: 'not a moderator' };
      // Only 'y' counts as pending, so publishing the same post twice gets an ER the second time.
      if (post.VCP_pending !== 'y') return { ER: 'already published' };
      post.VCP_pending = 'n';
      return { OK: 'published' };
    },
  },
};
