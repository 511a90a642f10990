'use strict';
// What the signed-out pages send: the invitation-code check, registration, the lost-password
// mail, the resend of the confirmation mail, the completion of data and the reset from a link.

function findUser(ctx, email) {
  const wanted = String(email || '')
    .trim()
    .toLowerCase();
  return ctx.state.users.find((u) => u.email.toLowerCase() === wanted) || null;
}

/** The group whose code this is (codes "" and "null" name none), or null. */
function groupOfCode(ctx, text) {
  if (text === '' || text === 'null') return null;
  const records = ctx.state.groups?.records || {};
  const id = Object.keys(records).find((key) => records[key].promo === text);
  return id === undefined ? null : { id };
}

/** What a valid invitation or group code stands for: the inviter's or the group's id, or null. */
function codeOwner(ctx, code) {
  const text = String(code || '').trim();
  if (text !== '' && Object.hasOwn(ctx.state.invitationCodes || {}, text))
    return ctx.state.invitationCodes[text];
  const group = groupOfCode(ctx, text);
  return group ? String(group.id) : null;
}

function isValidCode(ctx, code) {
  return codeOwner(ctx, code) !== null;
}

function findTown(ctx, id) {
  return ctx.state.towns.find((town) => String(town.id) === String(id)) || null;
}

function nextUserId(ctx) {
  return String(ctx.state.users.reduce((max, u) => Math.max(max, Number(u.userID) || 0), 100) + 1);
}

module.exports = {
  actions: {
    // Invitation code of the landing page.
    69: (req, ctx) => {
      const code = String(req.get('promo') || '');
      const owner = codeOwner(ctx, code);
      if (owner !== null) return { OK: owner };
      return { ER: ctx.text(req, { de: 'Ungültiger Code', en: 'Invalid code' }) };
    },

    // Registration. The new member must confirm the address before the first sign-in.
    X: (req, ctx) => {
      const t = (de, en) => ctx.text(req, { de, en });
      const email = String(req.get('USE_email') || '').trim();
      const required = ['USE_firstname', 'USE_surename', 'USE_email', 'USE_pass', 'USE_state'];
      if (required.some((key) => !String(req.get(key) || '').trim())) {
        return { ER: t('Bitte fülle alle Felder aus.', 'Please fill in every field.') };
      }
      if (req.get('USE_pass') !== req.get('USE_pass2')) {
        return { ER: 'Passwords do not match' };
      }
      if (findUser(ctx, email)) return { ER: 'Diese E-Mail ist bereits registriert' };
      const invitation = req.get('invitationID');
      const viaLink = invitation && invitation !== '0' && isValidCode(ctx, invitation);
      if (!viaLink && !isValidCode(ctx, req.get('USE_promo'))) {
        return { ER: t('Der Einladungscode ist ungültig.', 'The invitation code is invalid.') };
      }
      const town = findTown(ctx, req.get('USE_town'));
      if (!town) return { ER: t('Bitte wähle Deine PLZ.', 'Please choose your postcode.') };

      const userID = nextUserId(ctx);
      ctx.state.users.push({
        userID,
        email,
        password: req.get('USE_pass'),
        Plz: town.plz,
        Active: 'n',
        profile: {
          USE_email: email,
          USE_firstname: req.get('USE_firstname'),
          USE_surename: req.get('USE_surename'),
          USE_pic: '',
          FK_languageID: String(req.get('USE_lang') || '2'),
          VCU_mayor: 'n',
          VCU_community: 'n',
          VCU_news: 'n',
          USE_sex: '',
          USE_birth: '0000-00-00',
          USE_mobile: '',
          VCU_mess: '',
          FK_adr_stateID: String(req.get('USE_state')),
          FK_adr_cityID: String(town.id),
          CIT_plz: town.plz,
          CIT_name: town.name,
        },
      });
      return { OK: t('Registrierung erfolgreich', 'Registration successful'), userID };
    },

    // Lost password: a reset mail for a known address.
    W: (req, ctx) => {
      if (!findUser(ctx, req.get('PasEmail'))) {
        return {
          ER: ctx.text(req, {
            de: 'Diese E-Mail Adresse ist uns nicht bekannt.',
            en: 'We do not know this e-mail address.',
          }),
        };
      }
      return { OK: 'sent' };
    },

    // Resend of the confirmation mail for an address not yet confirmed.
    XV: (req, ctx) => {
      const user = findUser(ctx, req.get('LOGIN_email'));
      if (!user || user.Active !== 'n') {
        return {
          ER: ctx.text(req, {
            de: 'Für diese Adresse ist keine Bestätigung offen.',
            en: 'No confirmation is pending for this address.',
          }),
        };
      }
      return {
        OK: ctx.text(req, {
          de: 'Die Bestätigungs-E-Mail wurde erneut gesendet.',
          en: 'The confirmation e-mail was sent again.',
        }),
      };
    },

    // Completion of data with the token of a sign-in that lacked a postcode.
    T: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const town = findTown(ctx, req.get('LastTown'));
      if (!town || !req.get('LastLang') || !req.get('LastState')) {
        return {
          ER: ctx.text(req, {
            de: 'Bitte gib Land, PLZ und Sprache an.',
            en: 'Please give country, postcode and language.',
          }),
        };
      }
      const promo = req.get('LastPromo');
      if (promo !== undefined && promo.trim() !== '' && !isValidCode(ctx, promo)) {
        return { ER: ctx.text(req, { de: 'Ungültiger Code', en: 'Invalid code' }) };
      }
      user.Plz = town.plz;
      Object.assign(user.profile, {
        FK_languageID: String(req.get('LastLang')),
        FK_adr_stateID: String(req.get('LastState')),
        FK_adr_cityID: String(town.id),
        CIT_plz: town.plz,
        CIT_name: town.name,
      });
      return { OK: 'saved', Jarv_ACC_TOKEN: req.token, userID: user.userID, Plz: town.plz };
    },

    // New password with the key of an e-mailed reset link.
    64: (req, ctx) => {
      const t = (de, en) => ctx.text(req, { de, en });
      const key = String(req.get('OF') || '');
      const keys = ctx.state.passwordResetKeys || {};
      const userID = Object.hasOwn(keys, key) ? keys[key] : undefined;
      const user = ctx.state.users.find((u) => String(u.userID) === String(userID));
      if (!user)
        return { ER: t('Der Link ist nicht mehr gültig.', 'The link is no longer valid.') };
      const password = String(req.get('NewPass') || '');
      if (password !== req.get('NewConPass')) {
        return { ER: t('Die Passwörter stimmen nicht überein.', 'The passwords do not match.') };
      }
      if (password.length < 8) {
        return { ER: t('Passwort mit mindestens 8 Zeichen', 'At least 8 characters, please.') };
      }
      user.password = password;
      delete keys[key];
      return { OK: t('Dein Passwort wurde geändert.', 'Your password has been changed.') };
    },
  },
  control: {
    /** {email}: the member confirms the address from the mail, so the sign-in works. */
    confirmMember: (body, ctx) => {
      const user = findUser(ctx, body.email);
      if (!user) throw Object.assign(new Error('no such member'), { status: 404 });
      user.Active = 'y';
      return { userID: user.userID };
    },
  },
};
