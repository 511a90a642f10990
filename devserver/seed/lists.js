'use strict';
// Post statistics ("I") per post id: lists long enough to page (ten rows at a time on the phone).
// Likes and bookmarks given live through "M" and "F" are added to these when the reply is made.

const NAMES = [
  'Emil',
  'Frieda',
  'Gustav',
  'Hanna',
  'Ida',
  'Jonas',
  'Karla',
  'Lukas',
  'Mila',
  'Noah',
];

function people(count, make) {
  return Array.from({ length: count }, (_, i) => {
    const id = String(200 + i);
    const name = `${NAMES[i % NAMES.length]} ${Math.floor(i / NAMES.length) + 1}`;
    const minute = String(i % 60).padStart(2, '0');
    return make({ id, name, date: `2026-12-1${i % 10} 10:${minute}:00` });
  });
}

function statistics(postId, counts) {
  return {
    comment: people(counts.comment || 0, (p) => ({
      USE_firstname: p.name,
      USE_pic: '',
      VOC_date: p.date,
      VOC_text: `<p>Comment from ${p.name}</p>`,
    })),
    likes: people(counts.likes || 0, (p) => ({
      FK_userID: p.id,
      USE_firstname: p.name,
      USE_pic: '',
      VOL_date: p.date,
      FK_vorl_postID: postId,
    })),
    favorite: people(counts.favorite || 0, (p) => ({
      USE_firstname: p.name,
      USE_pic: '',
      VOL_date: p.date,
    })),
    share: people(counts.share || 0, (p) => ({ USE_firstname: p.name, USE_pic: '' })),
    join: [],
    noli: [],
  };
}

module.exports = {
  postStatistics: {
    9001: statistics('9001', { comment: 12, likes: 25, favorite: 14, share: 2 }),
    9002: statistics('9002', { comment: 1, likes: 3, favorite: 0 }),
    9005: statistics('9005', { comment: 4, likes: 25, favorite: 6 }),
  },
};
