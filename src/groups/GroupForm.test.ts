/*
 * Runs the group form's functions against a local server and compares the multipart fields it
 * parsed, in order, with the expected ones. A form is built by `newGroup` or read back by
 * `loaded`, turned into a request by `groupRequest`, and sent through the API client; `sent` then
 * picks the last request for checking. Later cases cover settings and deletion on the same server,
 * and the last group tests the form functions without any request.
 */
import { withDevServerApi } from '../../test/loopbackApi';
import { loopbackFixtureFile } from '../../test/loopback';
import { i18n } from '../core/i18n';
import {
  checkGroupForm,
  emptyGroupForm,
  groupFormFromRecord,
  groupRequest,
  mergeLoadedForm,
  pictureFilePart,
  removeAdmin,
  removeFile,
  type GroupForm,
  type StoredFileEntry,
} from './GroupForm';
import type * as SaveModule from './saveGroupWithDeletions';

const dev = withDevServerApi();
const BEN = 'seed-token-ben';
/**
 * `groupRequest` asks for a type by name only when the form has a new picture. None of the forms
 * sent here has one, so the empty answer never reaches a request.
 */
const noType = () => '';

beforeEach(() => {
  // Fixed because a create request carries the language, and a case expects 'en' in `Lang`.
  i18n.locale = 'en';
  // The seed's chess circle lies in a town of the postcode search; Anna moderates it.
  const { groups } = dev.server.state as { groups: { records: Record<string, object> } };
  Object.assign(groups.records['23']!, {
    townId: '5001',
    contact: 'chess@example.org',
  });
});

type Parts = [string, string][];
/**
 * A list of pairs rather than an object, since both the order of the parts and repeated keys such
 * as `VGP_docs[]` are checked. A file is reduced to its name, as in 'file:agenda.pdf'.
 */
function partsOf(request: ReturnType<typeof dev.lastRequest>): Parts {
  return request.parts.map((p: { key: string; value?: string; file?: { name: string } }) => [
    p.key,
    p.file ? `file:${p.file.name}` : String(p.value),
  ]);
}
/**
 * Returns every value sent under the key, and an empty list for an absent one. Expecting
 * `['SING']` therefore also proves that the field was sent just once.
 */
const values = (parts: Parts, key: string) => parts.filter(([k]) => k === key).map(([, v]) => v);

/**
 * The order counts, because cases cut this list by position: index 9 is `VGP_invite`, so `slice(0,
 * 9)` ends after `VGP_web`, where the file parts are inserted.
 */
const CREATE_KEYS = [
  'Jarv_ACC_TOKEN',
  'VGP_name',
  'VGP_about',
  'VGP_promo',
  'RegTownPlz',
  'VGP_public',
  'VGP_contact',
  'VGP_phone',
  'VGP_web',
  'VGP_invite',
  'VGP_shareable',
  'VGP_share_to_group',
  'VGP_posttopublic',
  'VGP_viewmember',
  'VGP_post',
  'VGP_confirm',
  'action',
  'Lang',
];

/**
 * Reads the record through the API client as Ben and rebuilds the form from it, so an edit case
 * starts from what the server really returns.
 */
async function loaded(groupId: string): Promise<GroupForm> {
  const reply = await dev.api.getViewGroupData(BEN, groupId);
  return groupFormFromRecord(reply?.OK as Record<string, unknown>);
}

/**
 * A form that passes the check. The blanks around the code and the e-mail are deliberate: creating
 * trims the first and sends the second as it stands.
 */
const newGroup = (changes: Partial<GroupForm> = {}): GroupForm => ({
  ...emptyGroupForm(),
  name: 'Choir',
  about: 'We sing',
  promo: '  SING ',
  country: '1',
  postcode: { id: '5002', name: '10117 Berlin Mitte' },
  email: ' choir@example.org ',
  telephone: '030 1',
  website: 'choir.example.org',
  ...changes,
});

async function sent(request: () => Promise<unknown>) {
  // Drops requests from before this run, so the last one recorded belongs to the case itself.
  dev.server.clearRequests();
  const reply = (await request()) as { OK?: unknown; ER?: unknown } | null;
  // The request that the case ends with (a save may first load the group's record).
  return { reply, parts: partsOf(dev.server.requests().at(-1)!) };
}

// Each row's `run` makes the requests, `keys` gives the exact order of part names in the last one,
// and `expect` checks values. A null `keys` skips the order check.
describe('the group form on the wire, as the server parses it', () => {
  it.each([
    {
      name: 'a new group sends every field once, no files and no moderators, the code trimmed',
      run: () => dev.api.createGroup(BEN, groupRequest(newGroup(), { typeOfName: noType })),
      keys: CREATE_KEYS,
      expect: (parts: Parts) => {
        expect(values(parts, 'VGP_promo')).toEqual(['SING']);
        expect(values(parts, 'VGP_contact')).toEqual([' choir@example.org ']);
        expect(values(parts, 'Lang')).toEqual(['en']);
        // A new group: public, every right but confirmation and the public feed.
        expect(parts.slice(9, 16).map(([, v]) => v)).toEqual(['y', 'y', 'y', 'n', 'y', 'y', 'n']);
      },
    },
    {
      name: 'a new group with files sends one part per document and rules file',
      run: () => {
        const doc = loopbackFixtureFile('agenda.pdf', 'application/pdf', 'pdf');
        const rules = loopbackFixtureFile('rules.txt', 'text/plain', 'be kind');
        // The same document is listed twice and must arrive twice: uploads are not reduced to
        // distinct files.
        return dev.api.createGroup(
          BEN,
          groupRequest(newGroup({ attachments: [doc, doc], rules: [rules] }), {
            typeOfName: noType,
          }),
        );
      },
      keys: [
        ...CREATE_KEYS.slice(0, 9),
        'VGP_docs[]',
        'VGP_docs[]',
        'VGP_groupdocs[]',
        ...CREATE_KEYS.slice(9),
      ],
      expect: (parts: Parts) => {
        expect(values(parts, 'VGP_docs[]')).toEqual(['file:agenda.pdf', 'file:agenda.pdf']);
        expect(values(parts, 'VGP_groupdocs[]')).toEqual(['file:rules.txt']);
      },
    },
    {
      name: 'an unchanged save sends the whole record again, no picture, no files, each moderator',
      // An edit has its own key list because it differs from a create: `VGP_viewmember` comes
      // before `VGP_share_to_group`, moderators and `NewMod` are added, and `Lang` is absent.
      run: async () => {
        const form = await loaded('23');
        return dev.api.editGroup(BEN, groupRequest(form, { groupId: '23', typeOfName: noType }));
      },
      keys: [
        'Jarv_ACC_TOKEN',
        'VGP_name',
        'VGP_about',
        'VGP_promo',
        'RegTownPlz',
        'VGP_public',
        'VGP_contact',
        'VGP_phone',
        'VGP_web',
        'VGP_invite',
        'VGP_shareable',
        'VGP_viewmember',
        'VGP_share_to_group',
        'VGP_posttopublic',
        'VGP_post',
        'VGP_confirm',
        'VGP_admin[]',
        'NewMod',
        'action',
      ],
      expect: (parts: Parts, reply: { ER?: unknown } | null) => {
        expect(reply).toEqual({ OK: 'group saved' });
        expect(values(parts, 'VGP_name')).toEqual(['Chess circle']);
        expect(values(parts, 'VGP_promo')).toEqual(['CHESS23']);
        expect(values(parts, 'VGP_public')).toEqual(['n']);
        expect(values(parts, 'RegTownPlz')).toEqual(['5001']);
        expect(values(parts, 'VGP_admin[]')).toEqual(['101']);
        expect(values(parts, 'NewMod')).toEqual(['23']);
      },
    },
    {
      name: 'a save sends the code as typed and only the files added in this visit',
      run: async () => {
        const form = await loaded('23');
        const doc = loopbackFixtureFile('minutes.pdf', 'application/pdf', 'pdf');
        // Having a `vorlaId` marks this entry as already on the server, so `groupRequest` leaves
        // it out and only minutes.pdf is uploaded.
        const stored = { name: 'old.pdf', vorlaId: '77', type: 'application/pdf' };
        return dev.api.editGroup(
          BEN,
          groupRequest(
            { ...form, promo: ' CHESS ', attachments: [stored, doc] },
            { groupId: '23', typeOfName: noType },
          ),
        );
      },
      keys: null,
      expect: (parts: Parts) => {
        // Unlike a create, an edit keeps the blanks around the code.
        expect(values(parts, 'VGP_promo')).toEqual([' CHESS ']);
        expect(values(parts, 'VGP_docs[]')).toEqual(['file:minutes.pdf']);
      },
    },
    {
      name: 'a retry after a refused save deletes the files removed before it, rules first',
      run: async () => {
        // The group first gets a stored document and a stored rules file.
        const doc = loopbackFixtureFile('minutes.pdf', 'application/pdf', 'pdf');
        const rules = loopbackFixtureFile('rules.txt', 'text/plain', 'be kind');
        const start = await loaded('23');
        await dev.api.editGroup(
          BEN,
          groupRequest(
            { ...start, attachments: [doc], rules: [rules] },
            { groupId: '23', typeOfName: noType },
          ),
        );
        // Loaded again after the upload, because only the record gives the files the ids that
        // deletion needs. This is also what makes the casts to `StoredFileEntry` below hold.
        const form = await loaded('23');
        const removed = {
          attachments: form.attachments as StoredFileEntry[],
          rules: form.rules as StoredFileEntry[],
        };
        // With both lists empty the save uploads nothing; the removed files travel separately in
        // `removed`.
        const kept = { ...form, attachments: [], rules: [] };
        // Loaded once the server listens: the API client reads its address when it loads.
        const { saveGroupWithDeletions } = require('./saveGroupWithDeletions') as typeof SaveModule;
        // Makes the first save below come back as refused, while the second gets the server's
        // ordinary answer.
        await dev.server.control('queueReply', { action: '32', reply: { ER: 'Busy' } });
        const refused = await saveGroupWithDeletions(BEN, '23', kept, removed);
        expect(refused.reply).toEqual({ ER: 'Busy' });
        // A refused save deletes nothing, so the same `removed` lists are still valid for the
        // retry.
        await expect(refused.deletions).resolves.toEqual([]);
        dev.server.clearRequests();
        const saved = await saveGroupWithDeletions(BEN, '23', kept, removed);
        // Waiting here matters twice: the stored media are checked next, and `sent` takes the last
        // request, which must be the final deletion.
        await expect(saved.deletions).resolves.toEqual([{ OK: 'deleted' }, { OK: 'deleted' }]);
        const deleted = dev.server
          .requests()
          .filter((request) => request.action === '33')
          .map((request) => request.fields.Del);
        // One deletion per file, the rules file before the document.
        expect(deleted).toEqual([removed.rules[0]!.vorlaId, removed.attachments[0]!.vorlaId]);
        const { groups } = dev.server.state as { groups: { media: Record<string, unknown[]> } };
        expect(groups.media['23']).toEqual([]);
        return saved.reply;
      },
      keys: [...'Jarv_ACC_TOKEN Del groupID action'.split(' ')],
      // The keys and the group id belong to the last deletion, not to the save, since the
      // deletions are sent after it.
      expect: (parts: Parts) => expect(values(parts, 'groupID')).toEqual(['23']),
    },
  ])('$name', async (testCase) => {
    const { reply, parts } = await sent(testCase.run);
    if (testCase.keys) expect(parts.map(([k]) => k)).toEqual(testCase.keys);
    testCase.expect(parts, reply);
  });

  it('a created group comes back from its record with what was sent', async () => {
    const doc = loopbackFixtureFile('agenda.pdf', 'application/pdf', 'pdf');
    const reply = await dev.api.createGroup(
      BEN,
      groupRequest(newGroup({ private: true, attachments: [doc] }), { typeOfName: noType }),
    );
    const id = String((reply as { groupID: string }).groupID);
    const form = await loaded(id);
    // The request holds the town's id but neither its name nor a country, so the server has to
    // supply both in the record. The code comes back trimmed and the e-mail with its blanks.
    // `toMatchObject` leaves out fields such as the file's new id.
    expect(form).toMatchObject({
      name: 'Choir',
      private: true,
      promo: 'SING',
      country: '1',
      postcode: { id: '5002', name: '10117 Berlin Mitte' },
      email: ' choir@example.org ',
      attachments: [{ name: 'agenda.pdf', type: 'application/pdf' }],
    });
  });
});

describe('the local server keeps what the form sends', () => {
  it('push settings: all six flags are stored and come back in the record', async () => {
    // Values are mixed on purpose: a server that answered the same letter for every flag would
    // fail.
    const flags = {
      gcm_favpost: 'y',
      gcm_favcomment: 'n',
      gcm_like: 'n',
      gcm_follow: 'y',
      gcm_member: 'y',
      gcm_post: 'n',
    };
    expect(await dev.api.saveGroupNotificationSettings(BEN, flags, '23')).toEqual({ OK: 'saved' });
    const record = (await dev.api.getViewGroupData(BEN, '23'))?.OK;
    expect(record).toMatchObject(flags);
  });

  it('deleting a group: refused to a moderator, accepted for the administrator', async () => {
    // The refusal is tried first, while the group still exists. The last read then shows that
    // Ben's deletion really removed the record.
    expect(await dev.api.deleteGroup('seed-token-anna', '23')).toEqual({
      ER: 'Keine Berechtigung',
    });
    expect(await dev.api.deleteGroup(BEN, '23')).toEqual({ OK: 'group deleted' });
    expect(await dev.api.getViewGroupData(BEN, '23')).toEqual({ ER: 'Gruppe nicht gefunden' });
  });
});

describe('the form record', () => {
  it('builds the picture part from the picker address as it came', () => {
    const typeOf = (name: string) => (name.endsWith('.png') ? 'image/png' : '');
    // Guards the loop: the case fails unless each of the three addresses was compared.
    expect.assertions(3);
    for (const uri of [
      'file:///data/user/0/app/cache/ImagePicker/a1.png',
      'content://media/external/images/media/a1.png',
      'file:///var/mobile/Containers/tmp/file:/odd/a1.png',
    ]) {
      // The type found from the name wins over the picker's 'image/jpeg'. The third address has
      // another 'file:/' inside it, yet its name is still what follows the last slash and the
      // address itself is unchanged.
      expect(pictureFilePart({ uri, type: 'image/jpeg' }, typeOf)).toEqual({
        uri,
        name: 'a1.png',
        type: 'image/png',
      });
    }
  });

  it.each([
    ['an untouched form', {}, ['name', 'country', 'postcode', 'email']],
    ['a name of blanks', { name: '   ', country: '1', email: 'a@b.de' }, ['name', 'postcode']],
    [
      'an e-mail with blanks around it',
      { name: 'A', country: '1', postcode: { id: 1, name: 'x' }, email: ' a@b.de ' },
      [],
    ],
  ])('checks %s', (_, changes, failing) => {
    // Passing fields are deleted from the result, so its keys are the failing fields in the order
    // name, country, postcode, email. A form without a town fails on `postcode`, while blanks
    // around an e-mail are accepted.
    expect(Object.keys(checkGroupForm({ ...emptyGroupForm(), ...changes }))).toEqual(failing);
  });

  it('lets a late record fill only what the member has not touched', () => {
    const typed = {
      ...emptyGroupForm(),
      name: 'Typed name',
      attachments: [{ uri: 'file:///a.pdf', name: 'a.pdf', type: 'application/pdf' }],
    };
    const record = groupFormFromRecord({
      VGP_name: 'Stored name',
      VGP_about: 'Stored about',
      VGP_public: 'n',
      VGP_media: [{ id: 4, name: 'old.pdf', type: 'application/pdf' }],
    });
    // Only `name` and `attachments` count as touched, so `about` and `private` come from the
    // record. Attachments are joined rather than replaced: the stored old.pdf first, then the
    // added a.pdf.
    const merged = mergeLoadedForm(typed, record, new Set(['name', 'attachments'] as const));
    expect(merged).toMatchObject({ name: 'Typed name', about: 'Stored about', private: true });
    expect(merged.attachments.map((entry) => entry.name)).toEqual(['old.pdf', 'a.pdf']);
  });

  it('removes a stored file by id for deletion, a new one with every entry of its address', () => {
    const stored = { name: 'old.pdf', vorlaId: '4', type: '' };
    const a = { uri: 'file:///a.pdf', name: 'a.pdf', type: '' };
    const again = { ...a, name: 'a (2).pdf' };
    // The copy of `stored` is a different object with the same id, so removal has to go by id and
    // not by identity.
    const list = [stored, a, again, { ...stored }];
    // Both new entries share one address and go together despite their different names. Nothing is
    // noted for deletion, as neither is on the server.
    expect(removeFile(list, [], a)).toEqual({ list: [stored, { ...stored }], removed: [] });
    expect(removeFile(list, [], stored)).toEqual({ list: [a, again], removed: [stored] });
  });

  it('keeps the signed-in member among the moderators, ids compared as text', () => {
    const admins = [{ FK_userID: 12 }, { FK_userID: '7' }, { FK_userID: '7', name: 'dup' }];
    // The number 12 and the text '12' are the same member, so an attempt to remove oneself returns
    // the list unchanged.
    expect(removeAdmin(admins, '12', '12')).toEqual(admins);
    // The number 7 matches both '7' entries, so the duplicate goes too.
    expect(removeAdmin(admins, 7, '12')).toEqual([{ FK_userID: 12 }]);
  });
});
