'use strict';
// The chat server's upload script: one file of an attachment message ("A"), tied to the echoed
// message of the member. The files are kept in memory and served under /chatfiles/. Every request
// is recorded like the API's (control "requests"); a test refuses a file by its name: a name with
// "invalid" gets an ER containing "valid", one with "refused" another ER.

const UPLOAD_PATH = '/lib/Chat/File.php';
const FILES_PATH = '/chatfiles/';

const chat = (ctx) => ctx.state.chat;
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);

function filesOf(ctx) {
  const state = chat(ctx);
  state.uploads = state.uploads || [];
  return state.uploads;
}

function keep(ctx, req, file) {
  const uploads = filesOf(ctx);
  const id = uploads.length + 1;
  uploads.push({ id, name: file.name, type: file.type, data: file.data || Buffer.alloc(0) });
  const origin = `http://${req.headers.host}`;
  return `${origin}${FILES_PATH}${id}/${encodeURIComponent(file.name)}`;
}

function uploadFile(req, ctx) {
  const member = ctx.user(req);
  if (!member) return { ER: 'relogin' };
  const message = chat(ctx).messages.find((m) => same(m.id, req.get('vorl_messID')));
  const room = chat(ctx).rooms.find((r) => same(r.id, req.get('VCM_room_id')));
  if (!message || !room || !same(message.room, room.id) || !same(message.from, member.userID))
    return { ER: 'Unknown message' };
  const file = req.files.find((f) => f.key === 'VC_image[]');
  if (!file) return { ER: 'No file' };
  if (/invalid/i.test(file.name)) return { ER: 'Please upload a valid file' };
  if (/refused/i.test(file.name)) return { ER: 'The file was refused' };
  const thumb = req.files.find((f) => f.key === 'fthumbnail[]');
  const atype = req.get('atype') || 'd';
  message.attachments = message.attachments || [];
  message.attachments.push({
    url: keep(ctx, req, file),
    atype,
    fthumbnail: thumb ? keep(ctx, req, thumb) : '',
    fproperties: req.get('CTA_properties') ?? '',
    fname: file.name,
  });
  return { OK: 'uploaded' };
}

module.exports = {
  endpoint: UPLOAD_PATH,
  actions: { A: uploadFile },
  paths: {
    [FILES_PATH]: (req, ctx) => {
      const id = Number(req.path.slice(FILES_PATH.length).split('/')[0]);
      const file = filesOf(ctx).find((f) => f.id === id);
      if (!file) return ctx.raw('not found', { status: 404, type: 'text/plain' });
      return ctx.raw(file.data, { type: file.type || 'application/octet-stream' });
    },
  },
};
