'use strict';
// A long feed for the browser tests that scroll: walks in the public feed, each with its own
// title, text, pictures and a document, newest first above the seeded posts.

const WALK_ID = 9101;

/** Walk `n` (from 1, the newest); every third one also passes the #Mauerpark. */
function walk(template, n) {
  const text = `Walk ${n} along the #Spree${n % 3 === 0 ? ' and through the #Mauerpark' : ''}`;
  const pictures = (n % 3) + 1;
  return {
    ...template,
    vorl_postID: String(WALK_ID + n - 1),
    VCP_subject: `#Tiergarten walk ${n}`,
    VCP_mess: `<p>${text}</p>`,
    VCP_mess1: text,
    VCP_media: Array.from({ length: pictures }, (_, k) => ({
      vorl_imageID: String(8200 + n * 10 + k),
      img: `{{origin}}/media/s_vorl_${((n + k) % 6) + 1}.png`,
      name: `s_vorl_${((n + k) % 6) + 1}.png`,
      type: 'p',
      thumb: '',
    })),
    VCP_docs: [{ vorl_docID: String(7100 + n), doc: `walk-${n}-route.pdf` }],
    VCP_cta: null,
    mentions: [],
    my: 'n',
    likeAnz: '0',
    mylikeAnz: '0',
    comAnz: '0',
    VCP_date: `13.12.2026 ${String(23 - Math.floor(n / 60)).padStart(2, '0')}:${String(59 - (n % 60)).padStart(2, '0')}`,
    Share: `https://share.dev.vorla.de/post/${WALK_ID + n - 1}`,
  };
}

module.exports = {
  control: {
    /** {count}: puts `count` walks by Dora into the public feed, before the seeded posts. */
    addWalks: (body, ctx) => {
      const records = ctx.state.posts.records;
      // Dora's public post in Berlin, within the seeded members' regional radius.
      const template = records.find((p) => p.vorl_postID === '9002');
      const count = Number(body.count) || 30;
      const walks = Array.from({ length: count }, (_, i) => walk(template, i + 1));
      records.unshift(...walks);
      return { ids: walks.map((p) => p.vorl_postID) };
    },
  },
};
