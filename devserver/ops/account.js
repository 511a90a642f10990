'use strict';
// Sign-in and the own profile.

function signInReply(user, ctx, req) {
  // Only the value 'n' refuses, and no token is issued then. Callers have already identified the
  // member; the extra Active field sets this refusal apart from a wrong password.
  if (user.Active === 'n') {
    return {
      ER: ctx.text(req, {
        de: 'Bitte bestätige zuerst Deine E-Mail-Adresse.',
        en: 'Please confirm your e-mail address first.',
      }),
      Active: 'n',
    };
  }
  return {
    OK: 'logged in',
    Jarv_ACC_TOKEN: ctx.issueToken(user.userID),
    userID: user.userID,
    Plz: user.Plz,
    Active: user.Active,
  };
}

module.exports = {
  actions: {
    // Sign-in with e-mail and password.
    L: (req, ctx) => {
      // Both sides are lowercased, so the case of the address does not matter, while the password
      // must match exactly.
      const email = String(req.get('LOGIN_email') || '').toLowerCase();
      const user = ctx.state.users.find((u) => u.email.toLowerCase() === email);
      if (!user || user.password !== req.get('LOGIN_password')) {
        return {
          ER: ctx.text(req, {
            de: 'E-Mail oder Passwort ist falsch.',
            en: 'E-mail or password is wrong.',
          }),
        };
      }
      return signInReply(user, ctx, req);
    },
    // Sign-in from an e-mailed link: the link carries the member's key.
    70: (req, ctx) => {
      const link = String(req.get('link') || '');
      // The key may stand anywhere in the link. Members without a key are skipped first, as
      // `includes` would otherwise search for the text "undefined".
      const user = ctx.state.users.find((u) => u.autoLoginKey && link.includes(u.autoLoginKey));
      if (!user)
        return {
          ER: ctx.text(req, {
            de: 'Der Link ist nicht mehr gültig.',
            en: 'The link is no longer valid.',
          }),
        };
      return signInReply(user, ctx, req);
    },
    // The own profile.
    U: (req, ctx) => {
      // A request that belongs to no member gets the sign-in-again reply instead of a profile.
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      return { OK: user.profile, userID: user.userID };
    },
  },
};
