'use strict';
// Invitation codes a newcomer may register with, and keys of e-mailed password-reset links.

module.exports = {
  // code -> the group the invitation belongs to
  invitationCodes: {
    WELCOME1: '301',
    NACHBARN: '302',
  },
  // key carried by a reset link -> userID
  passwordResetKeys: {
    ResetAnna1: '101',
  },
};
