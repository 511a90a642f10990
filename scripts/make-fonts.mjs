// Writes assets/fonts/Roboto-*.ttf from the Roboto package, with each file's family, full and
// PostScript names set to the family name the app registers ("roboto-thin", ...). Embedded in the
// phone builds, iOS then knows each font by that name without loading it at run time; Android
// takes the name from the build's font resources, the web build from the loader.
//   node scripts/make-fonts.mjs
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const require = createRequire(import.meta.url);
const FONTS = [
  ['100Thin', 'Roboto-Thin', 'roboto-thin'],
  ['300Light', 'Roboto-Light', 'roboto-light'],
  ['400Regular', 'Roboto-Regular', 'roboto-regular'],
  ['500Medium', 'Roboto-Medium', 'roboto-medium'],
  ['700Bold', 'Roboto-Bold', 'roboto-bold'],
];
// Family, unique id, full name, PostScript name, typographic family.
const RENAMED = new Set([1, 3, 4, 6, 16]);

const pad4 = (n) => (n + 3) & ~3;

function checksum(buf) {
  const padded = Buffer.alloc(pad4(buf.length));
  buf.copy(padded);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function readTables(font) {
  const count = font.readUInt16BE(4);
  const tables = new Map();
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    tables.set(tag, Buffer.from(font.subarray(offset, offset + length)));
  }
  return tables;
}

/** A name table of Windows English records: the old texts, with the app's name where renamed. */
function renameTable(name, family) {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  const texts = new Map();
  for (let i = 0; i < count; i++) {
    const at = 6 + 12 * i;
    const [platform, encoding, language, id, length, offset] = [0, 2, 4, 6, 8, 10].map((o) =>
      name.readUInt16BE(at + o),
    );
    if (platform !== 3 || encoding !== 1 || language !== 0x409) continue;
    const raw = name.subarray(strings + offset, strings + offset + length);
    texts.set(id, Buffer.from(raw).swap16().toString('utf16le'));
  }
  for (const id of RENAMED) if (id !== 16 || texts.has(16)) texts.set(id, family);
  texts.set(2, texts.get(2) === 'Bold' ? 'Bold' : 'Regular');
  texts.delete(17);
  const ids = [...texts.keys()].sort((a, b) => a - b);
  const encoded = ids.map((id) => Buffer.from(texts.get(id), 'utf16le').swap16());
  const header = Buffer.alloc(6 + 12 * ids.length);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(ids.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  ids.forEach((id, i) => {
    const at = 6 + 12 * i;
    [3, 1, 0x409, id, encoded[i].length, offset].forEach((v, k) =>
      header.writeUInt16BE(v, at + 2 * k),
    );
    offset += encoded[i].length;
  });
  return Buffer.concat([header, ...encoded]);
}

function writeFont(tables, flavor) {
  const tags = [...tables.keys()].sort();
  const n = tags.length;
  const dirSize = 12 + 16 * n;
  let size = dirSize;
  for (const tag of tags) size += pad4(tables.get(tag).length);
  const out = Buffer.alloc(size);
  out.writeUInt32BE(flavor, 0);
  out.writeUInt16BE(n, 4);
  const power = 2 ** Math.floor(Math.log2(n));
  out.writeUInt16BE(power * 16, 6);
  out.writeUInt16BE(Math.log2(power), 8);
  out.writeUInt16BE(n * 16 - power * 16, 10);
  const head = tables.get('head');
  head.writeUInt32BE(0, 8); // checkSumAdjustment is computed over the whole file below
  let offset = dirSize;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const at = 12 + 16 * i;
    out.write(tag, at, 'latin1');
    out.writeUInt32BE(checksum(data), at + 4);
    out.writeUInt32BE(offset, at + 8);
    out.writeUInt32BE(data.length, at + 12);
    data.copy(out, offset);
    offset += pad4(data.length);
  });
  const headAt = out.readUInt32BE(12 + 16 * tags.indexOf('head') + 8);
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8);
  return out;
}

mkdirSync(join(root, 'assets', 'fonts'), { recursive: true });
for (const [weight, file, family] of FONTS) {
  const source = require.resolve(`@expo-google-fonts/roboto/${weight}/Roboto_${weight}.ttf`);
  const font = readFileSync(source);
  const tables = readTables(font);
  tables.set('name', renameTable(tables.get('name'), family));
  writeFileSync(
    join(root, 'assets', 'fonts', `${file}.ttf`),
    writeFont(tables, font.readUInt32BE(0)),
  );
  console.log(`assets/fonts/${file}.ttf: ${family}`);
}
