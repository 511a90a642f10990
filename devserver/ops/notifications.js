'use strict';
// The notification list ("26"), marking one read ("301"), deleting the read ones ("48"), and the
// device stand-in: a socket through which the web build receives what a phone would get from
// outside (a tapped push, an opened e-mail link), sent by the controls `devicePush` and `deviceLink`.

const PAGE_SIZE = 10;
const DEVICE_PATH = '/__devserver/device';

// Open device sockets, per server.
const devices = new WeakMap();
const devicesOf = (ctx) => {
  if (!devices.has(ctx.server)) devices.set(ctx.server, new Set());
  return devices.get(ctx.server);
};

const listOf = (ctx, user) => {
  ctx.state.notifications = ctx.state.notifications || {};
  return ctx.state.notifications[String(user.userID)] || [];
};

/** The unread count follows the list. */
function recount(ctx, user) {
  const unread = listOf(ctx, user).filter((n) => n.read !== 'y').length;
  ctx.state.unreadNotificationCounts = ctx.state.unreadNotificationCounts || {};
  ctx.state.unreadNotificationCounts[String(user.userID)] = String(unread);
}

const worded = (req, ctx, value) =>
  value && typeof value === 'object' ? ctx.text(req, value) : value;

function send(ctx, message) {
  const text = JSON.stringify(message);
  let delivered = 0;
  for (const ws of devicesOf(ctx)) {
    if (ws.readyState === 1) {
      ws.send(text);
      delivered += 1;
    }
  }
  return { delivered };
}

module.exports = {
  actions: {
    // A page of notifications; every record carries the offset of the next page.
    26: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const offset = Math.max(0, parseInt(req.get('offset'), 10) || 0);
      const page = listOf(ctx, user).slice(offset, offset + PAGE_SIZE);
      const next = offset + page.length;
      return {
        OK: 'ok',
        not: page.map((n) => ({
          ...n,
          title: worded(req, ctx, n.title),
          mess: worded(req, ctx, n.mess),
          offset: next,
        })),
      };
    },
    301: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      const record = listOf(ctx, user).find((n) => n.notid === String(req.get('notid')));
      if (!record) return { ER: 'notification not found' };
      record.read = 'y';
      recount(ctx, user);
      return { OK: 'ok' };
    },
    48: (req, ctx) => {
      const user = ctx.user(req);
      if (!user) return ctx.relogin();
      ctx.state.notifications[String(user.userID)] = listOf(ctx, user).filter(
        (n) => n.read !== 'y',
      );
      recount(ctx, user);
      return { OK: 'ok' };
    },
  },
  control: {
    /** {data, how?}: a push tapped on the device ("minimise"), or shown in front ("foreground"). */
    devicePush: (body, ctx) =>
      send(ctx, {
        kind: body.how === 'foreground' ? 'push' : 'pushTap',
        data: body.data || {},
        title: body.title ?? null,
        body: body.body ?? null,
      }),
    /** {url}: a link the device hands to the app (a mail app, a browser). */
    deviceLink: (body, ctx) => send(ctx, { kind: 'link', url: String(body.url || '') }),
    /** How many web builds listen. */
    devices: (body, ctx) => ({ connected: devicesOf(ctx).size }),
  },
  sockets: {
    [DEVICE_PATH]: (ws, req, ctx) => {
      const open = devicesOf(ctx);
      open.add(ws);
      ws.on('close', () => open.delete(ws));
    },
  },
};
