'use strict';
// Group chat rooms: the chat upload endpoint's new room ("create_group") and room picture
// ("update_group_avatar"), and the socket's room frames "get_chat_header" and "room_info" (the
// chat socket in chat.js hands them here). Works on the seed key `chat`.

const ROOM_PICTURE_PATH = '/roompics/';
// A room's media and changes live beside it.
const roomInfo = require('./roominfo');

const chat = (ctx) => ctx.state.chat;
/**
 * Compares ids as text, so 601 and '601' match. A missing first id matches nothing, not even
 * another missing one, which keeps a frame without a room id from finding a room.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
const roomOf = (ctx, roomId) => chat(ctx).rooms.find((r) => same(r.id, roomId)) || null;
/**
 * Accepts the null that roomOf gives for an unknown room, so callers can test membership without
 * checking the room first.
 */
const isMember = (room, userId) => !!room && room.members.some((m) => same(m, userId));
const userOf = (ctx, userId) => (ctx.state.users || []).find((u) => same(u.userID, userId)) || null;

/**
 * An account's profile wins over the directory entry with the same id. People listed only in the
 * directory therefore count as known and can be put into a group.
 */
function personOf(ctx, userId) {
  const profile = userOf(ctx, userId)?.profile;
  const entry = (ctx.state.peopleDirectory || {})[String(userId)];
  return profile || entry || null;
}

const knownPerson = (ctx, userId) => personOf(ctx, userId) !== null;

function pad(n) {
  return String(n).padStart(2, '0');
}

/**
 * Server local time with every part padded, such as 2031-03-05 07:04:09, so the texts sort in time
 * order. getMonth counts from 0, hence the 1 added.
 */
function now() {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

function pictures(ctx) {
  ctx.state.roomPictures = ctx.state.roomPictures || {};
  return ctx.state.roomPictures;
}

/** Keeps an uploaded picture and gives its address on this server. */
function keepPicture(ctx, req, room, file) {
  // One picture is held per room id, so a new upload replaces the previous one.
  pictures(ctx)[room.id] = { data: file.data, type: file.type };
  // The path stays the same for a room, so the time in v makes the address differ after a new
  // upload and a client does not keep showing its cached picture.
  return `http://${req.headers.host}${ROOM_PICTURE_PATH}${room.id}?v=${Date.now()}`;
}

/**
 * A part must have both the key and a file. A plain text field of the same name is passed over and
 * gives null.
 */
const fileOf = (req, key) => {
  const part = (req.parts || []).find((p) => p.key === key && p.file);
  return part ? part.file : null;
};

/** The other member of a private room, as the header's partner. */
function partnerOf(room, userId) {
  // Falls back to the asking user when the room has no other member, so the header still has an id
  // to show.
  return room.members.find((m) => !same(m, userId)) || userId;
}

/**
 * A private room has no name of its own: each side sees the other person's name, so the result
 * depends on userId. The trim removes the stray space when one half of the name is missing.
 */
function roomName(ctx, room, userId) {
  if (room.type === 'g') return room.name || '';
  const partner = personOf(ctx, partnerOf(room, userId));
  return partner ? `${partner.USE_firstname || ''} ${partner.USE_surename || ''}`.trim() : '';
}

const isAdmin = (room, userId) => (room.admins || []).some((a) => same(a, userId));

const socketFrames = {
  // An unknown room and a room the user is not in get the same answer. The user comes from the
  // connection, not from the frame, so a frame cannot ask on behalf of someone else.
  get_chat_header(ctx, connection, frame) {
    const room = roomOf(ctx, frame.VC_room_id);
    if (!isMember(room, connection.userId)) {
      return { event: frame.event, roomID: frame.VC_room_id, ER: 'Not a member of this room' };
    }
    // FK_userID changes meaning with the type: the first administrator for a group, or '' if there
    // is none, and the other member for a private room.
    return {
      event: frame.event,
      roomID: room.id,
      CAR_room: roomName(ctx, room, connection.userId),
      CAR_avatar: room.type === 'g' ? room.avatar || '' : '',
      CAR_type: room.type,
      admin: isAdmin(room, connection.userId) ? 1 : 0,
      FK_userID:
        room.type === 'g' ? (room.admins || [])[0] || '' : partnerOf(room, connection.userId),
    };
  },

  room_info(ctx, connection, frame) {
    const room = roomOf(ctx, frame.VC_room_id);
    if (!isMember(room, connection.userId)) {
      return { event: frame.event, ER: 'Not a member of this room' };
    }
    // A member nobody knows still gets a row with blank names, so the rows match room.members in
    // number and order. admin_userID repeats the first administrator in every row, while is_admin
    // is worked out per member.
    const participants = room.members.map((id) => {
      const p = personOf(ctx, id) || {};
      return {
        userID: String(id),
        USE_firstname: p.USE_firstname || '',
        USE_surename: p.USE_surename || '',
        USE_pic: p.USE_pic || '',
        VCU_fbpic: '',
        is_admin: isAdmin(room, id) ? 1 : 0,
        is_me: same(id, connection.userId) ? 1 : 0,
        admin_userID: (room.admins || [])[0] || '',
        online: 0,
      };
    });
    return {
      event: frame.event,
      participants,
      CAR_room: roomName(ctx, room, connection.userId),
      CAR_avatar: room.type === 'g' ? room.avatar || '' : '',
      CAR_type: room.type,
      admin: isAdmin(room, connection.userId) ? 1 : 0,
      media: roomInfo.roomMedia(ctx, room),
    };
  },
};

/**
 * Resolves the user before the handler runs, so the wrapped actions can rely on their third
 * argument. Without a user they are not called and the client is told to sign in again.
 */
function withUser(handler) {
  return (req, ctx) => {
    const user = ctx.user(req);
    if (!user) return { ER: 'relogin' };
    return handler(req, ctx, user);
  };
}

// The frames from roominfo.js are spread last, so a frame name defined in both places is answered
// by that module.
module.exports = {
  endpoint: '/lib/Chat/File.php',
  socketFrames: { ...socketFrames, ...roomInfo.socketFrames },
  actions: {
    create_group: withUser((req, ctx, user) => {
      const name = String(req.get('MES_group_name') ?? '');
      if (name.trim() === '') return { ER: 'Group name required' };
      // Empty pieces are dropped, so "104, ,105" gives 104 and 105, and a text of commas alone is
      // refused just below as no selection.
      const ids = String(req.get('MES_user_ids') ?? '')
        .split(',')
        .map((id) => id.trim())
        .filter((id) => id !== '');
      if (ids.length === 0) return { ER: 'Please select participants' };
      // One unknown id refuses the whole group. This happens before the room counter moves or
      // anything is stored, so a refusal leaves no trace.
      const unknown = ids.find((id) => !knownPerson(ctx, id));
      if (unknown) return { ER: `Unknown member ${unknown}` };
      const members = [String(user.userID)];
      // The creator comes first and repeats are skipped: creator 101 with 104,104,101 gives 101
      // and 104.
      for (const id of ids) if (!members.includes(id)) members.push(id);
      const room = {
        id: String(chat(ctx).nextRoomId++),
        type: 'g',
        name,
        avatar: '',
        members,
        admins: [String(user.userID)],
      };
      // The picture is filed under the room's id, so the room object has to exist before this
      // step.
      const file = fileOf(req, 'CAR_avatar');
      if (file) room.avatar = keepPicture(ctx, req, room, file);
      chat(ctx).rooms.push(room);
      const creator = personOf(ctx, user.userID) || {};
      // The room opens with a system message. If the creator has no first name, the trim leaves
      // "created the group chat".
      chat(ctx).messages.push({
        id: String(chat(ctx).nextMessageId++),
        room: room.id,
        from: String(user.userID),
        type: 'system',
        text: `${creator.USE_firstname || ''} created the group chat`.trim(),
        date: now(),
        replyId: '0',
        forwardId: '0',
        attachments: [],
        readBy: [],
      });
      return { OK: 'Group created', VC_room_id: room.id };
    }),
    update_group_avatar: withUser((req, ctx, user) => {
      const room = roomOf(ctx, req.get('VCM_room_id'));
      // A missing room, a private room and a room the user is not in share one answer. The
      // administrator check comes after it, so only members learn that they lack the right.
      if (!room || room.type !== 'g' || !isMember(room, user.userID)) {
        return { ER: 'Unknown room' };
      }
      if (!isAdmin(room, user.userID)) return { ER: 'Only administrators change the picture' };
      const file = fileOf(req, 'ROOM_avatar');
      if (!file) return { ER: 'No picture' };
      room.avatar = keepPicture(ctx, req, room, file);
      return { OK: 'Picture updated' };
    }),
  },
  control: {
    /** {userId}: the rooms the member belongs to, as the server keeps them. */
    chatRooms: (body, ctx) => ({
      rooms: chat(ctx)
        .rooms.filter((r) => body.userId === undefined || isMember(r, body.userId))
        .map((r) => ({ ...r })),
    }),
  },
  paths: {
    // Takes the room id from the address and cuts off a query, so /roompics/602?v=5 looks up 602.
    // An id without a stored picture is answered with 404.
    [ROOM_PICTURE_PATH]: (req, ctx) => {
      const id = req.path.slice(ROOM_PICTURE_PATH.length).split('?')[0];
      const picture = pictures(ctx)[id];
      if (!picture) return ctx.raw('not found', { status: 404 });
      return ctx.raw(picture.data, { type: picture.type || 'application/octet-stream' });
    },
  },
};
