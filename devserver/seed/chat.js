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
