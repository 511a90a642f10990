'use strict';
// Per-member data of the signed-in shell: unread notifications and the regional feed (by userID).

module.exports = {
  unreadNotificationCounts: {
    101: '3',
    102: '0',
  },
  regionalFeedStatus: {
    101: { show_regional: 'y', VOP_avatar: '', VOP_post_right: 'y' },
    102: { show_regional: 'n', VOP_avatar: '', VOP_post_right: 'n' },
  },
  accountSettings: {
    101: {
      info_favorite: 'y',
      info_comment: 'y',
      info_likes: 'y',
      info_join: 'y',
      info_mail: 'y',
      info_permail: 'n',
      info_follow: 'y',
      info_share: 'y',
      info_region: 'y',
      info_group: 'y',
      info_group_join: 'y',
      radius: '10',
    },
  },
};
