'use strict';
// The member's settings and invitations: saving the account's notification settings ("Y"), the
// groups of the home feed ("66"), people to invite into a group ("58") and invitations by link or
// of picked members ("57"). The settings themselves are read by "Z" (ops/shell.js), a group's
// push settings by "31A" and saved by "75" (ops/groupform.js).

const ACCOUNT_FLAGS = [
  'info_favorite',
  'info_comment',
  'info_likes',
  'info_join',
  'info_mail',
  'info_permail',
  'info_follow',
  'info_share',
  'info_region',
  'info_group',
  'info_group_join',
];

const yn = (value) => (value === 'y' ? 'y' : 'n');

function roleOf(ctx, groupId, user) {
  const members = (ctx.state.groups.members || {})[String(groupId)] || {};
  return members[String(user.userID)] || null;
}

const isMember = (role) => role === 'member' || role === 'admin' || role === 'superAdmin';

/** Whether the member may invite into the group: its moderators always, members when it lets them. */
function mayInvite(ctx, groupId, user) {
  const group = ctx.state.groups.records[String(groupId)];
  const role = roleOf(ctx, groupId, user);
  if (!group || !isMember(role)) return false;
  return role === 'admin' || role === 'superAdmin' || group.VGP_invite === 'y';
}

function nextInvitationId(ctx) {
  return `INV${1000 + ctx.state.groupInvitations.length}`;
}

module.exports = {
  actions: {
    // The account's settings: every field sent replaces the stored one; the radius in whole km.
    Y: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const table = (ctx.state.accountSettings = ctx.state.accountSettings || {});
      const settings = { ...(table[String(user.userID)] || {}) };
      for (const flag of ACCOUNT_FLAGS) {
        const value = req.get(`VCU_${flag}`);
        if (value !== undefined) settings[flag] = yn(value);
      }
      const radius = req.get('VCU_radius');
      if (radius !== undefined) {
        const km = Number(radius);
        if (!Number.isInteger(km) || km < 0 || km > 2000) {
          return { ER: ctx.text(req, { de: 'Ungültiger Umkreis', en: 'Invalid radius' }) };
        }
        settings.radius = String(km);
      }
      table[String(user.userID)] = settings;
      return { OK: 'saved' };
    },

    // Which groups feed the home feed: one id, "public" for the regional feed, or ids joined by ",".
    66: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const value = yn(req.get('IsPersonalized'));
      const ids = String(req.get('GroupId') || '')
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean);
      const groups = ctx.state.groups;
      groups.personalized = groups.personalized || {};
      const mine = (groups.personalized[String(user.userID)] =
        groups.personalized[String(user.userID)] || {});
      const fallback = (groups.defaults || {})[String(user.userID)];
      for (const id of ids) {
        if (id === 'public') {
          user.profile.VCU_IsPublicPersonalize = value;
        } else if (isMember(roleOf(ctx, id, user))) {
          // The default group always stays in the feed.
          mine[id] = String(id) === String(fallback) ? 'y' : value;
        } else {
          return { ER: ctx.text(req, { de: 'Gruppe nicht gefunden', en: 'Group not found' }) };
        }
      }
      return { OK: 'ok' };
    },

    // People the member may invite into a group, by the drawer's filters and a search text.
    58: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const groupId = String(req.get('groupId') || '');
      if (!mayInvite(ctx, groupId, user)) {
        return { ER: ctx.text(req, { de: 'Keine Berechtigung', en: 'Not allowed' }) };
      }
      const radius = Number(req.get('VOS_radius'));
      const fav = req.get('VOS_favourite') === 'y';
      const follower = req.get('VOS_follower') === 'y';
      const mygroup = req.get('VOS_mygroup') === 'y';
      const search = String(req.get('search') || '')
        .trim()
        .toLowerCase();
      const members = (ctx.state.groups.members || {})[groupId] || {};
      const rows = (ctx.state.invitablePeople || [])
        .filter((p) => String(p.userID) !== String(user.userID))
        .filter((p) => !isMember(members[String(p.userID)]))
        .filter(
          (p) =>
            (fav && p.favourite) ||
            (follower && p.follower) ||
            (mygroup && p.sharesGroup) ||
            (Number.isFinite(radius) && p.distance <= radius),
        )
        .filter(
          (p) => !search || `${p.USE_firstname} ${p.USE_surename}`.toLowerCase().includes(search),
        )
        .map((p) => ({
          userID: p.userID,
          USE_firstname: p.USE_firstname,
          USE_surename: p.USE_surename,
          USE_pic: p.USE_pic,
        }));
      return { OK: rows };
    },

    // An invitation: a link to hand on ("share link") or one for picked members ("vorla users").
    57: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const groupId = String(req.get('VOS_organi') || '');
      if (!mayInvite(ctx, groupId, user)) {
        return { ER: ctx.text(req, { de: 'Keine Berechtigung', en: 'Not allowed' }) };
      }
      const type = req.get('VOS_type');
      const linkType = req.get('VOS_link_type');
      const alwaysValid = req.get('VOS_always_valid');
      const expires = req.get('VOS_expiration_date');
      if (!['share link', 'vorla users'].includes(type)) {
        return { ER: ctx.text(req, { de: 'Unbekannte Einladung', en: 'Unknown invitation' }) };
      }
      if (!['onetime', 'multipletime'].includes(linkType) || !['y', 'n'].includes(alwaysValid)) {
        return { ER: ctx.text(req, { de: 'Ungültige Einladung', en: 'Invalid invitation' }) };
      }
      if (alwaysValid === 'n' && !/^\d{4}\.\d{2}\.\d{2}$/.test(expires || '')) {
        return { ER: ctx.text(req, { de: 'Ablaufdatum fehlt', en: 'Expiration date missing' }) };
      }
      const invited =
        type === 'vorla users'
          ? String(req.get('VOS_invited_userID') || '')
              .split(',')
              .filter(Boolean)
          : [];
      if (type === 'vorla users' && invited.length === 0) {
        return { ER: ctx.text(req, { de: 'Niemand ausgewählt', en: 'Nobody selected' }) };
      }
      const id = nextInvitationId(ctx);
      ctx.state.groupInvitations.push({
        id,
        groupId,
        by: String(user.userID),
        type,
        linkType,
        alwaysValid,
        expires: expires === undefined ? null : expires,
        invited,
      });
      if (type === 'vorla users') return { OK: 'invited' };
      const origin = `http://${req.headers.host || '127.0.0.1'}`;
      return { OK: 'ok', link: `${origin}/Gj9J,,${id},` };
    },
  },
};
