'use strict';
// What the ops that write records share: fresh ids, the time as the server writes it, and texts
// written with mentions, whose map from display text to token becomes the tokens in the text and
// the record's map from token to target.

function nextId(ctx, key, start) {
  ctx.state.counters = ctx.state.counters || {};
  ctx.state.counters[key] = (ctx.state.counters[key] || start) + 1;
  return String(ctx.state.counters[key]);
}

/** The time now as "DD.MM.YYYY HH:mm". */
function now() {
  const d = new Date();
  const two = (n) => String(n).padStart(2, '0');
  return `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** The display texts of a text turned into the tokens of its mention map (JSON text). */
function withTokens(text, mentionsJson) {
  let map = {};
  try {
    map = mentionsJson ? JSON.parse(mentionsJson) : {};
  } catch {
    map = {};
  }
  let out = String(text || '');
  const mentions = {};
  const keys = Object.keys(map).sort((a, b) => b.length - a.length);
  for (const display of keys) {
    const token = map[display];
    const match = /^@\[(user|group):(\d+)\]$/.exec(String(token));
    if (!match) continue;
    out = out.split(display).join(token);
    mentions[token] = { ID: match[2], type: match[1], display_name: display.slice(1), avatar: '' };
  }
  return { text: out, mentions: Object.keys(mentions).length ? mentions : [] };
}

function escapeHtml(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

module.exports = { nextId, now, withTokens, escapeHtml };
