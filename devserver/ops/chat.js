'use strict';
// The chat socket at /hello?id=<token>: private and group rooms from the seed key `chat`, history
// pages, live delivery to the room, read marks, and controls that let tests withhold answers,
// push stray frames and close connections with a reason. Every frame is recorded as its exact text.

const SOCKET_PATH = '/hello';
// The room frames live with the rooms' upload forms.
const roomFrames = require('./rooms').socketFrames;
const PAGE_SIZE_DEFAULT = 20;
// Fields in which a client names itself; they must be the token's member.
const IDENTITY_FIELDS = ['current_user', 'from_user_id', 'user_id'];

// Open connections per server (a test may run several servers in one process).
const connectionsOf = new WeakMap();

function connections(ctx) {
  if (!connectionsOf.has(ctx)) connectionsOf.set(ctx, new Set());
  return connectionsOf.get(ctx);
}

const chat = (ctx) => ctx.state.chat;
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
const pad = (n) => String(n).padStart(2, '0');

function now() {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function record(ctx, entry) {
  const frames = chat(ctx).frames;
  frames.push({ seq: frames.length + 1, time: new Date().toISOString(), ...entry });
}

function sendText(ctx, connection, text) {
  if (connection.ws.readyState !== 1 || connection.closing) return;
  // Seeded file addresses name the server as this connection reached it.
  if (connection.origin) text = text.replaceAll('{{origin}}', connection.origin);
  record(ctx, { userId: connection.userId, direction: 'out', text });
  connection.ws.send(text);
}

function sendFrame(ctx, connection, frame) {
  sendText(ctx, connection, JSON.stringify(frame));
}

function toMember(ctx, userId, frame) {
  for (const connection of connections(ctx)) {
    if (same(connection.userId, userId)) sendFrame(ctx, connection, frame);
  }
}

const userOf = (ctx, userId) => (ctx.state.users || []).find((u) => same(u.userID, userId)) || null;

/**
 * A member the chat can name: one who signs in, else one of the profiles or the people directory
 * (members who write posts but never sign in here can still be written to). Null when unknown.
 */
function personOf(ctx, userId) {
  const user = userOf(ctx, userId);
  if (user) return { userID: user.userID, Plz: user.Plz, ...user.profile };
  const profile = (ctx.state.memberProfiles || {})[String(userId)];
  const entry = (ctx.state.peopleDirectory || {})[String(userId)];
  if (!profile && !entry) return null;
  return { userID: String(userId), Plz: profile?.CIT_plz || '', ...entry, ...profile };
}
const roomOf = (ctx, roomId) => chat(ctx).rooms.find((r) => same(r.id, roomId)) || null;
const isMember = (room, userId) => !!room && room.members.some((m) => same(m, userId));
const messageOf = (ctx, id) => chat(ctx).messages.find((m) => same(m.id, id)) || null;

/** The refusal text when the member may not write in the room, else null. */
function writeRefusal(ctx, room, userId) {
  if (room.type !== 'p') return null;
  const partner = room.members.find((m) => !same(m, userId));
  const profile = personOf(ctx, partner);
  if (!profile || String(profile.Plz) === '0') return 'This member cannot receive messages yet.';
  return null;
}

/** A stored message as the wire carries it. */
function wireMessage(ctx, message, withRoom) {
  const sender = userOf(ctx, message.from);
  const replied =
    message.replyId && message.replyId !== '0' ? messageOf(ctx, message.replyId) : null;
  const wire = {
    vorl_messID: message.id,
    VCM_text: message.text,
    VC_message_type: message.type,
    VCM_date: message.date,
    VCM_from: message.from,
    USE_pic: sender?.profile?.USE_pic || '',
    USE_firstname: sender?.profile?.USE_firstname || '',
    VC_reply_id: message.replyId || '0',
    VC_forward_id: message.forwardId || '0',
    VCM_attachment: message.attachments || [],
  };
  if (replied) {
    wire.VCM_replied_message = replied.text;
    wire.VCM_replied_userID = replied.from;
    wire.VCM_replied_USE_firstname = userOf(ctx, replied.from)?.profile?.USE_firstname || '';
    wire.VCM_replied_attachment = replied.attachments || [];
  }
  if (withRoom) wire.VCM_room_id = message.room;
  return wire;
}

const ATTACHMENT_TYPES = { p: 'p', v: 'v', a: 'a', c: 'c', d: 'd' };

/**
 * A room as an inbox entry of the member, or null while it has no message the member may see
 * (`hiddenFor` lists whom a message was deleted for). Read: the member sent
 * the last message or has read it; messages without a read list are old and count as read.
 */
function inboxEntry(ctx, room, userId) {
  const last = chat(ctx)
    .messages.filter(
      (m) => same(m.room, room.id) && !(m.hiddenFor || []).some((u) => same(u, userId)),
    )
    .reduce((newest, m) => (!newest || Number(m.id) > Number(newest.id) ? m : newest), null);
  if (!last) return null;
  const partnerId = room.type === 'p' ? room.members.find((m) => !same(m, userId)) : last.from;
  const partner = personOf(ctx, partnerId) || {};
  const read =
    same(last.from, userId) ||
    !Array.isArray(last.readBy) ||
    last.readBy.some((id) => same(id, userId));
  const file = (last.attachments || [])[0];
  return {
    vorl_messID: last.id,
    userID: String(partnerId),
    VCU_fbpic: partner.VCU_fbpic || '',
    USE_pic: partner.USE_pic || '',
    USE_firstname: partner.USE_firstname || '',
    USE_surename: partner.USE_surename || '',
    VCM_date: last.date,
    VCM_text: last.text,
    VCM_read: read ? 'y' : 'n',
    VCM_fromId: last.from,
    VCM_toId: room.type === 'p' ? String(partnerId) : room.id,
    VCM_attachment_type: last.type === 'attachment' ? ATTACHMENT_TYPES[file?.type] || 'd' : '',
    VC_created_on: last.date,
    CAR_type: room.type,
    chat_roomID: room.id,
    CAR_room: room.type === 'g' ? room.name || '' : '',
    CAR_avatar: room.type === 'g' ? room.avatar || '' : '',
    Admin: (room.admins || []).some((a) => same(a, userId)) ? 'y' : 'n',
  };
}

function privateRoom(ctx, a, b) {
  const found = chat(ctx).rooms.find(
    (r) => r.type === 'p' && r.members.length === 2 && isMember(r, a) && isMember(r, b),
  );
  if (found) return found;
  const room = { id: String(chat(ctx).nextRoomId++), type: 'p', members: [String(a), String(b)] };
  chat(ctx).rooms.push(room);
  return room;
}

const handlers = {
  get_chat_room(ctx, connection, frame) {
    const partner = personOf(ctx, frame.VC_to_user);
    if (!partner || same(partner.userID, connection.userId)) {
      return { event: frame.event, ER: 'Unknown member' };
    }
    const room = privateRoom(ctx, connection.userId, partner.userID);
    const refusal = writeRefusal(ctx, room, connection.userId);
    return refusal
      ? { event: frame.event, roomID: room.id, ER: refusal }
      : { event: frame.event, roomID: room.id };
  },

  chat_user_list(ctx, connection, frame) {
    const room = roomOf(ctx, frame.VC_room_id);
    if (!isMember(room, connection.userId)) return { event: frame.event, list: [], total_pages: 0 };
    const all = chat(ctx)
      .messages.filter(
        (m) =>
          same(m.room, room.id) && !(m.hiddenFor || []).some((u) => same(u, connection.userId)),
      )
      .sort((a, b) => Number(b.id) - Number(a.id));
    if (frame.page_no === undefined) {
      const text = String(frame.search ?? '').toLowerCase();
      const found = all.filter((m) => String(m.text).toLowerCase().includes(text));
      return {
        event: frame.event,
        list: found.map((m) => wireMessage(ctx, m, false)),
        total_pages: 1,
      };
    }
    // A page asked for while a search is open holds only the matches.
    const wanted = frame.search === null || frame.search === undefined ? '' : String(frame.search);
    const matching = wanted
      ? all.filter((m) => String(m.text).toLowerCase().includes(wanted.toLowerCase()))
      : all;
    const perPage = Number(frame.record_per_page) || PAGE_SIZE_DEFAULT;
    const page = Math.max(1, Number(frame.page_no) || 1);
    const slice = matching.slice((page - 1) * perPage, page * perPage);
    return {
      event: frame.event,
      list: slice.map((m) => wireMessage(ctx, m, false)),
      total_pages: Math.max(1, Math.ceil(matching.length / perPage)),
    };
  },

  send_chat(ctx, connection, frame) {
    const room = roomOf(ctx, frame.VC_room_id);
    if (!isMember(room, connection.userId))
      return { event: frame.event, ER: 'Not a member of this room' };
    const refusal = writeRefusal(ctx, room, connection.userId);
    if (refusal) return { event: frame.event, ER: refusal };
    const forwardId =
      frame.VC_forward_id !== undefined && String(frame.VC_forward_id) !== '0'
        ? String(frame.VC_forward_id)
        : '0';
    let text = frame.VC_message === undefined ? '' : String(frame.VC_message);
    if (forwardId !== '0') {
      const original = messageOf(ctx, forwardId);
      if (!original || !isMember(roomOf(ctx, original.room), connection.userId))
        return { event: frame.event, ER: 'Message not found' };
      text = original.text;
    }
    const message = {
      id: String(chat(ctx).nextMessageId++),
      room: room.id,
      from: String(connection.userId),
      type: frame.VC_message_type === 'attachment' ? 'attachment' : 'text',
      text,
      date: now(),
      replyId: frame.VC_reply_id === undefined ? '0' : String(frame.VC_reply_id),
      forwardId,
      attachments: [],
      readBy: [],
    };
    chat(ctx).messages.push(message);
    const live = { event: frame.event, ...wireMessage(ctx, message, true) };
    for (const member of room.members) toMember(ctx, member, live);
    return undefined;
  },

  // The files of an own attachment message are up: the completed message goes to the room.
  upload_attachment(ctx, connection, frame) {
    const message = messageOf(ctx, frame.VC_chat_id);
    const room = message ? roomOf(ctx, message.room) : null;
    if (!message || !same(message.from, connection.userId) || !same(room?.id, frame.VC_room_id))
      return undefined;
    const live = { event: frame.event, ...wireMessage(ctx, message, true) };
    for (const member of room.members) toMember(ctx, member, live);
    return undefined;
  },

  // For everyone: only the sender may, and every member of the room hears of it; for oneself:
  // the message is hidden from the member alone.
  delete_single_chat(ctx, connection, frame) {
    const message = messageOf(ctx, frame.vorl_messID);
    const room = message ? roomOf(ctx, message.room) : null;
    if (!message || !isMember(room, connection.userId)) return undefined;
    const answer = { event: frame.event, deleted_id: frame.vorl_messID };
    if (frame.everyone === true) {
      if (!same(message.from, connection.userId)) return undefined;
      chat(ctx).messages = chat(ctx).messages.filter((m) => m !== message);
      for (const member of room.members) toMember(ctx, member, answer);
      return undefined;
    }
    message.hiddenFor = [...(message.hiddenFor || []), String(connection.userId)];
    return answer;
  },

  // The room's history is emptied for the member who asks.
  delete_all_chat(ctx, connection, frame) {
    const room = roomOf(ctx, frame.VC_room_id);
    if (!isMember(room, connection.userId)) return undefined;
    for (const message of chat(ctx).messages) {
      if (same(message.room, room.id))
        message.hiddenFor = [...(message.hiddenFor || []), String(connection.userId)];
    }
    return { event: frame.event };
  },

  mark_as_read_by_id(ctx, connection, frame) {
    const message = messageOf(ctx, frame.VC_chat_id);
    if (!message || same(message.from, connection.userId)) return undefined;
    if (!isMember(roomOf(ctx, message.room), connection.userId)) return undefined;
    message.readBy = message.readBy || [];
    if (!message.readBy.some((id) => same(id, connection.userId)))
      message.readBy.push(String(connection.userId));
    return undefined;
  },

  // The inbox: one entry per room of the member with its last message, filtered by `search`.
  get_user_chat_list(ctx, connection, frame) {
    const search = String(frame.search ?? '').toLowerCase();
    const list = chat(ctx)
      .rooms.filter((room) => isMember(room, connection.userId))
      .map((room) => inboxEntry(ctx, room, connection.userId))
      .filter((entry) => entry !== null)
      .filter(
        (entry) =>
          search === '' ||
          `${entry.USE_firstname} ${entry.USE_surename} ${entry.CAR_room}`
            .toLowerCase()
            .includes(search),
      );
    return { event: frame.event, list };
  },
};

function onText(ctx, connection, text) {
  record(ctx, { userId: connection.userId, direction: 'in', text });
  let frame;
  try {
    frame = JSON.parse(text);
  } catch {
    return;
  }
  if (
    !frame ||
    typeof frame !== 'object' ||
    Array.isArray(frame) ||
    typeof frame.event !== 'string'
  )
    return;
  const closeOn = chat(ctx).closeOn || {};
  const closing = closeOn[frame.event];
  if (closing) {
    delete closeOn[frame.event];
    // Before: the frame never reached the server. After: it was handled, and the line ended
    // before anything went back on it.
    connection.closing = true;
    if (!closing.before) handleFrame(ctx, connection, frame);
    connection.ws.close(closing.code || 4000, closing.reason || '');
    return;
  }
  handleFrame(ctx, connection, frame);
}

function handleFrame(ctx, connection, frame) {
  const withheld = chat(ctx).withheld;
  if (withheld[frame.event] > 0) {
    withheld[frame.event] -= 1;
    return;
  }
  const impostor = IDENTITY_FIELDS.find(
    (field) => field in frame && !same(frame[field], connection.userId),
  );
  if (impostor) {
    sendFrame(ctx, connection, {
      event: frame.event,
      ER: `${impostor} is not the signed-in member`,
    });
    return;
  }
  const handler = Object.hasOwn(handlers, frame.event)
    ? handlers[frame.event]
    : Object.hasOwn(roomFrames, frame.event)
      ? roomFrames[frame.event]
      : null;
  const reply = handler ? handler(ctx, connection, frame) : undefined;
  if (reply) sendFrame(ctx, connection, reply);
}

function attach(ws, req, ctx, url) {
  const token = url.searchParams.get('id');
  const userId = token ? (ctx.state.sessions || {})[token] : undefined;
  if (userId === undefined || !userOf(ctx, userId)) {
    ws.close(4001, 'Unknown token');
    return;
  }
  const host = req && req.headers && req.headers.host;
  const connection = {
    ws,
    userId: String(userId),
    query: url.search,
    origin: host ? `http://${host}` : '',
  };
  connections(ctx).add(connection);
  ws.on('message', (data, isBinary) => {
    if (!isBinary) onText(ctx, connection, data.toString('utf8'));
  });
  ws.on('close', () => connections(ctx).delete(connection));
}

function matching(ctx, userId) {
  return [...connections(ctx)].filter((c) => userId === undefined || same(c.userId, userId));
}

module.exports = {
  sockets: { [SOCKET_PATH]: (ws, req, ctx, url) => attach(ws, req, ctx, url) },
  control: {
    /** {userId?, direction?, event?}: the recorded frames, oldest first. */
    chatFrames: (body, ctx) => ({
      frames: chat(ctx).frames.filter(
        (f) =>
          (body.userId === undefined || same(f.userId, body.userId)) &&
          (body.direction === undefined || f.direction === body.direction) &&
          (body.event === undefined || f.text.includes(`"event":${JSON.stringify(body.event)}`)),
      ),
    }),
    /** The open chat connections: member and the query of the address. */
    chatConnections: (body, ctx) => ({
      connections: matching(ctx, body.userId).map((c) => ({ userId: c.userId, query: c.query })),
    }),
    /** {event, times?}: the next client frame(s) of the event get no answer and have no effect. */
    chatWithhold: (body, ctx) => {
      const withheld = chat(ctx).withheld;
      withheld[body.event] = (withheld[body.event] || 0) + (body.times || 1);
      return { withheld: withheld[body.event] };
    },
    /** {userId?, frame | raw}: sends a frame (or any text) to the member's connections. */
    chatSend: (body, ctx) => {
      const targets = matching(ctx, body.userId);
      const text = body.raw !== undefined ? String(body.raw) : JSON.stringify(body.frame);
      for (const connection of targets) sendText(ctx, connection, text);
      return { sent: targets.length };
    },
    /**
     * {event, before?, code?, reason?}: the next client frame of the event ends its connection:
     * with `before` unhandled, else handled (stored, delivered to others) with nothing sent back.
     */
    chatCloseOn: (body, ctx) => {
      chat(ctx).closeOn = chat(ctx).closeOn || {};
      chat(ctx).closeOn[body.event] = {
        before: !!body.before,
        code: body.code,
        reason: body.reason,
      };
      return { armed: body.event };
    },
    /** {userId?, code?, reason?}: closes the member's connections (every one without userId). */
    chatClose: (body, ctx) => {
      const targets = matching(ctx, body.userId);
      for (const connection of targets) connection.ws.close(body.code || 4000, body.reason || '');
      return { closed: targets.length };
    },
  },
};
