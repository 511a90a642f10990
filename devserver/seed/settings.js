'use strict';
// The member picker of a group's invitations ("58") and the invitations made ("57").
// `invitablePeople`: members the server may offer, with how they stand to the asking member
// (101, Anna): whether she follows them, they follow her, they share a group with her, and how
// far away they live (km).

module.exports = {
  invitablePeople: [
    {
      userID: '201',
      USE_firstname: 'Emil',
      USE_surename: 'Brandt',
      USE_pic: '',
      favourite: true,
      follower: false,
      sharesGroup: false,
      distance: 3,
    },
    {
      userID: '202',
      USE_firstname: 'Frieda',
      USE_surename: 'Kahl',
      USE_pic: '',
      favourite: false,
      follower: true,
      sharesGroup: false,
      distance: 12,
    },
    {
      userID: '203',
      USE_firstname: 'Gustav',
      USE_surename: 'Lenz',
      USE_pic: '',
      favourite: false,
      follower: false,
      sharesGroup: true,
      distance: 40,
    },
    {
      userID: '204',
      USE_firstname: 'Hanna',
      USE_surename: 'Roth',
      USE_pic: '',
      favourite: false,
      follower: false,
      sharesGroup: false,
      distance: 800,
    },
    {
      userID: '205',
      USE_firstname: 'Ida',
      USE_surename: 'Sommer',
      USE_pic: '',
      favourite: true,
      follower: true,
      sharesGroup: true,
      distance: 1500,
    },
    {
      userID: '102',
      USE_firstname: 'Ben',
      USE_surename: 'Ortiz',
      USE_pic: '',
      favourite: false,
      follower: true,
      sharesGroup: true,
      distance: 5,
    },
  ],
  // Every invitation the server has handed out: {id, groupId, by, type, linkType, alwaysValid,
  // expires, invited}.
  groupInvitations: [],
};
