'use strict';
// Country and language lists, postcode search.

const PAGE = 10;

module.exports = {
  actions: {
    14: (_req, ctx) => ({ OK: { state: ctx.state.countries, lang: ctx.state.languages } }),
    23: (req, ctx) => {
      const typed = String(req.get('plz') || '').trim();
      const country = String(req.get('country') || '');
      const offset = Number.parseInt(req.get('offset'), 10) || 0;
      // An empty postcode finds nothing. Without that check startsWith('') would be true for every
      // town. An empty country means any country.
      const matches = ctx.state.towns.filter(
        (town) =>
          typed !== '' &&
          town.plz.startsWith(typed) &&
          (country === '' || town.country === country),
      );
      const page = matches.slice(offset, offset + PAGE);
      const plz = {};
      page.forEach((town, i) => {
        // Keys go on from the offset, so a page from 10 starts at key 10 and a client can merge
        // pages without overwriting entries.
        plz[offset + i] = { id: town.id, n: `${town.plz} ${town.name}` };
      });
      return { plz, offset: offset + page.length, total: matches.length };
    },
  },
};
