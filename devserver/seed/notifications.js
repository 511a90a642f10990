'use strict';
// The members' notifications, newest first (by userID): one of every kind for Anna, three unread
// (the unread count of the shell's seed). Titles and texts are {de, en}; the list answers in the
// request's language. Post 9001 and the groups 17 (public, Anna a member) and 27 (private, Anna
// invited) are seeded elsewhere.

const ben = { name: 'Ben Ortiz', avatar: '' };

/**
 * Builds one notification from defaults plus the entry's own fields. An entry that names no post
 * or group keeps "0" for both, and one that says nothing about reading counts as read. Title and
 * mess have no default, so each entry must supply them. The date is the same unless an entry
 * overrides it, which leaves the position in the list as the sign of what is newer.
 */
function note(notid, type, fields) {
  // The order of the properties decides the result: fields may replace the defaults and Ben's name
  // or avatar, while query comes last because it extends the entry's own value. For note 502,
  // "postId=9001&incus=17" becomes "postId=9001&incus=17&notid=502"; for note 509, the empty query
  // becomes just "notid=509", without a leading "&". Values are joined as given, so an entry must
  // encode special characters itself.
  return {
    notid: String(notid),
    type,
    read: 'y',
    date: '27.12.2026 18:00',
    postId: '0',
    groupId: '0',
    ...ben,
    ...fields,
    query: `${fields.query ? `${fields.query}&` : ''}notid=${notid}`,
  };
}

/**
 * Both languages are kept side by side, so an entry needs both even where they are equal, as with
 * names.
 */
const text = (de, en) => ({ de, en });

// Where an entry has a group, its id stands both in groupId and as incus in the query, so change
// the two together; the same goes for postId 9001. The invitation is the exception: its postId is
// "INV27", the group's id behind a prefix, and its query carries only incus. Entries about a
// person or a chat room leave both ids at "0" and name their target in the query alone, as userId
// or roomID. Marking another entry unread also changes the count that the shell's seed has to
// match.
module.exports = {
  notifications: {
    101: [
      note(501, 'Plike', {
        read: 'n',
        title: text('Ben Ortiz', 'Ben Ortiz'),
        mess: text('Ben gefällt Dein Beitrag.', 'Ben likes your post.'),
        postId: '9001',
        query: 'postId=9001',
      }),
      note(502, 'Pcom', {
        read: 'n',
        title: text('Neuer Kommentar', 'New comment'),
        mess: text('Ben hat im Gartenclub kommentiert.', 'Ben commented in the garden club.'),
        postId: '9001',
        groupId: '17',
        query: 'postId=9001&incus=17',
      }),
      note(503, 'Pgrpinvite', {
        read: 'n',
        title: text('Book circle', 'Book circle'),
        mess: text('Ben lädt Dich in den Book circle ein.', 'Ben invites you to the book circle.'),
        postId: 'INV27',
        groupId: '27',
        query: 'incus=27',
      }),
      note(504, 'Pmail', {
        title: text('Neue Nachricht', 'New message'),
        mess: text('Ben hat Dir geschrieben.', 'Ben sent you a message.'),
        query: 'userId=102&first_name=Ben&last_name=Ortiz',
      }),
      note(505, 'Pfollow', {
        title: text('Neuer Follower', 'New follower'),
        mess: text('Ben folgt Dir jetzt.', 'Ben follows you now.'),
        query: 'userId=102',
      }),
      note(506, 'Pgrp', {
        title: text('Neuer Beitrag', 'New post'),
        mess: text('Neuer Beitrag im Gartenclub.', 'A new post in the garden club.'),
        postId: '9001',
        groupId: '17',
        query: 'postId=9001&incus=17',
      }),
      note(507, 'Pgrpadminpostnotify', {
        title: text('Beitrag wartet', 'Post waiting'),
        mess: text('Ein Beitrag wartet auf Freigabe.', 'A post awaits approval.'),
        groupId: '17',
        query: 'incus=17',
      }),
      note(508, 'Pcomgrp', {
        title: text('Kommentar in der Gruppe', 'Comment in the group'),
        mess: text('Neuer Kommentar im Gartenclub.', 'A new comment in the garden club.'),
        postId: '9001',
        groupId: '17',
        query: 'postId=9001&incus=17',
      }),
      note(509, 'Pintern', {
        title: text('Hinweis', 'Notice'),
        mess: text('Wartung am Sonntag.', 'Maintenance on Sunday.'),
        query: '',
      }),
      note(510, 'Pgrpjoinaccept', {
        title: text('Aufgenommen', 'Accepted'),
        mess: text('Du bist jetzt im Gartenclub.', 'You are now in the garden club.'),
        groupId: '17',
        query: 'incus=17',
      }),
      note(511, 'Pgrpjoin', {
        title: text('Neues Mitglied', 'New member'),
        mess: text('Ben ist dem Gartenclub beigetreten.', 'Ben joined the garden club.'),
        groupId: '17',
        query: 'incus=17',
      }),
      note(512, 'Pgrpjoinpending', {
        title: text('Beitrittsanfrage', 'Join request'),
        mess: text('Ben möchte beitreten.', 'Ben would like to join.'),
        groupId: '17',
        query: 'incus=17',
      }),
      note(513, 'Pfavorite', {
        title: text('Gemerkt', 'Bookmarked'),
        mess: text('Ben hat Deinen Beitrag gemerkt.', 'Ben bookmarked your post.'),
        postId: '9001',
        query: 'postId=9001',
      }),
      note(514, 'Preg', {
        title: text('Aus der Region', 'From your region'),
        mess: text('Neuer Beitrag in Deiner Region.', 'A new post in your region.'),
        postId: '9001',
        query: 'postId=9001',
      }),
      note(515, 'Premgrp', {
        title: text('Gruppenchat', 'Group chat'),
        mess: text(
          'Du wurdest aus einem Gruppenchat entfernt.',
          'You were removed from a group chat.',
        ),
        query: 'roomID=r8',
      }),
      note(516, 'Paddgrp', {
        title: text('Gruppenchat', 'Group chat'),
        mess: text('Du wurdest einem Gruppenchat hinzugefügt.', 'You were added to a group chat.'),
        query: 'roomID=r8&mTypes=g',
      }),
    ],
  },
};
