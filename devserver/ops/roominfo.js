'use strict';
// A group room's information and its changes over the chat socket: the room's media for
// "room_info", "update_room_info" (remove_user, add_participants, name_update, leave_group),
// "delete_group" and "delete_room_avatar". A test scripts the next answers' status with the
// control "roomAnswers". rooms.js hands these frames to the chat socket. Works on the seed key
// `chat`.

const chat = (ctx) => ctx.state.chat;
/**
 * Ids arrive as numbers or as text, so 101 and "101" are equal here. A missing first id equals
 * nothing; without that check two undefined ids would match as the text "undefined".
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
const roomOf = (ctx, roomId) => chat(ctx).rooms.find((r) => same(r.id, roomId)) || null;
const isMember = (room, userId) => !!room && room.members.some((m) => same(m, userId));
/**
 * A room may have no `admins` list, which means nobody administers it.
 */
const isAdmin = (room, userId) => !!room && (room.admins || []).some((a) => same(a, userId));
const userOf = (ctx, userId) => (ctx.state.users || []).find((u) => same(u.userID, userId)) || null;

/**
 * The account's profile comes first, then the directory entry. Null means the member is unknown,
 * and `add_participants` relies on that to refuse an id.
 */
function personOf(ctx, userId) {
  const profile = userOf(ctx, userId)?.profile;
  const entry = (ctx.state.peopleDirectory || {})[String(userId)];
  return profile || entry || null;
}

const LINK = /(https?:\/\/|www\.)\S+/i;

/** The room's files and link messages, oldest first, as "room_info" lists them. */
function roomMedia(ctx, room) {
  const origin = `http://127.0.0.1:${ctx.server.port}`;
  const here = (address) => String(address || '').replaceAll('{{origin}}', origin);
  const media = [];
  // The filter makes a new array, so sorting does not reorder the stored messages. Ids are
  // compared as numbers, because as text "10" would come before "9".
  const messages = chat(ctx)
    .messages.filter((m) => same(m.room, room.id))
    .sort((a, b) => Number(a.id) - Number(b.id));
  for (const message of messages) {
    const sender = personOf(ctx, message.from) || {};
    const common = {
      chat_messagesID: message.id,
      VC_room_id: room.id,
      USE_firstname: sender.USE_firstname || '',
      USE_surename: sender.USE_surename || '',
      VC_created_on: message.date,
    };
    // A text message that has both a link and attachments gives an entry for the link and one for
    // each file.
    if (message.type === 'text' && LINK.test(message.text || '')) {
      media.push({ VC_message_type: 'text', VC_message: message.text, ...common });
    }
    // A file without its own id gets one from the message id and its place, so the second file of
    // message 12 becomes "12-2". The place counts from 1.
    (message.attachments || []).forEach((file, i) => {
      media.push({
        VC_message_type: 'attachment',
        CTA_type: file.atype,
        url: here(file.url),
        thumbnail: here(file.fthumbnail),
        CTA_file_name: file.fname || '',
        CTA_properties: file.fproperties ?? 0,
        chat_attachmentsID: file.id || `${message.id}-${i + 1}`,
        ...common,
      });
    });
  }
  // Seeded entries are copied before their addresses are filled in, so the state keeps its
  // "{{origin}}" marks. They go ahead of the media found in messages.
  const seeded = ((ctx.state.roomMedia || {})[String(room.id)] || []).map((entry) => ({
    ...entry,
    url: here(entry.url),
    thumbnail: here(entry.thumbnail),
  }));
  return [...seeded, ...media];
}

/** The answer a test scripted for this event (or room change), taken once; else null. */
function scripted(ctx, key) {
  // Taking an answer shortens the stored queue, so two scripted answers serve the next two frames
  // and the third is handled normally.
  const script = chat(ctx).roomAnswers || {};
  const queue = script[key];
  if (!Array.isArray(queue) || queue.length === 0) return null;
  return queue.shift();
}

/**
 * One function for each room change, looked up by the frame's `action`. `update_room_info` has
 * already checked that the room is a group and the sender a member; the functions check the rights
 * of the single change and return the status fields for the answer.
 */
const changes = {
  remove_user(ctx, connection, room, frame) {
    if (!isAdmin(room, connection.userId))
      return { status: 'ER', message: 'Only administrators remove participants' };
    const id = frame.data && frame.data.user_id;
    if (!isMember(room, id)) return { status: 'ER', message: 'Not a participant' };
    // The id must leave both lists; left in `admins`, a removed participant would still pass
    // `isAdmin`, which does not look at the members.
    room.members = room.members.filter((m) => !same(m, id));
    room.admins = (room.admins || []).filter((a) => !same(a, id));
    return { status: 'OK' };
  },
  add_participants(ctx, connection, room, frame) {
    if (!isAdmin(room, connection.userId))
      return { status: 'ER', message: 'Only administrators add participants' };
    const ids = Array.isArray(frame.data && frame.data.participant_ids)
      ? frame.data.participant_ids
      : [];
    if (ids.length === 0) return { status: 'ER', message: 'Please select participants' };
    // Every id is checked before the first is added, so one unknown id refuses the whole request
    // and the room stays unchanged.
    const unknown = ids.find((id) => personOf(ctx, id) === null);
    if (unknown !== undefined) return { status: 'ER', message: `Unknown member ${unknown}` };
    // People already in the room are skipped. A repeated id is added once too, because the check
    // sees the entry pushed just before.
    for (const id of ids) if (!isMember(room, id)) room.members.push(String(id));
    return { status: 'OK' };
  },
  name_update(ctx, connection, room, frame) {
    if (!isAdmin(room, connection.userId))
      return { status: 'ER', message: 'Only administrators rename the group' };
    // A missing name and one of blanks both end up empty and are refused; "  Chess " is stored as
    // "Chess".
    const name = String((frame.data && frame.data.MES_group_name) ?? '').trim();
    if (name === '') return { status: 'ER', message: 'Group name required' };
    room.name = name;
    return { status: 'OK' };
  },
  leave_group(ctx, connection, room) {
    // Administrators are turned away first, so a member who does leave is in `members` only and
    // `admins` needs no change.
    if (isAdmin(room, connection.userId))
      return { status: 'ER', message: 'The administrator cannot leave the group' };
    room.members = room.members.filter((m) => !same(m, connection.userId));
    return { status: 'OK' };
  },
};

const socketFrames = {
  update_room_info(ctx, connection, frame) {
    const answer = { event: frame.event, action: frame.action };
    // A scripted answer is sent before any check and leaves the room as it is, so a test can get a
    // failure or a success without a matching room.
    const script = scripted(ctx, `update_room_info:${frame.action}`);
    if (script) return { ...answer, ...script };
    const room = roomOf(ctx, frame.VC_room_id);
    // Looks at the table's own keys only, so an action such as "toString" does not reach an
    // inherited function and is answered as not possible.
    const change = Object.hasOwn(changes, frame.action) ? changes[frame.action] : null;
    if (!change || !room || room.type !== 'g' || !isMember(room, connection.userId)) {
      return { ...answer, status: 'ER', message: 'Not possible' };
    }
    return { ...answer, ...change(ctx, connection, room, frame) };
  },
  delete_group(ctx, connection, frame) {
    const script = scripted(ctx, 'delete_group');
    if (script) return { event: frame.event, ...script };
    const room = roomOf(ctx, frame.VC_room_id);
    if (!room || room.type !== 'g' || !isAdmin(room, connection.userId)) {
      return { event: frame.event, status: 'ER', message: 'Not possible' };
    }
    // The room's messages go with it; otherwise they would stay in the state under a room id that
    // no longer exists.
    chat(ctx).rooms = chat(ctx).rooms.filter((r) => r !== room);
    chat(ctx).messages = chat(ctx).messages.filter((m) => !same(m.room, room.id));
    return { event: frame.event, status: 'OK' };
  },
  delete_room_avatar(ctx, connection, frame) {
    const script = scripted(ctx, 'delete_room_avatar');
    if (script) return { event: frame.event, ...script };
    // Same rule as for deleting the group: the room must be a group and the sender one of its
    // administrators. A removed avatar is stored as empty text.
    const room = roomOf(ctx, frame.VC_room_id);
    if (!room || room.type !== 'g' || !isAdmin(room, connection.userId)) {
      return { event: frame.event, status: 'ER', message: 'Not possible' };
    }
    room.avatar = '';
    return { event: frame.event, status: 'OK' };
  },
};

module.exports = {
  roomMedia,
  socketFrames,
  control: {
    /**
     * {key, answers}: the next answers for "update_room_info:<action>", "delete_group" or
     * "delete_room_avatar", each {status, message?}, in order; [] clears them.
     */
    roomAnswers: (body, ctx) => {
      chat(ctx).roomAnswers = chat(ctx).roomAnswers || {};
      // The list is copied because `scripted` takes entries off it, which would otherwise empty
      // the caller's array. New answers replace those still waiting for the same key, and anything
      // that is not an array clears them.
      chat(ctx).roomAnswers[String(body.key)] = Array.isArray(body.answers)
        ? [...body.answers]
        : [];
      return { ok: true };
    },
  },
};
