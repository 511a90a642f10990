// The reader checks that run on every page, tried on small pages with and without each fault.
import { dialogFaults, expectDialog, glyphFaults } from './a11yDialogs.mjs';
import { expect } from './helpers.mjs';

const glyph = String.fromCodePoint(0xf0143);

/**
 * Each row holds a label for the failure text, the markup, and whether a fault must be found. Rows
 * with aria-hidden expect none, since that text stays out of the accessible name.
 */
const glyphCases = [
  ['a glyph in a button', `<button>Ben Adler <span>${glyph}</span> 20095</button>`, true],
  ['a glyph in a label', `<button aria-label="Open ${glyph}"></button>`, true],
  ['a glyph in the BMP area', `<p>Documents \uE5CD</p>`, true],
  ['a hidden glyph', `<button>Ben Adler <span aria-hidden="true">${glyph}</span></button>`, false],
  [
    'a named icon button',
    `<button aria-label="Back"><span aria-hidden="true">${glyph}</span></button>`,
    false,
  ],
];

/**
 * Both arguments are raw attribute text placed inside the tags, so page('', '') yields two plain
 * siblings with no dialog role.
 */
const page = (outside, dialog) =>
  `<main ${outside}><h1>Profile</h1><button>Edit</button><input aria-label="Name"></main>` +
  `<div ${dialog}><p>Change password</p><button>Close</button></div>`;

/**
 * The last value is the exact number of faults. The first row leaves a button and an input in
 * reach yet expects 1, so the page counts once, not per control.
 */
const dialogCases = [
  ['a page beside a dialog', page('', 'role="dialog" aria-modal="true"'), 1],
  ['a page hidden beside a dialog', page('aria-hidden="true"', 'role="dialog"'), 0],
  ['an inert page beside a dialog', page('inert', 'aria-modal="true"'), 0],
  ['no dialog', page('', ''), 0],
  [
    "the dialog's own dim layer",
    `${page('inert', 'role="dialog"')}<div tabindex="0" style="position:fixed;inset:0"></div>`,
    0,
  ],
  [
    'the dim layer of a drawer that pushes the page aside',
    `<main inert></main><div role="dialog" style="position:fixed;top:0;right:0;width:100px;height:100vh"></div>` +
      `<button aria-label="Close" style="position:fixed;top:0;bottom:0;left:0;right:100px"></button>`,
    0,
  ],
  [
    "a modal's focus guards",
    `<div tabindex="0" role="presentation"></div>${page('inert', 'role="dialog"')}`,
    0,
  ],
  [
    'a named control under the whole dialog',
    `${page('inert', 'role="dialog"')}<button style="position:fixed;inset:0">Like</button>`,
    1,
  ],
  [
    'a small close button beside a dialog',
    `${page('inert', 'role="dialog"')}<button aria-label="Close"></button>`,
    1,
  ],
  [
    'two dialogs in reach',
    `${page('inert', 'role="dialog"')}<div role="dialog"><button>Ok</button></div>`,
    2,
  ],
];

export const tests = [
  {
    name: 'the reader checks find a glyph in a name and a page in reach beside a dialog',
    accessibility: false,
    // The fixture is renamed to tab because page is already the markup builder above.
    run: async ({ page: tab }) => {
      for (const [what, html, found] of glyphCases) {
        await tab.setContent(`<!doctype html><html lang="en"><body>${html}</body></html>`);
        const faults = await glyphFaults(tab);
        // The > binds tighter than ===, so this compares "some fault was found" with the expected
        // boolean.
        expect(faults.length > 0 === found, `${what}: ${JSON.stringify(faults)}`);
      }
      for (const [what, html, count] of dialogCases) {
        await tab.setContent(`<!doctype html><html lang="en"><body>${html}</body></html>`);
        const faults = await dialogFaults(tab);
        expect(faults.length === count, `${what}: ${JSON.stringify(faults)}`);
      }
      // An overlay that is no dialog is not taken for one.
      await tab.setContent(`<body><div role="menu"><button>Delete</button></div></body>`);
      // The two handlers turn success into null and a rejection into its error, so the expected
      // failure doesn't end the test.
      const refused = await expectDialog(tab, 'Menu', 500).then(
        () => null,
        (error) => error,
      );
      expect(refused, 'A menu without the dialog role passed as a dialog');
    },
  },
];
