'use strict';
// Chat rooms with their members and history. Anna (101) and Cleo (103) share a private room and
// a group room that Anna administers; Ben (102), whose data is incomplete, cannot be written to.
// A message's `readBy` lists who has read it; one without the list counts as read: Anna has not
// read Cleo's last message of their private room yet.

const history = [];
for (let i = 1; i <= 25; i += 1) {
  const minute = String(i).padStart(2, '0');
  history.push({
    id: String(9000 + i),
    room: '501',
    from: i % 2 ? '103' : '101',
    type: 'text',
    text: `Earlier message ${i}`,
    date: `2026-12-01 09:${minute}:00`,
    ...(i === 25 ? { readBy: [] } : {}),
  });
}

// "{{origin}}" becomes the server's address as each connection reached it.
const file = (name) => `{{origin}}/chatseed/${name}`;
const attachmentMessages = [
  [
    '9201',
    '103',
    'Our garden',
    [
      {
        url: file('chat_garden.png'),
        atype: 'p',
        fthumbnail: '',
        fproperties: 0,
        fname: 'chat_garden.png',
      },
    ],
  ],
  [
    '9202',
    '103',
    '',
    [
      {
        url: file('chat_clip.mp4'),
        atype: 'v',
        fthumbnail: file('chat_clip-thumb.png'),
        fproperties: 0,
        fname: 'chat_clip.mp4',
      },
    ],
  ],
  [
    '9203',
    '101',
    '',
    [
      {
        url: file('chat_voice.wav'),
        atype: 'a',
        fthumbnail: '',
        fproperties: 3000,
        fname: 'chat_voice.wav',
      },
    ],
  ],
  [
    '9204',
    '103',
    'The rules',
    [
      {
        url: file('chat_rules.pdf'),
        atype: 'd',
        fthumbnail: '',
        fproperties: 1536,
        fname: 'rules.pdf',
      },
    ],
  ],
  [
    '9205',
    '103',
    '',
    [{ url: file('chat_card.vcf'), atype: 'c', fthumbnail: '', fproperties: 0, fname: 'Max.vcf' }],
  ],
  [
    '9206',
    '103',
    'Two more',
    [
      {
        url: file('chat_garden.png'),
        atype: 'p',
        fthumbnail: '',
        fproperties: 0,
        fname: 'chat_garden.png',
      },
      {
        url: file('chat_pond.png'),
        atype: 'p',
        fthumbnail: '',
        fproperties: 0,
        fname: 'chat_pond.png',
      },
    ],
    { forwardId: '9201' },
  ],
  ['9207', '103', 'Lovely voice', [], { replyId: '9203' }],
].map(([id, from, text, attachments, extra = {}], i) => ({
  id,
  room: '602',
  from,
  type: attachments.length ? 'attachment' : 'text',
  text,
  date: `2026-12-03 11:0${i}:00`,
  attachments,
  ...extra,
}));

module.exports = {
  chat: {
    rooms: [
      { id: '501', type: 'p', members: ['101', '103'] },
      {
        id: '601',
        type: 'g',
        name: 'Neighbourhood choir',
        avatar: '',
        members: ['101', '103'],
        admins: ['101'],
      },
      // Attachments of every kind (ops/chatfiles.js serves their files).
      {
        id: '602',
        type: 'g',
        name: 'Garden club',
        avatar: '',
        members: ['101', '103'],
        admins: ['101'],
      },
    ],
    messages: [
      ...history,
      {
        id: '9101',
        room: '601',
        from: '101',
        type: 'system',
        text: 'Anna created the group chat',
        date: '2026-12-02 10:00:00',
      },
      {
        id: '9102',
        room: '601',
        from: '103',
        type: 'text',
        text: 'Rehearsal on Friday?',
        date: '2026-12-02 10:05:00',
      },
      ...attachmentMessages,
    ],
    nextMessageId: 10001,
    nextRoomId: 701,
    // What the socket received and sent, in order: {seq, userId, direction, text, ...}.
    frames: [],
    // Client frames to swallow without effect or answer, by event: the number still to swallow.
    withheld: {},
    // Client frames that end their connection when they come, by event: {before, code, reason}.
    closeOn: {},
  },
};
