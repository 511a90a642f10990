'use strict';
// The files of chat messages: `GET /chatseed/<name>` serves the seeded attachments (a photo with
// its small copy, a video with its picture, a voice message, a document and a contact card), and
// action "62" answers a message's attachment address with its first file (a seeded one, or one
// uploaded through ops/chatupload.js), for members of the message's room only.
const fs = require('node:fs');
const path = require('node:path');

const FILE_PATH = '/chatseed/';
// Where ops/chatupload.js serves the uploaded files: /chatfiles/<id>/<name>.
const UPLOADED = /\/chatfiles\/(\d+)\//;
const MEDIA = path.join(__dirname, '..', 'media');

/** One second of silence as a WAV file: a voice message a browser can play. */
function silence(seconds = 1) {
  const rate = 8000;
  const samples = rate * seconds;
  const buffer = Buffer.alloc(44 + samples);
  buffer.write('RIFF', 0);
  buffer.writeUInt32LE(36 + samples, 4);
  buffer.write('WAVEfmt ', 8);
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(rate, 24);
  buffer.writeUInt32LE(rate, 28);
  buffer.writeUInt16LE(1, 32);
  buffer.writeUInt16LE(8, 34);
  buffer.write('data', 36);
  buffer.writeUInt32LE(samples, 40);
  buffer.fill(128, 44);
  return buffer;
}

const CARD =
  'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Muster;Max;;;\r\nFN:Max Muster\r\nTEL;TYPE=CELL:+49 171 1234567\r\nEND:VCARD\r\n';

// The served names and what they are.
const FILES = {
  'chat_garden.png': { file: 'vorl_1.png', type: 'image/png' },
  's_chat_garden.png': { file: 's_vorl_1.png', type: 'image/png' },
  'chat_pond.png': { file: 'vorl_2.png', type: 'image/png' },
  's_chat_pond.png': { file: 's_vorl_2.png', type: 'image/png' },
  'chat_clip.mp4': { file: 'clip.mp4', type: 'video/mp4' },
  'chat_clip-thumb.png': { file: 'clip-thumb.png', type: 'image/png' },
  'chat_rules.pdf': { file: 'rules.pdf', type: 'application/pdf' },
  'chat_voice.wav': { bytes: () => silence(3), type: 'audio/wav' },
  'chat_card.vcf': { bytes: () => Buffer.from(CARD), type: 'text/vcard' },
};

function fileReply(ctx, name) {
  const entry = Object.hasOwn(FILES, name) ? FILES[name] : null;
  if (!entry) return ctx.raw('not found', { status: 404, type: 'text/plain' });
  const bytes = entry.bytes ? entry.bytes() : fs.readFileSync(path.join(MEDIA, entry.file));
  return ctx.raw(bytes, { type: entry.type });
}

module.exports = {
  actions: {
    // The attachment address of a message: its first file.
    62: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const chat = ctx.state.chat;
      const message = chat.messages.find((m) => String(m.id) === String(req.get('id')));
      const room = message && chat.rooms.find((r) => String(r.id) === String(message.room));
      const member = room && room.members.some((m) => String(m) === String(user.userID));
      const first = member && (message.attachments || [])[0];
      if (!first || String(req.get('VC_room_id')) !== String(room.id))
        return ctx.raw('not found', { status: 404, type: 'text/plain' });
      const url = String(first.url);
      const uploaded = UPLOADED.exec(url);
      if (uploaded) {
        const file = (chat.uploads || []).find((f) => String(f.id) === uploaded[1]);
        if (!file) return ctx.raw('not found', { status: 404, type: 'text/plain' });
        return ctx.raw(file.data, { type: file.type || 'application/octet-stream' });
      }
      return fileReply(ctx, url.slice(url.lastIndexOf('/') + 1));
    },
  },
  paths: {
    [FILE_PATH]: (req, ctx) => fileReply(ctx, decodeURIComponent(req.path.slice(FILE_PATH.length))),
  },
};
