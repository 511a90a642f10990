'use strict';
// Other members' profiles ("5") and reports about members ("72"), over the seed of
// seed/profiles.js; whom a member follows and blocks is kept by ops/people.js ("Q", "O", "15"). A member follows another one when the follow list says so or when they
// bookmarked one of the other's posts ("F", ops/posts.js): following goes through a post.

const ids = (list) => (Array.isArray(list) ? list.map(String) : []);

/** The member's record: the account's profile (when they can sign in) with the profile seed. */
function memberOf(state, userId) {
  const id = String(userId);
  const account = (state.users || []).find((u) => String(u.userID) === id);
  const extra = (state.memberProfiles || {})[id];
  if (!account && !extra) return null;
  return { userID: id, ...(account ? account.profile : {}), ...(extra || {}) };
}

/** Whom each member follows and blocks: the people lists of seed/people.js. */
function links(state) {
  const people = state.peopleLinks || {};
  return { follows: people.favourites || {}, blocks: people.blocks || {} };
}

function follows(state, viewerId, memberId) {
  if (ids(links(state).follows[viewerId]).includes(memberId)) return true;
  const bookmarks = (state.posts && state.posts.bookmarks) || {};
  return ((state.posts && state.posts.records) || []).some(
    (p) => String(p.FK_userID) === memberId && ids(bookmarks[p.vorl_postID]).includes(viewerId),
  );
}

const blocks = (state, byId, memberId) => ids(links(state).blocks[byId]).includes(memberId);

function followerCount(state, memberId) {
  const viewers = new Set([
    ...Object.keys(links(state).follows),
    ...(state.users || []).map((u) => String(u.userID)),
  ]);
  return [...viewers].filter((v) => v !== memberId && follows(state, v, memberId)).length;
}

function postCount(state, memberId) {
  const deleted = ids(state.posts && state.posts.deleted);
  return ((state.posts && state.posts.records) || []).filter(
    (p) => String(p.FK_userID) === memberId && !deleted.includes(String(p.vorl_postID)),
  ).length;
}

/** The profile as the viewer sees it: contact details only on the own profile. */
function profileFor(state, member, viewerId) {
  const id = member.userID;
  const own = id === viewerId;
  const record = {
    userID: id,
    USE_firstname: member.USE_firstname || '',
    USE_surename: member.USE_surename || '',
    USE_pic: member.USE_pic || '',
    USE_plz: member.CIT_plz || '',
    CIT_name: member.CIT_name || '',
    STA_name: member.STA_name || '',
    USE_email: own ? member.USE_email || '' : '',
    USE_mobile: own ? member.USE_mobile || '' : '',
    VCU_mess: member.VCU_mess || '',
    USE_created: member.USE_created || '',
    USE_sex: member.USE_sex || '',
    USE_birth: member.USE_birth || '0000-00-00',
    myself: own ? 'y' : 'n',
    Blocked: blocks(state, viewerId, id) ? 'y' : null,
    ichBlocked: blocks(state, id, viewerId) ? 'y' : null,
    Followers: String(followerCount(state, id)),
    Favamount: member.Favamount || '0',
    Posts: String(postCount(state, id)),
  };
  // Present only while the viewer follows the member.
  if (!own && follows(state, viewerId, id)) record.Fav = '1';
  return record;
}

module.exports = {
  actions: {
    // Another member's profile (or the own one, with "myself").
    5: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const member = memberOf(ctx.state, req.get('pid'));
      if (!member) return { ER: 'user not found' };
      return { OK: profileFor(ctx.state, member, String(user.userID)) };
    },
    // A report about a member: the text is required.
    72: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const memberId = String(req.get('mID') || '');
      if (!memberOf(ctx.state, memberId)) return { ER: 'user not found' };
      if (!req.get('reportMsg')) return { ER: 'no reason' };
      ctx.state.memberReports = ctx.state.memberReports || [];
      ctx.state.memberReports.push({
        userId: memberId,
        reportedBy: String(user.userID),
        text: req.get('reportMsg'),
      });
      return { OK: 'ok' };
    },
  },
};
