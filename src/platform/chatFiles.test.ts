/*
 * Checks that file names from outside cannot leave the outgoing folder or carry control characters
 * into a path. Both writers run against a stubbed file system, and the address each returns is
 * decoded as the file layer would do it before it is judged.
 */
import * as FileSystem from 'expo-file-system/legacy';
import { chatOutgoingFolder, copyToOutgoing, writeOutgoingText } from './chatFiles';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/app/files/',
  cacheDirectory: 'file:///data/app/cache/',
  makeDirectoryAsync: jest.fn(async () => undefined),
  writeAsStringAsync: jest.fn(async () => undefined),
  copyAsync: jest.fn(async () => undefined),
}));

// The file layer turns an address into a path by undoing its percent escapes.
const pathOf = (uri: string) => decodeURIComponent(uri.replace(/^file:\/\//, ''));
const folder = pathOf(chatOutgoingFolder());

describe('outgoing files named from outside', () => {
  // With "%" replaced, "x-%2E%2E%2F" turns into "x-_2E_2E_2F", which leaves nothing to decode.
  it.each([
    ['a climb out of the folder', 'x-%2E%2E%2F%2E%2E%2Fother%2Fcard.vcf'],
    ['a line break', 'x-Anna%0AB.vcf'],
    ['a name cut short', 'x-evil%00.vcf'],
    ['a fragment mark', 'x-a#b.vcf'],
  ])('stay in the folder under one plain name: %s', async (_case, name) => {
    for (const write of [
      () => writeOutgoingText(name, 'BEGIN:VCARD'),
      () => copyToOutgoing('content://picked/1', name),
    ]) {
      const uri = await write();
      const path = pathOf(uri);
      expect(path.startsWith(folder)).toBe(true);
      const rest = path.slice(folder.length);
      expect(rest).not.toMatch(/[/\\#]/);
      // Codes below 0x20 are control characters, such as the line break a decoded "%0A" would
      // give.
      expect([...rest].every((char) => char.charCodeAt(0) >= 0x20)).toBe(true);
      expect(rest).not.toContain('..');
    }
    // The last copy's target shows the replacement is one for one: "x-a#b.vcf" lands as
    // "x-a_b.vcf".
    expect(jest.mocked(FileSystem.copyAsync).mock.calls.at(-1)?.[0].to).toBe(
      `${chatOutgoingFolder()}${name.replace(/[%#]/g, '_')}`,
    );
  });
});
