'use strict';
// Post files and the one-post operation: photos (small "s_vorl_" and full "vorl_" forms), a video,
// documents, and stand-ins for the video site's metadata service and player pages.

const fs = require('node:fs');
const path = require('node:path');

const MEDIA_DIR = path.join(__dirname, '..', 'media');
const TYPES = { '.png': 'image/png', '.mp4': 'video/mp4', '.pdf': 'application/pdf' };
const DOCUMENT_FILES = { 7001: 'rules.pdf', 7002: 'minutes-of-the-general-assembly-june.pdf' };

/** A copy of a seed value with every "{{origin}}" replaced by the server's address. */
function withOrigin(value, origin) {
  return JSON.parse(JSON.stringify(value).replaceAll('{{origin}}', origin));
}

function requestOrigin(req) {
  const host = req.headers && req.headers.host;
  return host ? `http://${host}` : '';
}

function findPost(state, id) {
  return ((state.posts && state.posts.records) || []).find(
    (p) => String(p.vorl_postID) === String(id),
  );
}

module.exports = {
  actions: {
    // One post; also for signed-out readers of a post link.
    B: (req, ctx) => {
      const found = findPost(ctx.state, req.get('pID'));
      return found ? { OK: withOrigin(found, requestOrigin(req)) } : { ER: 'post not found' };
    },
    // The download address of a document.
    71: (req, ctx) => {
      if (!ctx.user(req)) return ctx.relogin();
      const file = DOCUMENT_FILES[req.get('id')];
      return file ? { OK: `${requestOrigin(req)}/media/${file}` } : { ER: 'no document' };
    },
  },
  paths: {
    '/media/': (req, ctx) => {
      const name = path.basename(decodeURIComponent(req.path.slice('/media/'.length)));
      const file = path.join(MEDIA_DIR, name);
      if (!name || !fs.existsSync(file)) return ctx.raw('not found', { status: 404 });
      return ctx.raw(fs.readFileSync(file), {
        type: TYPES[path.extname(name)] || 'application/octet-stream',
      });
    },
    // The video site's public metadata: a list with one description.
    '/api/v2/video/': (req, ctx) => {
      const id = /^\/api\/v2\/video\/(\d+)\.json$/.exec(req.path);
      const video = id && (ctx.state.vimeoVideos || {})[id[1]];
      if (!video) return ctx.raw('[]', { status: 404, type: 'application/json' });
      const { url, thumbnail } = withOrigin(video, req.origin);
      return [{ id: Number(id[1]), url, thumbnail_large: thumbnail }];
    },
    // The site's player page.
    '/video/': (req, ctx) =>
      ctx.raw(
        `<!doctype html><title>Video</title><p>Player for ${req.path.replace(/\D/g, '')}</p>`,
        {
          type: 'text/html; charset=utf-8',
        },
      ),
  },
};
