// What a screen reader meets beyond axe's rules: icon-font glyphs in what it reads, and a page
// under an open dialog, sheet or menu that it (or the keyboard) can still reach.

// The private-use areas where icon fonts keep their glyphs.
const PRIVATE_USE = /[\uE000-\uF8FF\u{F0000}-\u{FFFFD}\u{100000}-\u{10FFFD}]/u;

const shown = (text) =>
  [...text]
    .map((c) => (PRIVATE_USE.test(c) ? `<U+${c.codePointAt(0).toString(16).toUpperCase()}>` : c))
    .join('')
    .slice(0, 100);

/**
 * Names and texts in the browser's own accessibility tree (what a reader is handed) that hold a
 * private-use character, as "glyph-in-name" lines.
 */
export async function glyphFaults(page) {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    const found = new Set();
    for (const node of nodes) {
      // The text boxes repeat their text's glyphs.
      if (node.ignored || node.role?.value === 'InlineTextBox') continue;
      const name = String(node.name?.value ?? '');
      const description = String(node.description?.value ?? '');
      const text = PRIVATE_USE.test(name) ? name : PRIVATE_USE.test(description) ? description : '';
      if (text) found.add(`glyph-in-name: ${node.role?.value ?? '?'} "${shown(text)}"`);
    }
    return [...found];
  } finally {
    await session.detach().catch(() => undefined);
  }
}

/**
 * With a dialog open (role dialog or alertdialog, or aria-modal), everything outside the topmost
 * one that a reader could read or the keyboard reach, as "outside-dialog" lines: an element is
 * out of reach only inside `aria-hidden="true"` or `inert` (aria-modal alone is not honoured by
 * every reader).
 */
export async function dialogFaults(page) {
  return page.evaluate(() => {
    const isOut = (el) => Boolean(el.closest('[aria-hidden="true"],[inert]'));
    const drawn = (el) => {
      if (el.getClientRects().length === 0) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const marks = '[role="dialog"],[role="alertdialog"],[aria-modal="true"]';
    // The outermost mark of each open dialog.
    const dialogs = [...document.querySelectorAll(marks)].filter(
      (el) => !isOut(el) && drawn(el) && !el.parentElement?.closest(marks),
    );
    if (dialogs.length === 0) return [];
    const faults = [];
    if (dialogs.length > 1) {
      faults.push(`outside-dialog: ${dialogs.length} dialogs in reach at once`);
    }
    const top = dialogs[dialogs.length - 1];
    const name = top.getAttribute('aria-label') ?? top.textContent.slice(0, 40);
    const focusable =
      'a[href],button:not([disabled]),input:not([disabled]),textarea:not([disabled]),select:not([disabled]),[tabindex]';
    // Parts of the dialog drawn beside it, showing nothing: its dim layer, under the whole
    // dialog or filling the window beside it, which closes it (named so on the phones); the
    // focus guards around a modal, which hand focus into it.
    const frame = top.getBoundingClientRect();
    const dialogPart = (el) => {
      if (el.textContent.trim() !== '') return false;
      if (el.getAttribute('role') === 'presentation') return true;
      const box = el.getBoundingClientRect();
      const under =
        box.left <= frame.left &&
        box.top <= frame.top &&
        box.right >= frame.right &&
        box.bottom >= frame.bottom;
      const beside =
        Math.min(box.left, frame.left) <= 0 &&
        Math.max(box.right, frame.right) >= innerWidth - 1 &&
        box.top <= 0 &&
        box.bottom >= innerHeight - 1;
      return under || beside;
    };
    const reached = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_ELEMENT);
    for (let el = walker.nextNode(); el; el = walker.nextNode()) {
      if (top.contains(el) || el.contains(top)) continue;
      if (isOut(el)) continue;
      const canFocus = el.matches(focusable) && el.tabIndex >= 0;
      const text = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent.trim() !== '',
      );
      if ((canFocus || text) && drawn(el) && !(canFocus && dialogPart(el))) reached.push(el);
    }
    if (reached.length > 0) {
      const sample = reached
        .slice(0, 3)
        .map((el) => el.outerHTML.replace(/ (class|style)="[^"]*"/g, '').slice(0, 90));
      faults.push(
        `outside-dialog: ${reached.length} element(s) in reach beside the dialog "${name.trim()}" (${sample.join(' | ')})`,
      );
    }
    return faults;
  });
}

/** Both checks, for the per-page scan. */
export async function readerFaults(page) {
  return [...(await dialogFaults(page)), ...(await glyphFaults(page))];
}

/**
 * Waits until a dialog named `name` (a text or a pattern of its aria-label) is open, for the
 * overlays a test opens: menus and sheets are dialogs too, so that the check above applies.
 */
export async function expectDialog(page, name, timeout = 15_000) {
  const dialog = page.getByRole('dialog', { name });
  await dialog.waitFor({ timeout }).catch(() => {
    throw new Error(`No dialog "${name}" is open`);
  });
  return dialog;
}
