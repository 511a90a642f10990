'use strict';
// The member's groups: permissions, the group list, finding public groups, joining, rules,
// the default group and leaving.

const PAGE_SIZE = 10;

function db(ctx) {
  return ctx.state.groups;
}

/**
 * An id without a record gives null, and callers turn that into their own refusal.
 */
function recordOf(ctx, id) {
  return db(ctx).records[String(id)] || null;
}

/**
 * Roles live apart from the group records, as members[groupId][userID]. A non-null result is not
 * yet membership, because 'pending' is stored here too; ask isMember.
 */
function roleOf(ctx, groupId, user) {
  return ((db(ctx).members || {})[String(groupId)] || {})[String(user.userID)] || null;
}

/**
 * Creates the group's role map on its first entry. A null role deletes the entry, so someone who
 * has left looks the same as someone who never joined.
 */
function setRole(ctx, groupId, user, role) {
  const members = db(ctx).members;
  const key = String(groupId);
  members[key] = members[key] || {};
  if (role) members[key][String(user.userID)] = role;
  else delete members[key][String(user.userID)];
}

/**
 * 'pending' is left out on purpose of the rules: an open request gives no rights, keeps the group
 * out of the member's list and leaves it among the groups to be found.
 */
const isMember = (role) => role === 'member' || role === 'admin' || role === 'superAdmin';
/**
 * The text 'null' counts as no code, like an empty or missing one. Callers check this before they
 * call toLowerCase on the promo.
 */
const hasCode = (group) => group.promo !== '' && group.promo !== 'null' && group.promo != null;
const yesNo = (flag) => (flag ? 'y' : 'n');

/**
 * '20' gives 20; a missing, negative, fractional or non-numeric offset such as '-5' or '2.5'
 * starts at 0.
 */
function offsetOf(req) {
  const n = Number(req.get('offset'));
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** A page of a list and the offset of the next one (the same offset once the list has ended). */
function page(list, offset) {
  // A list of 12 answers the offsets 10, then 12, then 12 again with no items, because a slice
  // past the end is empty.
  const items = list.slice(offset, offset + PAGE_SIZE);
  return { items, next: offset + items.length };
}

function matches(text, search) {
  return String(text).toLowerCase().includes(search.toLowerCase());
}

/** The member's rights in a group as the permission operation reports them. */
function permissions(ctx, id, group, user) {
  const role = roleOf(ctx, id, user);
  const member = isMember(role);
  const moderates = role === 'admin' || role === 'superAdmin';
  // Moderators hold the right whatever the group's flag says; plain members need the flag to be
  // 'y'. With VGP_post 'n' an admin gets 'y', a member 'n' and a pending user 'n'. VGP_confirm
  // below bypasses this helper, since it needs both a moderator and the group's flag.
  const right = (flag) => yesNo(member && (moderates || group[flag] === 'y'));
  return {
    member: member ? '1' : '0',
    admin: role === 'admin' ? '1' : '0',
    superAdmin: role === 'superAdmin' ? '1' : '0',
    VGP_post: right('VGP_post'),
    VGP_invite: right('VGP_invite'),
    VGP_viewmember: right('VGP_viewmember'),
    VGP_confirm: yesNo(moderates && group.VGP_confirm === 'y'),
    VGP_share_to_group: right('VGP_share_to_group'),
    VGP_promo: group.promo,
    name: group.name,
    userpic: group.userpic,
    community: group.community,
    public: group.public,
  };
}

/** A group as the member's group list shows it. */
function listItem(ctx, id, group, user) {
  const role = roleOf(ctx, id, user);
  const rights = permissions(ctx, id, group, user);
  // A group without a stored choice is reported as personalized ('y').
  const personal = (db(ctx).personalized || {})[String(user.userID)] || {};
  return {
    id,
    name: group.name,
    created: group.created,
    userpic: group.userpic,
    admin: role === 'admin' ? '1' : '0',
    superAdmin: role === 'superAdmin' ? '1' : '0',
    promo: group.promo,
    allow_post: rights.VGP_post === 'y' ? '1' : '0',
    community: group.community,
    public: group.public,
    UCM_IsPersonalized: personal[id] || 'y',
  };
}

/**
 * Gives [id, record] pairs, since listItem needs the id as well. Sorting by name here, before any
 * paging, keeps offsets meaningful between requests.
 */
function memberGroups(ctx, user) {
  return Object.entries(db(ctx).records)
    .filter(([id]) => isMember(roleOf(ctx, id, user)))
    .sort(([, a], [, b]) => a.name.localeCompare(b.name));
}

module.exports = {
  actions: {
    // The member's standing in one group.
    '52A': (req, ctx) => {
      // As in the other operations, a request without a known user is answered with relogin before
      // any group data is read or changed.
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const id = String(req.get('groupID') || '');
      const group = recordOf(ctx, id);
      if (!group)
        return { ER: ctx.text(req, { de: 'Gruppe nicht gefunden', en: 'Group not found' }) };
      return { OK: 'ok', data: permissions(ctx, id, group, user) };
    },

    // The member's groups, a page at a time, optionally searched by name.
    20: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const search = String(req.get('search') || '').trim();
      // The search narrows the list before it is cut into pages, so an offset counts matches and
      // belongs to one search text.
      const all = memberGroups(ctx, user).filter(([, g]) => !search || matches(g.name, search));
      const { items, next } = page(all, offsetOf(req));
      const regional = ((ctx.state.regionalFeedStatus || {})[String(user.userID)] || {})
        .show_regional;
      return {
        OK: 'ok',
        grp: items.map(([id, g]) => listItem(ctx, id, g, user)),
        offset: next,
        show_regional: regional === 'y' ? 'y' : 'n',
      };
    },

    // Groups the member is not in, within the radius, matched by name or by their exact code.
    34: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const search = String(req.get('search') || '').trim();
      const radius = Number(req.get('radius'));
      // The radius is inclusive, and one that is not a number finds nothing. Without a search
      // private groups are listed too; with one, a private group answers only to its whole code in
      // any case: 'books27' finds BOOKS27, 'book' does not. Nearest groups come first.
      const found = Object.entries(db(ctx).records)
        .filter(([id]) => !isMember(roleOf(ctx, id, user)))
        .filter(([, g]) => Number.isFinite(radius) && g.distance <= radius)
        .filter(
          ([, g]) =>
            !search ||
            (g.public === 'y' && matches(g.name, search)) ||
            (hasCode(g) && g.promo.toLowerCase() === search.toLowerCase()),
        )
        .sort(([, a], [, b]) => a.distance - b.distance);
      const { items, next } = page(found, offsetOf(req));
      return {
        OK: 'ok',
        groups: items.map(([id, g]) => ({
          id,
          name: g.name,
          userpic: g.userpic,
          promo: g.promo,
          public: g.public === 'y' ? 1 : 0,
          pending: roleOf(ctx, id, user) === 'pending' ? '1' : '0',
        })),
        offset: next,
      };
    },

    // Joining: public groups at once, private ones with their code, others by a request.
    37: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const t = (de, en) => ctx.text(req, { de, en });
      const id = String(req.get('groupID') || '');
      const group = recordOf(ctx, id);
      if (!group) return { ER: t('Gruppe nicht gefunden', 'Group not found') };
      const role = roleOf(ctx, id, user);
      // This must come before any setRole below, or an admin who joins again would be demoted to
      // 'member' or 'pending'.
      if (isMember(role))
        return { ER: t('Du bist bereits Mitglied.', 'You are already a member.') };
      const invitation = String(req.get('invitationID') || '');
      const promo = String(req.get('promo') || '').trim();
      if (invitation && invitation !== '0') {
        setRole(ctx, id, user, 'member');
        return { OK: 'joined' };
      }
      // Tested before the code, so a public group that also has a code never asks for it.
      if (group.public === 'y') {
        setRole(ctx, id, user, 'member');
        return { OK: 'joined' };
      }
      if (hasCode(group)) {
        // A missing promo has become '' and cannot equal a code that hasCode accepted, so it is
        // refused as wrong. The stored role stays as it was.
        if (promo.toLowerCase() !== group.promo.toLowerCase()) {
          return { ER: t('Der Code ist falsch.', 'The code is wrong.') };
        }
        // Even the right code only opens a request when the group wants its joins confirmed.
        if (group.VGP_confirm === 'y') {
          setRole(ctx, id, user, 'pending');
          return { OK: 'joined pending' };
        }
        setRole(ctx, id, user, 'member');
        return { OK: 'joined' };
      }
      // Asking again writes the same 'pending' and gets the same reply.
      setRole(ctx, id, user, 'pending');
      return { OK: 'request sent' };
    },

    // A group's rule documents.
    56: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      // Here pID carries a group id. An empty rule list is answered like a missing one.
      const rules = (db(ctx).rules || {})[String(req.get('pID') || '')];
      return rules && rules.length ? { OK: rules } : { ER: 'no rules' };
    },

    // One group document, opened in the in-app browser.
    '17A': (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const id = String(req.get('id') || '');
      // Rules are stored as one array per group, so they are flattened to find a document by its
      // own id. The comparison is strict: stored ids must be strings.
      const doc = Object.values(db(ctx).rules || {})
        .flat()
        .find((d) => d.vorl_group_mediaID === id);
      if (!doc) return ctx.raw('not found', { status: 404 });
      return ctx.raw(`${doc.VGM_img_name}\n`);
    },

    // The member's default group.
    67: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const id = (db(ctx).defaults || {})[String(user.userID)];
      return id === undefined ? { ER: 'no default group' } : { OK: 'default group', data: id };
    },

    // The groups a post can be shared into, the public feed first under the id "0".
    76: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const regional = (ctx.state.regionalFeedStatus || {})[String(user.userID)] || {} || {};
      // Carries the same fields as listItem, because both end up in one list; a field added there
      // is needed here too.
      const publicFeed = {
        id: '0',
        name: ctx.text(req, { de: 'Public Feed', en: 'Public Feed' }),
        created: '',
        userpic: regional.VOP_avatar || '',
        admin: '0',
        superAdmin: '0',
        promo: '',
        allow_post: regional.VOP_post_right === 'y' ? '1' : '0',
        community: 'n',
        public: 'y',
        UCM_IsPersonalized: 'y',
      };
      // This list is not paged, and groups without the right to post stay in it, marked by
      // allow_post '0'.
      return {
        OK: 'ok',
        grp: [publicFeed, ...memberGroups(ctx, user).map(([id, g]) => listItem(ctx, id, g, user))],
      };
    },

    // Sharing a post into a group where the member may post (or a community), or the public feed.
    78: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const t = (de, en) => ctx.text(req, { de, en });
      const target = String(req.get('grpID') || '');
      const postId = String(req.get('postID') || '');
      let allowed;
      // The feed is called 'public' here, although the list above gives it the id "0"; a target of
      // "0" would be looked up as a group.
      if (target === 'public') {
        const regional = (ctx.state.regionalFeedStatus || {})[String(user.userID)] || {};
        allowed = regional.VOP_post_right === 'y';
      } else {
        const group = recordOf(ctx, target);
        // The null test comes first because permissions reads the record's fields. A community
        // waives the right to post but not the membership.
        allowed =
          group !== null &&
          isMember(roleOf(ctx, target, user)) &&
          (permissions(ctx, target, group, user).VGP_post === 'y' || group.community === 'y');
      }
      if (!allowed || !postId) {
        return { ER: t('Du darfst hier nicht teilen.', 'You may not share here.') };
      }
      db(ctx).shares.push({ postId, groupId: target, userId: String(user.userID) });
      return { OK: t('Post geteilt', 'Post shared') };
    },

    // Leaving a group; the default group and the administrator's own group cannot be left.
    38: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const t = (de, en) => ctx.text(req, { de, en });
      const id = String(req.get('groupID') || '');
      // An unknown group yields no role and so gets the same reply as a group the user is not in.
      const role = recordOf(ctx, id) ? roleOf(ctx, id, user) : null;
      if (!isMember(role)) return { ER: t('Du bist kein Mitglied.', 'You are not a member.') };
      // Pending users were already refused above, so the role test stops only admins and super
      // admins.
      if (String((db(ctx).defaults || {})[String(user.userID)]) === id || role !== 'member') {
        return { ER: t('Du kannst diese Gruppe nicht verlassen!', "You can't leave this group!") };
      }
      setRole(ctx, id, user, null);
      return { OK: 'left' };
    },
  },
  control: {
    /** {userId, groupId}: makes the group the member's default group (the app cannot). */
    setDefaultGroup: (body, ctx) => {
      // Replaces the previous default, which its member may then leave through operation 38.
      db(ctx).defaults[String(body.userId)] = String(body.groupId);
      return {};
    },
  },
};
