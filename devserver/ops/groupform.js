'use strict';
// The group form: a group's full record, creating, saving and deleting a group, deleting one of
// its files, and the member's push settings for a group. Works on the seed's `groups` records.

const FILE_PATH = '/groupfiles/';
/**
 * Switches kept per group and member. One that was never saved reads as "y", unlike the group
 * flags below, which mostly read as "n".
 */
const PUSH_FLAGS = [
  'gcm_favpost',
  'gcm_favcomment',
  'gcm_like',
  'gcm_follow',
  'gcm_member',
  'gcm_post',
];
const MEMBER_FLAGS = [
  'VGP_invite',
  'VGP_shareable',
  'VGP_share_to_group',
  'VGP_posttopublic',
  'VGP_viewmember',
  'VGP_post',
  'VGP_confirm',
];

/**
 * Adds the optional maps to the seed's own object and returns that object, so writes through the
 * result last. `records` and `members` are not created here and have to come from the seed.
 */
function db(ctx) {
  const groups = ctx.state.groups;
  groups.media = groups.media || {};
  groups.rules = groups.rules || {};
  groups.push = groups.push || {};
  groups.uploads = groups.uploads || {};
  return groups;
}

/**
 * Gives null for someone without a role in the group. `user` must not be null, so callers check
 * the login first.
 */
function roleOf(ctx, groupId, user) {
  return ((db(ctx).members || {})[String(groupId)] || {})[String(user.userID)] || null;
}

/** A new id above every id in use (groups, files). */
function nextId(ctx, from) {
  // Groups and files share one number range. `from` is a floor: with 901 as the highest id in use,
  // a floor of 9500 gives "9501", while a floor of 100 gives "902". Ids that are not numbers are
  // skipped, since one NaN would spoil the maximum.
  const groups = db(ctx);
  const used = [
    ...Object.keys(groups.records),
    ...Object.keys(groups.uploads),
    ...Object.values(groups.media)
      .flat()
      .map((d) => d.id),
    ...Object.values(groups.rules)
      .flat()
      .map((d) => d.vorl_group_mediaID),
  ].map(Number);
  return String(Math.max(from, ...used.filter(Number.isFinite)) + 1);
}

/**
 * Builds the address from the Host header, so a stored picture link points to the host and port
 * that the client itself used.
 */
const originOf = (req) => `http://${req.headers.host}`;

/** Keeps an uploaded file so that the group's record can point at it. */
function keepUpload(ctx, file) {
  const id = nextId(ctx, 9500);
  // Storing at once makes the id count as used, so two files in one form get different numbers,
  // such as 9501 and 9502.
  db(ctx).uploads[id] = { name: file.name, type: file.type, data: file.data };
  return id;
}

function userName(ctx, userId) {
  const user = (ctx.state.users || []).find((u) => String(u.userID) === String(userId));
  const profile = (user && user.profile) || {};
  // An unknown user gives empty strings; `trim` removes the lone space left when one or both names
  // are missing.
  return {
    name: `${profile.USE_firstname || ''} ${profile.USE_surename || ''}`.trim(),
    pic: profile.USE_pic || '',
  };
}

/** The group's record as "31A" gives it. */
function viewRecord(ctx, id, group, user) {
  const groups = db(ctx);
  const town = (ctx.state.towns || []).find((t) => t.id === group.townId) || null;
  const members = groups.members[id] || {};
  // A visitor (no user) has no push switches of their own.
  const push = user ? (groups.push[id] || {})[String(user.userID)] || {} : {};
  const record = {
    id,
    UCT_avatar: group.userpic || '',
    VGP_public: group.public,
    VGP_name: group.name,
    FK_stateID: town ? town.country : '',
    FK_adr_cityID: town ? town.id : '',
    CIT_plz: town ? town.plz : '',
    CIT_name: town ? town.name : '',
    STA_name: town ? (ctx.state.countries || {})[town.country] || '' : '',
    VGP_promo: group.promo,
    VGP_about: group.about || '',
    VGP_contact: group.contact || '',
    VGP_phone: group.phone || '',
    VGP_web: group.web || '',
    VGP_media: (groups.media[id] || []).map((d) => ({ ...d })),
    VGP_grouprules: (groups.rules[id] || []).map((d) => ({
      id: d.vorl_group_mediaID,
      name: d.VGM_img_name,
      type: d.type || 'application/pdf',
    })),
    VGP_shareable: group.VGP_shareable || 'y',
    VGP_posttopublic: group.VGP_posttopublic || 'n',
    VGP_admin: Object.entries(members)
      .filter(([, role]) => role === 'admin')
      .map(([userId]) => {
        // The filter above lets through the role "admin" alone, so the group's "superAdmin" is not
        // in this list. It is the same set that `applyModerators` changes.
        const { name, pic } = userName(ctx, userId);
        return { FK_userID: userId, USE_pic: pic, name };
      }),
  };
  const roles = Object.values(members);
  // Compared as text, because the id is a string here while a post may hold a number.
  const posts = ((ctx.state.posts || {}).records || []).filter(
    (p) => String(p.FK_user_categoryID) === String(id),
  );
  // Open join requests do not count: the roles "superAdmin", "member" and "pending" give 2.
  record.totalGroupMember = roles.filter((r) => r !== 'pending').length;
  record.totalGroupPost = posts.length;
  record.totalSharedPost = (groups.shares || []).filter((s) => s.groupId === String(id)).length;
  // The `in` test protects `VGP_shareable` and `VGP_posttopublic`, already set above. Without it,
  // an unset `VGP_shareable` would turn from its default "y" into "n".
  for (const flag of MEMBER_FLAGS) if (!(flag in record)) record[flag] = group[flag] || 'n';
  // A member who never saved settings, and a visitor too, gets "y" for these.
  for (const flag of PUSH_FLAGS) record[flag] = push[flag] || 'y';
  return record;
}

/** The form's fields that every create and save carries; a missing part leaves a field as it is. */
function applyForm(ctx, req, id, group) {
  const t = (de, en) => ctx.text(req, { de, en });
  const text = (key) => req.get(key);
  // The test is for undefined, not for emptiness, so a field sent empty clears the stored value.
  if (text('VGP_name') !== undefined) group.name = text('VGP_name');
  if (text('VGP_about') !== undefined) group.about = text('VGP_about');
  if (text('VGP_promo') !== undefined) group.promo = text('VGP_promo');
  if (text('VGP_contact') !== undefined) group.contact = text('VGP_contact');
  if (text('VGP_phone') !== undefined) group.phone = text('VGP_phone');
  if (text('VGP_web') !== undefined) group.web = text('VGP_web');
  // Falls the other way from the flags below: any value but "n" makes the group public, whereas a
  // flag needs an exact "y" to be on.
  if (text('VGP_public') !== undefined) group.public = text('VGP_public') === 'n' ? 'n' : 'y';
  for (const flag of MEMBER_FLAGS) {
    if (text(flag) !== undefined) group[flag] = text(flag) === 'y' ? 'y' : 'n';
  }
  const townId = text('RegTownPlz');
  if (townId !== undefined) {
    if (!(ctx.state.towns || []).some((town) => town.id === townId)) {
      return t('Ort nicht gefunden', 'Town not found');
    }
    group.townId = townId;
  }
  const groups = db(ctx);
  // `typeof` tells file parts from plain text parts under the same key. When several pictures are
  // sent, the first is used. Files are stored after the town check, so a form refused for its town
  // leaves no uploads behind.
  const [picture] = req.all('APR_file').filter((p) => typeof p === 'object');
  if (picture) group.userpic = `${originOf(req)}${FILE_PATH}${keepUpload(ctx, picture)}`;
  for (const doc of req.all('VGP_docs[]').filter((p) => typeof p === 'object')) {
    groups.media[id] = groups.media[id] || [];
    groups.media[id].push({ id: keepUpload(ctx, doc), name: doc.name, type: doc.type });
  }
  for (const doc of req.all('VGP_groupdocs[]').filter((p) => typeof p === 'object')) {
    groups.rules[id] = groups.rules[id] || [];
    const fileId = keepUpload(ctx, doc);
    // The file id is stored under two names. `nextId`, the record view and the deletion all read
    // `vorl_group_mediaID`, so that one must be set.
    groups.rules[id].push({
      id: fileId,
      VGM_img_name: doc.name,
      vorl_group_mediaID: fileId,
      type: doc.type,
    });
  }
  // Null means success; a string is the message to send back as the error.
  return null;
}

/** The moderators of a save: the listed members become moderators, the others plain members. */
function applyModerators(ctx, req, id) {
  const members = db(ctx).members[id] || {};
  const listed = new Set(req.all('VGP_admin[]').map(String));
  for (const [userId, role] of Object.entries(members)) {
    if (role === 'admin' && !listed.has(userId)) members[userId] = 'member';
    if (role === 'member' && listed.has(userId)) members[userId] = 'admin';
  }
}

/**
 * Returns the message for the first missing field, or null. For the town it tests just that one
 * was sent; whether it exists is checked in `applyForm`.
 */
function missing(req, ctx) {
  const t = (de, en) => ctx.text(req, { de, en });
  if (!String(req.get('VGP_name') || '').trim()) {
    return t('Der Gruppenname fehlt.', 'The group name is missing.');
  }
  if (!req.get('RegTownPlz')) return t('Der Ort fehlt.', 'The town is missing.');
  if (!String(req.get('VGP_contact') || '').trim()) {
    return t('Die E-Mail Adresse fehlt.', 'The e-mail address is missing.');
  }
  return null;
}

/** The group of `key` when the member is its administrator; else the refusal to send. */
function ownGroup(req, ctx, key) {
  // Callers must have checked the login already, since `roleOf` reads the user's id. The result
  // holds either `refusal` or `id` and `group`, so test `refusal` first. A moderator ("admin") is
  // refused too.
  const t = (de, en) => ctx.text(req, { de, en });
  const id = String(req.get(key) || '');
  const group = db(ctx).records[id];
  if (!group) return { refusal: { ER: t('Gruppe nicht gefunden', 'Group not found') } };
  if (roleOf(ctx, id, ctx.user(req)) !== 'superAdmin') {
    return { refusal: { ER: t('Keine Berechtigung', 'Not allowed') } };
  }
  return { id, group };
}

module.exports = {
  actions: {
    // A group's full record for its page and the group form; visitors see it too.
    '31A': (req, ctx) => {
      const user = ctx.user(req);
      // No token, or the text "null" that the client sends for a visitor, passes as a visit. Any
      // other token that matches no user asks for a new login.
      if (!user && req.token && req.token !== 'null') return ctx.relogin();
      const id = String(req.get('pID') || '');
      const group = db(ctx).records[id];
      if (!group)
        return { ER: ctx.text(req, { de: 'Gruppe nicht gefunden', en: 'Group not found' }) };
      return { OK: viewRecord(ctx, id, group, user) };
    },

    // Creating a group; its creator becomes its administrator.
    28: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const refusal = missing(req, ctx);
      if (refusal) return { ER: refusal };
      const groups = db(ctx);
      // The id is needed before the form is applied, because documents are filed under it.
      const id = nextId(ctx, 100);
      const group = {
        name: '',
        created: new Date().toISOString().slice(0, 19).replace('T', ' '),
        userpic: '',
        public: 'y',
        community: 'n',
        promo: '',
        distance: 0,
      };
      const failed = applyForm(ctx, req, id, group);
      if (failed) return { ER: failed };
      // Stored after the form has gone through, so an unknown town leaves no half-made group in
      // the records.
      groups.records[id] = group;
      groups.members[id] = { [String(user.userID)]: 'superAdmin' };
      return { OK: 'group created', groupID: id };
    },

    // Saving a group (its administrator only).
    32: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const { id, group, refusal } = ownGroup(req, ctx, 'NewMod');
      if (refusal) return refusal;
      const missingField = missing(req, ctx);
      if (missingField) return { ER: missingField };
      const failed = applyForm(ctx, req, id, group);
      if (failed) return { ER: failed };
      // Runs last, so a refused form changes no roles.
      applyModerators(ctx, req, id);
      return { OK: 'group saved' };
    },

    // Deleting one stored document or rules file of a group.
    33: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const { id, refusal } = ownGroup(req, ctx, 'groupID');
      if (refusal) return refusal;
      const groups = db(ctx);
      const fileId = String(req.get('Del') || '');
      const docs = groups.media[id] || [];
      const rules = groups.rules[id] || [];
      // Both lists are filtered without knowing which one holds the file; an unchanged total
      // afterwards means that neither did.
      const before = docs.length + rules.length;
      groups.media[id] = docs.filter((d) => String(d.id) !== fileId);
      groups.rules[id] = rules.filter((d) => String(d.vorl_group_mediaID) !== fileId);
      if (groups.media[id].length + groups.rules[id].length === before) {
        return { ER: ctx.text(req, { de: 'Datei nicht gefunden', en: 'File not found' }) };
      }
      // Drops the bytes as well, so the file's address answers 404 from then on. A seeded file
      // without an upload entry is unaffected by this step.
      delete groups.uploads[fileId];
      return { OK: 'deleted' };
    },

    // Deleting a whole group.
    39: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const { id, refusal } = ownGroup(req, ctx, 'groupID');
      if (refusal) return refusal;
      const groups = db(ctx);
      // The group is spread over five maps under the same id. `nextId` can give a freed id out
      // again, so an entry left in one of them would turn up in a later group.
      delete groups.records[id];
      delete groups.members[id];
      delete groups.media[id];
      delete groups.rules[id];
      delete groups.push[id];
      return { OK: 'group deleted' };
    },

    // The member's push settings for one group; flags that are not sent stay as they were.
    75: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const id = String(req.get('grpID') || '');
      if (!db(ctx).records[id]) {
        return { ER: ctx.text(req, { de: 'Gruppe nicht gefunden', en: 'Group not found' }) };
      }
      const push = db(ctx).push;
      push[id] = push[id] || {};
      // Starts from a copy of the saved switches. With `gcm_like` stored as "n", sending just
      // `gcm_post` as "y" keeps the first and adds the second.
      const flags = { ...(push[id][String(user.userID)] || {}) };
      for (const flag of PUSH_FLAGS) {
        const value = req.get(flag);
        if (value !== undefined) flags[flag] = value === 'y' ? 'y' : 'n';
      }
      push[id][String(user.userID)] = flags;
      return { OK: 'saved' };
    },
  },
  paths: {
    // The files uploaded with a group: its picture and documents.
    [FILE_PATH]: (req, ctx) => {
      // What follows the prefix is the upload's id: "/groupfiles/9501" looks up "9501".
      const upload = db(ctx).uploads[req.path.slice(FILE_PATH.length)];
      if (!upload) return ctx.raw('not found', { status: 404 });
      return ctx.raw(upload.data, { type: upload.type || 'application/octet-stream' });
    },
  },
};
