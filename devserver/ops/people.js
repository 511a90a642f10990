'use strict';
// The member's people and account: whom they follow ("Q", "O"), who follows them ("6"), every
// member ("29", pages of `limit`), the block list ("27") and unblocking ("15"), citizens ("65"),
// saving the own profile ("P", the picture as a file part), the password ("18") and deleting the
// account ("77"). Works on the seed's `peopleDirectory`, `peopleLinks` and `users`.

const PICTURE_PATH = '/profilepics/';

/**
 * Returns the list held in the state itself, creating an empty one on first use. Callers change it
 * in place with push and splice, so returning a copy here would lose their changes. The key is the
 * user id as text.
 */
function links(ctx, kind, user) {
  const table = ctx.state.peopleLinks[kind];
  const key = String(user.userID);
  table[key] = table[key] || [];
  return table[key];
}

/**
 * Merges the directory entry with the account's current name and picture, so a saved profile shows
 * up in the lists at once. Someone without an account gets the directory entry alone, and an id
 * found in neither place gives an empty object.
 */
function person(ctx, id) {
  const account = ctx.state.users.find((u) => String(u.userID) === String(id));
  const entry = ctx.state.peopleDirectory[String(id)] || {};
  if (!account) return entry;
  const p = account.profile;
  return {
    ...entry,
    USE_firstname: p.USE_firstname,
    USE_surename: p.USE_surename,
    USE_pic: p.USE_pic,
  };
}

/** A search matches a name that contains it, ignoring case; no search matches everyone. */
function matches(record, search) {
  // First and last name are joined with one space before comparing, so a search may run across
  // both. "DOR" finds a member called Dora because both sides are lowercased.
  const text = String(search || '').toLowerCase();
  if (text === '') return true;
  return `${record.USE_firstname} ${record.USE_surename}`.toLowerCase().includes(text);
}

/**
 * Turns ids into rows in the order of the list, each id under the field name the caller's reply
 * uses. The filter runs after the merge with `person`, so a search sees the account's current name
 * and not an older directory one.
 */
function peopleList(ctx, ids, idField, search) {
  return ids
    .map((id) => ({ [idField]: String(id), ...person(ctx, id) }))
    .filter((row) => matches(row, search));
}

/**
 * Wraps a handler so that it runs only with a signed-in member, passed as third argument. Any
 * other request gets the relogin answer before the handler touches the state.
 */
function withUser(handler) {
  return (req, ctx) => {
    const user = ctx.user(req);
    if (!user) return ctx.relogin();
    return handler(req, ctx, user);
  };
}

/**
 * Fields that saving the profile ("P") insists on. `RegTownPro` is the id of a town in
 * `state.towns`, not its name or postcode.
 */
const REQUIRED = [
  'USE_firstname',
  'USE_surename',
  'USE_email',
  'USE_state',
  'RegTownPro',
  'USE_lang',
];

module.exports = {
  actions: {
    Q: withUser((req, ctx, user) => ({
      OK: 'ok',
      follow: peopleList(ctx, links(ctx, 'favourites', user), 'FK_userID', req.get('search')),
    })),
    6: withUser((req, ctx, user) => ({
      OK: 'ok',
      follow: peopleList(ctx, links(ctx, 'followers', user), 'FK_userID', req.get('search')),
    })),
    O: withUser((req, ctx, user) => {
      const list = links(ctx, 'favourites', user);
      // The list holds ids as text and indexOf compares strictly, hence the String. The check for
      // -1 must come before the splice, since splice(-1, 1) would remove the last followed member.
      const at = list.indexOf(String(req.get('FDel')));
      if (at < 0) return { ER: ctx.text(req, { de: 'Nicht gefunden.', en: 'Not found.' }) };
      list.splice(at, 1);
      return { OK: 'removed' };
    }),
    29: withUser((req, ctx) => {
      // A missing, non-numeric or zero limit falls back to 20.
      const limit = Number.parseInt(req.get('limit'), 10) || 20;
      // Pages count from 1; a missing, zero or negative page is read as the first.
      const page = Math.max(1, Number.parseInt(req.get('page'), 10) || 1);
      // Search runs before paging, so the pages cover the matches only. The last map cuts each row
      // to four fields, which keeps the other directory fields out of the reply.
      const everyone = Object.keys(ctx.state.peopleDirectory)
        .map((id) => ({ FK_userID: id, ...person(ctx, id) }))
        .filter((row) => matches(row, req.get('search')))
        .map(({ FK_userID, USE_firstname, USE_surename, USE_pic }) => ({
          FK_userID,
          USE_firstname,
          USE_surename,
          USE_pic,
        }));
      // With limit 20, page 2 takes the rows at index 20 to 39; a directory of thirty gives ten
      // there, and a page past the end gives an empty list.
      return { OK: 'ok', row: everyone.slice((page - 1) * limit, page * limit) };
    }),
    27: withUser((req, ctx, user) => ({
      OK: 'ok',
      blacklist: peopleList(
        ctx,
        links(ctx, 'blocks', user),
        'VOB_blocked_userID',
        req.get('search'),
      ),
    })),
    15: withUser((req, ctx, user) => {
      const id = String(req.get('u') || '');
      const type = req.get('type');
      const list = links(ctx, 'blocks', user);
      // Both blocking and unblocking need an id from the directory, and the member's own id is
      // refused for either.
      if (!ctx.state.peopleDirectory[id] || id === String(user.userID)) {
        return { ER: ctx.text(req, { de: 'Unbekanntes Mitglied.', en: 'Unknown member.' }) };
      }
      if (type === 'a') {
        // An id is stored once even when blocked twice, so the single splice under "r" is enough
        // to unblock.
        if (!list.includes(id)) list.push(id);
        return { OK: 'blocked' };
      }
      if (type === 'r') {
        const at = list.indexOf(id);
        // Unblocking someone who is not on the list changes nothing and still answers "unblocked",
        // so a repeated request gets the same reply.
        if (at >= 0) list.splice(at, 1);
        return { OK: 'unblocked' };
      }
      return { ER: 'type must be "a" or "r"' };
    }),
    65: withUser((req, ctx, user) => ({
      OK: 'ok',
      citizen: links(ctx, 'citizens', user).map((entry) => {
        const p = person(ctx, entry.id);
        return {
          FK_referer_userID: entry.id,
          USE_firstname: entry.firstName || p.USE_firstname,
          USE_surename: p.USE_surename,
          USE_pic: p.USE_pic,
          URR_date: entry.date,
        };
      }),
    })),
    P: withUser((req, ctx, user) => {
      // Values of blanks only count as missing. All missing keys are named in one answer, and the
      // return comes before any write, so a refused form leaves the profile as it was.
      const missing = REQUIRED.filter((key) => String(req.get(key) || '').trim() === '');
      if (missing.length > 0) return { ER: `missing: ${missing.join(', ')}` };
      const town = ctx.state.towns.find((t) => t.id === String(req.get('RegTownPro')));
      const p = user.profile;
      // Optional fields differ when they are left out: `USE_sex` keeps its old value, while the
      // mobile number and the message are cleared. A birth date has its dots turned into dashes,
      // so "04.03.2019" is stored as "04-03-2019", and an empty one becomes "0000-00-00".
      Object.assign(p, {
        USE_firstname: req.get('USE_firstname'),
        USE_surename: req.get('USE_surename'),
        USE_email: req.get('USE_email'),
        FK_adr_stateID: req.get('USE_state'),
        FK_adr_cityID: req.get('RegTownPro'),
        CIT_plz: town ? town.plz : p.CIT_plz,
        CIT_name: town ? town.name : p.CIT_name,
        FK_languageID: req.get('USE_lang'),
        USE_sex: req.get('USE_sex') ?? p.USE_sex,
        USE_birth: req.get('USE_birth') ? req.get('USE_birth').replace(/\./g, '-') : '0000-00-00',
        USE_mobile: req.get('USE_mobile') ?? '',
        VCU_mess: req.get('USE_mess') ?? '',
      });
      // `USE_pic` can arrive as plain text or as a file part. Only a part that is an object is
      // taken as an upload; without one the present picture stays.
      const [picture] = req.all('USE_pic').filter((part) => typeof part === 'object');
      if (picture) {
        ctx.state.profilePictures = ctx.state.profilePictures || {};
        ctx.state.profilePictures[user.userID] = picture;
        // The time in `?v=` gives each upload a new address, so a client that caches by address
        // loads the new picture. The stored file is found by user id alone, and the `paths`
        // handler cuts the query off.
        p.USE_pic = `http://${req.headers.host}${PICTURE_PATH}${user.userID}?v=${Date.now()}`;
      }
      return { OK: 'saved' };
    }),
    18: withUser((req, ctx, user) => {
      const next = String(req.get('NewPass') || '');
      // Compared before anything is written, so two different texts leave both the password and
      // the sessions untouched.
      if (next !== String(req.get('NewConPass') || '')) {
        return {
          ER: ctx.text(req, {
            de: 'Die Passwörter stimmen nicht überein.',
            en: 'The passwords do not match.',
          }),
        };
      }
      user.password = next;
      // A new password ends every session of the member.
      for (const [token, id] of Object.entries(ctx.state.sessions)) {
        // `sessions` maps a token to a user id. The token of this very request goes too, so the
        // member must sign in again. Object.entries has already copied the pairs, so deleting
        // inside the loop does not disturb it.
        if (String(id) === String(user.userID)) delete ctx.state.sessions[token];
      }
      return { OK: 'changed' };
    }),
    77: withUser((req, ctx, user) => {
      // Removes the account by identity and then its sessions, so no token is left pointing at a
      // missing user. The directory entry stays, and `person` falls back to it in other members'
      // lists.
      ctx.state.users = ctx.state.users.filter((u) => u !== user);
      for (const [token, id] of Object.entries(ctx.state.sessions)) {
        if (String(id) === String(user.userID)) delete ctx.state.sessions[token];
      }
      return { OK: 'deleted' };
    }),
  },
  paths: {
    [PICTURE_PATH]: (req, ctx) => {
      // What follows the prefix is the user id under which "P" stored the picture; a `?v=` part is
      // dropped before the lookup.
      const id = req.path.slice(PICTURE_PATH.length).split('?')[0];
      const picture = (ctx.state.profilePictures || {})[id];
      if (!picture) return ctx.raw('not found', { status: 404 });
      return ctx.raw(picture.data, { type: picture.type || 'application/octet-stream' });
    },
  },
};
