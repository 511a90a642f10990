'use strict';
// Member profiles as the profile operation ("5") shows them.
// Members who can sign in take their names, place and texts from `users` (seed/accounts.js); the
// fields here complete them. Dora (105) writes posts but cannot sign in.

module.exports = {
  memberProfiles: {
    101: { STA_name: 'Deutschland', USE_created: '12.04.2018', Favamount: '9' },
    102: { STA_name: 'Deutschland', USE_created: '01.09.2020', Favamount: '3' },
    103: { STA_name: 'Deutschland', USE_created: '23.11.2019', Favamount: '0' },
    105: {
      USE_firstname: 'Dora',
      USE_surename: 'Fischer',
      USE_pic: '',
      USE_email: 'dora@example.com',
      USE_mobile: '+49 30 7654321',
      USE_sex: 'F',
      USE_birth: '0000-00-00',
      CIT_plz: '10117',
      CIT_name: 'Berlin',
      STA_name: 'Deutschland',
      VCU_mess: '<p>Street festivals &amp; the <b>neighbourhood</b> choir.</p>',
      USE_created: '04.03.2019',
      Favamount: '12',
    },
  },
  // Reports about members ("72"): {userId, reportedBy, text}.
  memberReports: [],
};
