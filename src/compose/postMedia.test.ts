/*
 * Checks how picked photos, videos and documents join those already in the form, with pickers,
 * compressor, toasts and alerts mocked. Each test sets what the picker answers, then reads the
 * returned list and counts the toasts and compressor calls. For photos and videos null means that
 * nothing changes, whereas the documents function returns the unchanged list.
 */
import { pickDocuments } from '../platform/documentPicker';
import { compressPhoto, compressVideo } from '../platform/mediaCompressor';
import { pickFromLibrary, PickerCancelled, takePhoto } from '../platform/mediaPicker';
import { showLongToast, showToast } from '../platform/toast';
import type { FormMediaItem } from './postForm';
import { openCamera, openDocumentsDialog, openImageVideoDialog } from './postMedia';

// Permission is granted here and for the camera below, so a picker that stays shut was stopped by
// something else.
jest.mock('../core/util/device', () => ({
  requestMediaPermission: jest.fn(async () => 'granted'),
  showCameraPermissionAlert: jest.fn(),
}));
// The rest of the module stays real because `PickerCancelled` is needed as a class to reject with.
jest.mock('../platform/mediaPicker', () => ({
  ...jest.requireActual('../platform/mediaPicker'),
  ensureCameraPermission: jest.fn(async () => 'granted'),
  pickFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
}));
jest.mock('../platform/documentPicker', () => ({ pickDocuments: jest.fn() }));
// Each fake adds an ending to the uri it gets, so a result shows its path: 'p1.small.mp4.jpg' is a
// picture made from the compressed video, not from the picked one.
jest.mock('../platform/mediaCompressor', () => ({
  compressPhoto: jest.fn(async (uri: string) => `${uri}.small.jpg`),
  compressVideo: jest.fn(async (uri: string, progress: (p: number) => void) => {
    progress(0.5);
    return `${uri}.small.mp4`;
  }),
  makeVideoPicture: jest.fn(async (uri: string) => `${uri}.jpg`),
}));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));

const stored = (n: number): FormMediaItem[] =>
  Array.from({ length: n }, (_, i) => ({
    img: `https://x/${i}.jpg`,
    name: `${i}.jpg`,
    video: false,
    vorlaId: String(i),
  }));
const photos = (...types: string[]) =>
  types.map((type, i) => ({ uri: `file:///p${i}`, type, fileName: null }));
const progress = jest.fn();

// Calls are cleared but the implementations in the factories above stay, and so does a picker
// answer until the next test sets its own.
beforeEach(() => jest.clearAllMocks());

describe('photos and videos from the library', () => {
  it.each([
    // [media before, picked, added, limit toasts]
    [8, 4, 2, 1],
    [3, 7, 7, 0],
    [3, 8, 7, 1],
  ])(
    'with %i in the form, picking %i adds %i (%i limit toast)',
    async (before, picked, added, toasts) => {
      // The form holds at most 10 media. With 8 in it, 4 picked photos leave 2 added and one
      // toast; 3 and 7 fill it exactly, so no toast shows; 3 and 8 drop one photo with a single
      // toast.
      jest.mocked(pickFromLibrary).mockResolvedValue(photos(...Array(picked).fill('image/jpeg')));
      const result = await openImageVideoDialog(stored(before), true, progress);
      expect(result).toHaveLength(before + added);
      expect(showToast).toHaveBeenCalledTimes(toasts);
    },
  );

  it('with 10 in the form only the limit toast shows, and no picker or camera opens', async () => {
    expect(await openImageVideoDialog(stored(10), true, progress)).toBeNull();
    expect(await openCamera(stored(10))).toBeNull();
    expect(pickFromLibrary).not.toHaveBeenCalled();
    expect(takePhoto).not.toHaveBeenCalled();
    // One toast comes from the library call and one from the camera call.
    expect(showToast).toHaveBeenCalledTimes(2);
  });

  it('refuses a GIF among photos before compressing it, and adds the others', async () => {
    jest.mocked(pickFromLibrary).mockResolvedValue(photos('image/jpeg', 'image/gif', 'image/png'));
    const result = await openImageVideoDialog([], true, progress);
    // The GIF was p1, so p0 and p2 remain in the order they were picked, and the compressor ran
    // for those two alone.
    expect(result?.map((m) => m.img)).toEqual(['file:///p0.small.jpg', 'file:///p2.small.jpg']);
    expect(compressPhoto).toHaveBeenCalledTimes(2);
    expect(showLongToast).toHaveBeenCalledTimes(1);
  });

  it('refuses a video that is not MP4 without compressing it', async () => {
    // The refused video comes first, which shows that a refusal does not stop the ones after it.
    jest.mocked(pickFromLibrary).mockResolvedValue(photos('video/quicktime', 'video/mp4'));
    const result = await openImageVideoDialog([], false, progress);
    expect(compressVideo).toHaveBeenCalledTimes(1);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(result).toEqual([
      expect.objectContaining({
        video: true,
        img: 'file:///p1.small.mp4',
        thumb: 'file:///p1.small.mp4.jpg',
      }),
    ]);
    // The layer shows while the video is compressed and goes afterwards.
    expect(progress.mock.calls.map(([p]) => p)).toEqual([0, 0.5, null]);
  });

  it('a cancelled picker changes nothing', async () => {
    // A cancelled library picker rejects, and the rejection must end as null instead of reaching
    // the caller.
    jest.mocked(pickFromLibrary).mockRejectedValue(new PickerCancelled());
    expect(await openImageVideoDialog(stored(2), true, progress)).toBeNull();
  });
});

describe('documents', () => {
  it('adds up to five and keeps the list after a cancelled picker', async () => {
    jest.mocked(pickDocuments).mockResolvedValue(
      Array.from({ length: 4 }, (_, i) => ({
        uri: `file:///d${i}`,
        name: `d${i}.pdf`,
        type: 'application/pdf',
      })),
    );
    const docs = [
      { name: 'a.pdf', vorlaId: '1' },
      { name: 'b.pdf', vorlaId: '2' },
    ];
    // Two documents and four picked ones make six; the limit of five drops the last and shows one
    // toast.
    expect(await openDocumentsDialog(docs)).toHaveLength(5);
    expect(showToast).toHaveBeenCalledTimes(1);
    // The document picker reports a cancel by answering null, not by rejecting.
    jest.mocked(pickDocuments).mockResolvedValue(null);
    expect(await openDocumentsDialog(docs)).toEqual(docs);
  });
});
