/*
 * Runs the camera, gallery, document and contact flows of picking.ts against mocked platform
 * modules and checks the dialog state each one returns. Every flow test builds a fresh env of
 * spies, sets what the picker hands back, awaits the flow and then reads the form, the copied
 * addresses and the messages shown. The compressor mocks rewrite addresses instead of touching
 * files, so an expected address shows which steps an item went through. Call records are cleared
 * before each test, while the mocks' default answers stay in place.
 */
import { t } from '../../core/i18n';
import { requestMediaPermission } from '../../core/util/device';
import { copyToOutgoing, writeOutgoingText } from '../../platform/chatFiles';
import {
  captureWithCamera,
  pickFilesOfAnyType,
  pickPhotosAndVideos,
  PickerCancelled,
} from '../../platform/chatPickers';
import { pickContact } from '../../platform/contacts';
import { contactPermission } from '../widgets/contactPermission';
import { getPlatformName } from '../../platform/device';
import { compressVideo } from '../../platform/mediaCompressor';
import {
  onBrowseFile,
  onSelectContact,
  openCamera,
  openImageVideoDialog,
  vCard,
  type PickEnv,
} from './picking';

jest.mock('../../core/util/device', () => ({
  requestMediaPermission: jest.fn(async () => 'granted'),
  showCameraPermissionAlert: jest.fn(),
}));
// The real pickedMedia exports are spread in, so the test and picking.ts share one PickerCancelled
// class and the instanceof check in the gallery flow matches.
jest.mock('../../platform/chatPickers', () => ({
  ...jest.requireActual('../../platform/pickedMedia'),
  captureWithCamera: jest.fn(),
  pickPhotosAndVideos: jest.fn(),
  pickFilesOfAnyType: jest.fn(),
}));
// A compressed file is recognised by its folder: /picked/p1.jpg becomes /small/p1.jpg, and
// /picked/v.mov becomes /small/v.mp4.
jest.mock('../../platform/mediaCompressor', () => ({
  compressPhoto: jest.fn(async (uri: string) => uri.replace('/picked/', '/small/')),
  compressVideo: jest.fn(async (uri: string, onProgress: (p: number) => void) => {
    // A single progress report of 0.5, which the camera test expects to reach the overlay.
    onProgress(0.5);
    return uri.replace('/picked/', '/small/').replace(/\.mov$/, '.mp4');
  }),
  makeVideoPicture: jest.fn(async (uri: string) => `${uri}.jpg`),
}));
// Any measured file is 1000 bytes, far below the limit, so a size refusal can come only from a
// size the picker or camera reported itself.
jest.mock('../../platform/fileSystem', () => ({ getLocalFileSize: jest.fn(() => 1000) }));
// Both mocks build the address from the name they are given, which lets a test compare an item's
// uri with the name the flow made up.
jest.mock('../../platform/chatFiles', () => ({
  copyToOutgoing: jest.fn(async (_from: string, name: string) => `file:///cache/out/${name}`),
  writeOutgoingText: jest.fn(async (name: string) => `file:///cache/out/${name}`),
}));
jest.mock('../../platform/contacts', () => ({ pickContact: jest.fn() }));
jest.mock('../widgets/contactPermission', () => ({ contactPermission: jest.fn(async () => true) }));
jest.mock('../../platform/device', () => ({ getPlatformName: jest.fn(() => 'android') }));

/**
 * chooseNumber is left out, so the contact flow takes the first number without asking.
 */
function envOf(): PickEnv {
  return {
    setOverlay: jest.fn(),
    closeSheet: jest.fn(),
    toast: jest.fn(),
    longToast: jest.fn(),
    alert: jest.fn(),
  };
}

const photo = (n: number, type = 'image/jpeg') => ({
  uri: `file:///picked/p${n}.jpg`,
  type,
  name: `p${n}.jpg`,
  size: 1000,
});

// clearAllMocks empties the recorded calls but keeps implementations, so a value given with
// mockResolvedValue or mockReturnValue lasts until another one replaces it.
beforeEach(() => jest.clearAllMocks());

describe('the gallery', () => {
  it('offers the first five of seven items and says so once', async () => {
    // With five items accepted, the sixth meets the limit, shows the toast and ends the loop; the
    // seventh is not looked at, hence exactly one toast.
    jest.mocked(pickPhotosAndVideos).mockResolvedValue([1, 2, 3, 4, 5, 6, 7].map((n) => photo(n)));
    const env = envOf();
    const dialog = await openImageVideoDialog(env);
    expect(dialog?.form.media.map((m) => m.uri)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `file:///small/p${n}.jpg`),
    );
    expect(dialog?.form.type).toBe('files');
    expect(env.toast).toHaveBeenCalledTimes(1);
    expect(env.toast).toHaveBeenCalledWith(t('add_edit_post_media_limit'));
    // Each item shows the overlay at 0 and hides it in a finally block, so the last call must be
    // the hiding one.
    expect(env.setOverlay).toHaveBeenLastCalledWith(null);
  });

  it('refuses GIFs without counting them, and a QuickTime video after its compression', async () => {
    jest
      .mocked(pickPhotosAndVideos)
      .mockResolvedValue([
        photo(1, 'image/gif'),
        { uri: 'file:///picked/v.mov', type: 'video/quicktime', name: 'v.mov', size: 10 },
        photo(2),
      ]);
    const env = envOf();
    const dialog = await openImageVideoDialog(env);
    expect(compressVideo).toHaveBeenCalledWith('file:///picked/v.mov', expect.any(Function));
    // One message comes from the GIF and one from the video; only p2.jpg is left as an accepted
    // item.
    expect(env.longToast).toHaveBeenCalledTimes(2);
    expect(env.longToast).toHaveBeenCalledWith(t('file_invalid_error'));
    expect(dialog?.form.media.map((m) => m.atype)).toEqual(['p']);
  });

  it('opens no dialog when only GIFs were picked, and nothing at all when the picker is closed', async () => {
    jest.mocked(pickPhotosAndVideos).mockResolvedValueOnce([photo(1, 'image/gif')]);
    expect(await openImageVideoDialog(envOf())).toBeNull();
    // A closed picker returns before the item loop, so neither an alert nor closeSheet is called
    // and the sheet stays as it was.
    jest.mocked(pickPhotosAndVideos).mockRejectedValueOnce(new PickerCancelled());
    const env = envOf();
    expect(await openImageVideoDialog(env)).toBeNull();
    expect(env.alert).not.toHaveBeenCalled();
    expect(env.closeSheet).not.toHaveBeenCalled();
  });

  it('stops at a refused permission', async () => {
    // The refusal applies once; later calls get the default 'granted' again.
    jest.mocked(requestMediaPermission).mockResolvedValueOnce('denied');
    const env = envOf();
    expect(await openImageVideoDialog(env)).toBeNull();
    expect(env.alert).toHaveBeenCalledWith(t('missing_camera_roll_permission'));
    expect(pickPhotosAndVideos).not.toHaveBeenCalled();
  });
});

describe('documents', () => {
  it('uses the first of several files and copies a content address under a safe name of its own', async () => {
    jest.mocked(pickFilesOfAnyType).mockResolvedValue([
      { uri: 'content://docs/1', type: 'application/pdf', name: 'a.b.pdf', size: 1536 },
      { uri: 'content://docs/2', type: 'application/pdf', name: 'c.pdf', size: 1 },
    ]);
    const first = await onBrowseFile(envOf());
    const second = await onBrowseFile(envOf());
    // The second argument of copyToOutgoing is the file name. Picking the same document twice must
    // give two names, even within one millisecond, which the pick counter ensures.
    const [copyA, copyB] = jest.mocked(copyToOutgoing).mock.calls.map((c) => c[1]);
    expect(copyA).toMatch(/^[\w-]+-a\.b\.pdf$/);
    expect(copyA).not.toBe(copyB);
    // The item keeps the plain name 'a.b.pdf' without the prefix; only the copy's address carries
    // it. The size travels as the number 1536.
    expect(first?.form).toEqual({
      type: 'doc',
      text: '',
      media: [expect.objectContaining({ name: 'a.b.pdf', atype: 'd', fproperties: 1536 })],
    });
    expect(first?.form.media[0]?.uri).toBe(`file:///cache/out/${copyA}`);
    expect(second?.document?.name).toBe('a.b.pdf');
  });

  it.each([
    [63_999_999, true],
    [64_000_000, false],
  ])('a document of %i bytes is accepted: %p', async (size, accepted) => {
    jest
      .mocked(pickFilesOfAnyType)
      .mockResolvedValue([
        { uri: 'file:///d/x.pdf', type: 'application/pdf', name: 'x.pdf', size },
      ]);
    const env = envOf();
    expect((await onBrowseFile(env)) !== null).toBe(accepted);
    if (!accepted) expect(env.longToast).toHaveBeenCalledWith(t('file_size_error'));
    // The sheet closes only for an accepted document, so after a refusal the member can pick
    // again.
    expect(env.closeSheet).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it('refuses a script and a file of unknown bytes', async () => {
    // x.php is refused by its name alone, whatever type is found for it, while x.tiff depends on
    // mimeTypeOf, which is not mocked here. The empty picker type and the 5 bytes keep other
    // reasons out.
    for (const name of ['x.php', 'x.tiff']) {
      jest
        .mocked(pickFilesOfAnyType)
        .mockResolvedValueOnce([{ uri: `file:///d/${name}`, type: '', name, size: 5 }]);
      const env = envOf();
      expect(await onBrowseFile(env)).toBeNull();
      expect(env.longToast).toHaveBeenCalledWith(t('file_invalid_error'));
    }
  });
});

describe.each(['android', 'ios'] as const)('the camera on %s', (os) => {
  // Runs after the outer clearing and replaces the platform name for each test of this group.
  beforeEach(() => jest.mocked(getPlatformName).mockReturnValue(os));

  // The size reported with the capture decides: 64,000,001 bytes are refused although the
  // compressed file would measure 1000.
  it.each([
    [64_000_000, true],
    [64_000_001, false],
  ])('a video of %i bytes as captured is offered: %p', async (size, offered) => {
    jest.mocked(captureWithCamera).mockResolvedValue({
      uri: 'file:///picked/v.mov',
      type: 'video/quicktime',
      name: null,
      size,
    });
    const env = envOf();
    const dialog = await openCamera('video', env);
    expect(dialog !== null).toBe(offered);
    expect(env.setOverlay).toHaveBeenCalledWith(0.5);
    // Holds for the refused video too, since the overlay is hidden before the size is compared.
    expect(env.setOverlay).toHaveBeenLastCalledWith(null);
    if (!dialog) return;
    const [item] = dialog.form.media;
    // The thumb ends in .mp4.jpg because the still picture is made from the compressed file, not
    // from the captured one.
    expect(item).toMatchObject({
      atype: 'v',
      video: true,
      thumb: 'file:///small/v.mp4.jpg',
      fproperties: '0',
    });
    // iOS items carry no type key at all and a fixed 'mov', whereas on Android both values follow
    // from the compressed .mp4 address.
    if (os === 'ios') {
      expect(item?.type).toBeUndefined();
      expect(item?.ftype).toBe('mov');
    } else {
      expect(item?.type).toBe('video/mp4');
      expect(item?.ftype).toBe('mp4');
    }
  });
});

describe('contact cards', () => {
  it('opens no dialog for a contact without a number', async () => {
    jest.mocked(pickContact).mockResolvedValue({ name: 'Max Muster', numbers: [] });
    expect(await onSelectContact(envOf())).toBeNull();
    expect(writeOutgoingText).not.toHaveBeenCalled();
  });

  it('writes the card under a safe name of its own, the name inside escaped', async () => {
    // The name mixes a path climb, both separators and a line break, so file naming and card
    // escaping are tested by one contact.
    jest.mocked(pickContact).mockResolvedValue({
      name: '../Max; Muster,\nJr',
      numbers: [{ number: '0171 1', label: 'mobile' }],
    });
    const dialog = await onSelectContact(envOf());
    const [fileName, text] = jest.mocked(writeOutgoingText).mock.calls[0]!;
    // The first word '../Max;' loses its path part but keeps the semicolon, giving 'Max;.vcf'
    // behind the prefix.
    expect(fileName).toMatch(/^[\w-]+-Max;\.vcf$/);
    expect(text).toContain('FN:../Max\\; Muster\\,\\nJr');
    expect(text.split('\r\n')).not.toContain('Jr');
    // The dialog shows the contact as picked; escaping belongs to the card text only.
    expect(dialog?.contact).toEqual({
      name: '../Max; Muster,\nJr',
      number: '0171 1',
      label: 'mobile',
    });
    expect(dialog?.form.media[0]).toMatchObject({ atype: 'c', ftype: 'vcf', fproperties: 0 });
    expect(dialog?.form.media[0]?.name).not.toContain('/');
  });

  it('stops without asking again when the permission is refused', async () => {
    jest.mocked(contactPermission).mockResolvedValueOnce(false);
    const env = envOf();
    expect(await onSelectContact(env)).toBeNull();
    expect(pickContact).not.toHaveBeenCalled();
  });

  it('writes a card with the name and the number', () => {
    // The expected text ends with a line break after END:VCARD, which comes from the empty last
    // entry of the joined list.
    expect(vCard('Ann', '+49 1')).toBe(
      'BEGIN:VCARD\r\nVERSION:3.0\r\nN:Ann;;;;\r\nFN:Ann\r\nTEL;TYPE=CELL:+49 1\r\nEND:VCARD\r\n',
    );
  });
});
