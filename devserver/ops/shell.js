'use strict';
// What the signed-in shell asks for: the unread count, the regional-feed status (and, under the
// same code, the account settings), and a switch that ends the member's session.

const REGIONAL_DEFAULT = { show_regional: 'n', VOP_avatar: '', VOP_post_right: 'n' };

function forUser(table, user) {
  return (table || {})[String(user.userID)];
}

module.exports = {
  actions: {
    // Unread notifications: "anz" is a text, as the server sends it.
    74: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const anz = forUser(ctx.state.unreadNotificationCounts, user);
      return anz === undefined ? { OK: 'ok' } : { OK: 'ok', anz };
    },
    // "Z" is two operations: a POST asks for the regional-feed status, a GET for the settings.
    Z: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      if (req.method === 'POST') {
        return { OK: 'ok', ...REGIONAL_DEFAULT, ...forUser(ctx.state.regionalFeedStatus, user) };
      }
      const data = forUser(ctx.state.accountSettings, user);
      return data ? { OK: 'ok', data } : { ER: 'no settings' };
    },
  },
  control: {
    /**
     * {version?, message?}. Without `version`: every open session ends, so each later request that
     * checks its access token is answered "relogin", as for an expired token. With `version`: the
     * next request is answered "relogin" with MES "version" and MES_TEXT `message` (an outdated app);
     * the sessions stay.
     */
    expireSession: (body, ctx) => {
      if (body.version) {
        ctx.server.control('relogin', { version: true, message: String(body.message || '') });
        return { ended: 0 };
      }
      const sessions = ctx.state.sessions || {};
      const ended = Object.keys(sessions).length;
      ctx.state.sessions = {};
      return { ended };
    },
  },
};
