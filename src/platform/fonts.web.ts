// In the web build a font file's module is its address; the browser registers it as a FontFace,
// without the native font loader and its asset resolver on the first page. A family the page
// already has (an earlier registration) is not loaded again.

type FontSource = number | string;

function isRegistered(family: string): boolean {
  for (const face of document.fonts) {
    if (face.family === family || face.family === `"${family}"`) return face.status === 'loaded';
  }
  return false;
}

async function loadOne(family: string, source: FontSource): Promise<void> {
  if (typeof source !== 'string') {
    // A development server hands out asset ids: its loader resolves them.
    const Font = await import('expo-font');
    return Font.loadAsync({ [family]: source });
  }
  const face = new FontFace(family, `url(${JSON.stringify(source)})`);
  document.fonts.add(face);
  await face.load();
}

/** Registers font files under their family names; resolves when all are usable. */
export function loadFonts(fonts: Readonly<Record<string, FontSource>>): Promise<void> {
  const missing = Object.entries(fonts).filter(([family]) => !isRegistered(family));
  return Promise.all(missing.map(([family, source]) => loadOne(family, source))).then(
    () => undefined,
  );
}
