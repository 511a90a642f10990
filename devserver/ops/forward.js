'use strict';
// Forward targets ("29B"): the member's group rooms of the seed key `chat`, then every member of
// `peopleDirectory` (the member's own row too: the app leaves it out), in pages of `limit`.

const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);

function person(ctx, id) {
  const account = (ctx.state.users || []).find((u) => same(u.userID, id));
  const entry = ctx.state.peopleDirectory[String(id)] || {};
  const p = account ? account.profile : entry;
  return {
    USE_firstname: p.USE_firstname || '',
    USE_surename: p.USE_surename || '',
    USE_pic: p.USE_pic || '',
  };
}

/** A search matches a name that contains it, ignoring case; no search matches everyone. */
function matches(row, search) {
  const text = String(search || '').toLowerCase();
  return text === '' || `${row.USE_firstname} ${row.USE_surename}`.toLowerCase().includes(text);
}

function targets(ctx, user) {
  const rooms = (ctx.state.chat ? ctx.state.chat.rooms : [])
    .filter((r) => r.type === 'g' && r.members.some((m) => same(m, user.userID)))
    .map((r) => ({
      userID: (r.admins || [])[0] || '',
      USE_firstname: r.name || '',
      USE_surename: '',
      USE_pic: r.avatar || '',
      CAR_type: 'g',
      roomID: r.id,
    }));
  const people = Object.keys(ctx.state.peopleDirectory).map((id) => ({
    userID: id,
    ...person(ctx, id),
    CAR_type: 'p',
    roomID: '',
  }));
  return [...rooms, ...people];
}

module.exports = {
  actions: {
    '29B': (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const limit = Number.parseInt(req.get('limit'), 10) || 20;
      const page = Math.max(1, Number.parseInt(req.get('page'), 10) || 1);
      const found = targets(ctx, user).filter((row) => matches(row, req.get('search')));
      return { OK: 'ok', row: found.slice((page - 1) * limit, page * limit) };
    },
  },
};
