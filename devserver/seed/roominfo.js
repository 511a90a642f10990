'use strict';
// Files and links of group rooms that "room_info" lists besides those of the room's messages:
// photos of two months, a video, a document, a voice message and a link, in room 601.

const who = {
  101: { USE_firstname: 'Anna', USE_surename: 'Becker' },
  103: { USE_firstname: 'Cleo', USE_surename: 'Neumann' },
};

const file = (id, messageId, from, date, type, name, properties, extra = {}) => ({
  VC_message_type: 'attachment',
  CTA_type: type,
  // The server's small copy replaces the first "chat_" of the address; both name one file here.
  url: type === 'p' ? `{{origin}}/media/chat_/${name}` : `{{origin}}/media/${name}`,
  thumbnail: '',
  CTA_file_name: name,
  CTA_properties: properties,
  chat_attachmentsID: id,
  chat_messagesID: messageId,
  VC_room_id: '601',
  ...who[from],
  VC_created_on: date,
  ...extra,
});

module.exports = {
  roomMedia: {
    601: [
      file('71', '8103', '101', '2026-11-20 18:00:00', 'p', 'vorl_1.png', 0),
      file('72', '8104', '103', '2026-11-21 09:00:00', 'd', 'Rules.PDF', 48213),
      file('73', '8105', '103', '2026-12-02 10:10:00', 'p', 'vorl_2.png', 0),
      file('74', '8106', '101', '2026-12-02 10:12:00', 'v', 'clip.mp4', 0, {
        thumbnail: '{{origin}}/media/clip-thumb.png',
      }),
      file('75', '8107', '103', '2026-12-02 10:15:00', 'a', 'rehearsal.m4a', 65000),
      {
        VC_message_type: 'text',
        VC_message: 'The programme: https://example.org/choir/programme',
        chat_messagesID: '8108',
        VC_room_id: '601',
        ...who[101],
        VC_created_on: '2026-12-02 10:20:00',
      },
    ],
  },
};
