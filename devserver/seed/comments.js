'use strict';
// Comments by post (seed/posts.js), oldest first; their texts hold mention tokens.

module.exports = {
  comments: {
    records: [
      {
        vorl_commentID: '5001',
        postId: '9001',
        FK_userID: '102',
        USE_firstname: 'Ben',
        USE_surename: 'Ortiz',
        USE_pic: '',
        VOC_text: 'Count me in, @[user:101]! Tomatoes &amp; beans?',
        VOC_date: '12.12.2026 10:05',
        mentions: {
          '@[user:101]': { ID: '101', type: 'user', display_name: 'Anna Becker', avatar: '' },
        },
      },
      {
        vorl_commentID: '5002',
        postId: '9001',
        FK_userID: '101',
        USE_firstname: 'Anna',
        USE_surename: 'Becker',
        USE_pic: '',
        VOC_text: 'Both. The @[group:17] meets on Saturday, see www.garden.example',
        VOC_date: '12.12.2026 11:40',
        mentions: {
          '@[group:17]': { ID: '17', type: 'group', display_name: 'Garden club', avatar: '' },
        },
      },
    ],
  },
};
