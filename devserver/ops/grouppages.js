'use strict';
// The pages of one group: its members and removing one, the open join requests with confirming
// and declining them, and the public address of a group document. Works on the seed's `groups`
// records and roles; request times come from `groupPages.requested`.

function db(ctx) {
  return ctx.state.groups;
}

function pages(ctx) {
  const state = ctx.state;
  state.groupPages = state.groupPages || {};
  state.groupPages.requested = state.groupPages.requested || {};
  return state.groupPages;
}

const isMember = (role) => role === 'member' || role === 'admin' || role === 'superAdmin';
const moderates = (role) => role === 'admin' || role === 'superAdmin';

function rolesOf(ctx, groupId) {
  return (db(ctx).members || {})[String(groupId)] || {};
}

function profileOf(ctx, userId) {
  const user = (ctx.state.users || []).find((u) => String(u.userID) === String(userId));
  return (user && user.profile) || {};
}

function personRow(ctx, userId) {
  const profile = profileOf(ctx, userId);
  return {
    FK_userID: String(userId),
    USE_firstname: profile.USE_firstname || '',
    USE_surename: profile.USE_surename || '',
    USE_pic: profile.USE_pic || '',
    VCU_fbpic: profile.VCU_fbpic || '',
  };
}

const matches = (row, search) =>
  `${row.USE_firstname} ${row.USE_surename}`.toLowerCase().includes(search.toLowerCase());

/** "dd.MM.yyyy H:mm" of a date, the form the request list carries. */
function requestTime(date) {
  const two = (n) => String(n).padStart(2, '0');
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${date.getHours()}:${two(date.getMinutes())}`;
}

/** The group of `key` and the caller's role in it, or the refusal to send. */
function groupOf(req, ctx, key) {
  const t = (de, en) => ctx.text(req, { de, en });
  const user = ctx.user(req);
  if (!user) return { refusal: ctx.relogin() };
  const id = String(req.get(key) || '');
  const group = db(ctx).records[id];
  if (!group) return { refusal: { ER: t('Gruppe nicht gefunden', 'Group not found') } };
  return { id, group, user, role: rolesOf(ctx, id)[String(user.userID)] || null };
}

function notAllowed(req, ctx) {
  return { ER: ctx.text(req, { de: 'Keine Berechtigung', en: 'Not allowed' }) };
}

/** As `groupOf`, for the actions only the group's moderators and administrator may take. */
function moderatedGroup(req, ctx, key) {
  const found = groupOf(req, ctx, key);
  if (found.refusal) return found;
  if (!moderates(found.role)) return { refusal: notAllowed(req, ctx) };
  return found;
}

/** The roles of the group and the person whose open join request is answered, or the refusal. */
function openRequest(req, ctx) {
  const { id, refusal } = moderatedGroup(req, ctx, 'groupId');
  if (refusal) return { refusal };
  const person = String(req.get('FK_userID') || '');
  const roles = rolesOf(ctx, id);
  if (roles[person] !== 'pending') {
    return {
      refusal: { ER: ctx.text(req, { de: 'Keine offene Anfrage', en: 'No open request' }) },
    };
  }
  return { roles, person };
}

module.exports = {
  actions: {
    // The members of a group, searched by name; moderators and administrators carry admin "1".
    42: (req, ctx) => {
      const { id, group, role, refusal } = groupOf(req, ctx, 'groupId');
      if (refusal) return refusal;
      if (!moderates(role) && !(isMember(role) && group.VGP_viewmember === 'y')) {
        return notAllowed(req, ctx);
      }
      const search = String(req.get('search') || '').trim();
      const members = Object.entries(rolesOf(ctx, id))
        .filter(([, r]) => isMember(r))
        .map(([userId, r]) => ({ ...personRow(ctx, userId), admin: moderates(r) ? '1' : '0' }))
        .filter((row) => search === '' || matches(row, search))
        .sort((a, b) => a.USE_firstname.localeCompare(b.USE_firstname));
      return { OK: 'ok', members };
    },

    // Removing an ordinary member (moderators and the administrator only).
    45: (req, ctx) => {
      const { id, refusal } = moderatedGroup(req, ctx, 'groupId');
      if (refusal) return refusal;
      const target = String(req.get('FK_userID') || '');
      const roles = rolesOf(ctx, id);
      if (roles[target] !== 'member') {
        return {
          ER: ctx.text(req, { de: 'Nicht entfernbar', en: 'This person cannot be removed' }),
        };
      }
      delete roles[target];
      return { OK: 'removed' };
    },

    // The open join requests of a group. A notification's query may follow the fields; it
    // narrows nothing here.
    41: (req, ctx) => {
      const { id, refusal } = moderatedGroup(req, ctx, 'groupId');
      if (refusal) return refusal;
      const times = pages(ctx).requested[id] || {};
      const pending = Object.entries(rolesOf(ctx, id))
        .filter(([, r]) => r === 'pending')
        .map(([userId]) => ({
          ...personRow(ctx, userId),
          requested: times[userId] || requestTime(new Date()),
        }));
      return { OK: 'ok', pending };
    },

    // Confirming a join request: the person becomes a member.
    40: (req, ctx) => {
      const { roles, person, refusal } = openRequest(req, ctx);
      if (refusal) return refusal;
      roles[person] = 'member';
      return { OK: 'confirmed' };
    },

    // Declining a join request.
    47: (req, ctx) => {
      const { roles, person, refusal } = openRequest(req, ctx);
      if (refusal) return refusal;
      delete roles[person];
      return { OK: 'declined' };
    },

    // A group's media item or rules document by its id: public, no access token.
    '17B': (req, ctx) => {
      const id = String(req.get('id') || '');
      const groups = db(ctx);
      const upload = (groups.uploads || {})[id];
      if (upload) return ctx.raw(upload.data, { type: upload.type || 'application/octet-stream' });
      const doc = Object.values(groups.rules || {})
        .flat()
        .find((d) => String(d.vorl_group_mediaID) === id);
      if (!doc) return ctx.raw('not found', { status: 404 });
      return ctx.raw(`${doc.VGM_img_name}\n`);
    },
  },
};
