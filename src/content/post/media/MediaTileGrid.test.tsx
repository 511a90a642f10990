/*
 * Follows the media grid from a tap to its result: which tiles are drawn, whether the gallery or
 * the player opens, which copies are read or requested, and how a replaced medium is redrawn.
 * Viewer, player, alert, file system and network are doubles, and the tests read what the viewer
 * and the player received as texts such as "start:3", "page:…" and "playing:…". What a tap opens
 * is mostly awaited, because the network state arrives as a promise. The last tests call the
 * naming and lookup of stored copies directly, without drawing.
 */
import MaterialCommunityIcons from '../../../widgets/icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { i18n } from '../../../core/i18n';
import { makeStore, setStoredMedia } from '../../../core/store';
import { showAlert } from '../../../platform/alert';
import { localFileExists } from '../../../platform/fileSystem';
import { getNetworkState } from '../../../platform/network';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { makeRestoredStore, renderWithProviders } from '../../../../test/renderWithProviders';
import type { PostMediaItem } from '../PostRecord';
import { MediaTileGrid } from './MediaTileGrid';
import { mediaFolders } from './mediaFolders';
import { earlierOfflineFileName, findStoredCopy, offlineFileName } from './offlineCopies';

// Jest lifts these calls above the imports, so each factory has to require its double itself and
// cannot use an imported name.
jest.mock(
  '../../../platform/imageViewer',
  () => require('../../../../test/doubles/mediaDoubles').imageViewerModule,
);
jest.mock(
  '../../../platform/videoPlayer',
  () => require('../../../../test/doubles/mediaDoubles').videoPlayerModule,
);
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/fileSystem', () => ({ localFileExists: jest.fn(() => true) }));
jest.mock('../../../platform/network', () =>
  require('../../../../test/doubles/network').onlineNetwork(),
);

/**
 * The tile's address has "s_" before the file name. Tile s_vorl_4.jpg belongs to the full picture
 * vorl_4.jpg, which the gallery shows and the stored copy holds.
 */
const photo = (n: number): PostMediaItem => ({
  vorl_imageID: `m${n}`,
  img: `http://media.test/s_vorl_${n}.jpg`,
  type: 'p',
});
/**
 * The two addresses tell the screens apart: clip.jpg is the still on the gallery's page, clip.mp4
 * is what plays.
 */
const video: PostMediaItem = {
  vorl_imageID: 'v1',
  img: 'http://media.test/clip.mp4',
  type: 'v',
  thumb: 'http://media.test/clip.jpg',
};

const offline = { isConnected: false, isInternetReachable: false };

/**
 * The result also carries the store, so a test can add stored copies after the first draw.
 */
async function renderGrid(images: PostMediaItem[], downloadFile = jest.fn()) {
  const store = await makeRestoredStore();
  const view = renderWithProviders(
    <MediaTileGrid
      images={images}
      author="Ada Lovelace"
      postId="9001"
      downloadFile={downloadFile}
    />,
    { store },
  );
  return { ...view, downloadFile };
}

/**
 * Matches the start of the name only, because a tile with an overlay is called "Image, + 1".
 */
const tiles = () => screen.getAllByRole('button', { name: /^(Image|Video)/ });

describe('MediaTileGrid', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // The tests find buttons and messages by their English texts.
    i18n.locale = 'en';
    // This forgets recorded calls but keeps the answers set on a mock. The file and network
    // answers are therefore set again below, or an offline test would leave the next one offline.
    jest.clearAllMocks();
    jest.mocked(localFileExists).mockReturnValue(true);
    jest
      .mocked(getNetworkState)
      .mockResolvedValue({ isConnected: true, isInternetReachable: true });
  });

  it('shows "+ N" over the fourth of five tiles and opens the gallery on the tapped item', async () => {
    const { downloadFile } = await renderGrid([photo(1), photo(2), photo(3), photo(4), photo(5)]);
    // Five photos give four tiles, and the fourth counts the one left over: 5 - 4 = 1.
    expect(tiles()).toHaveLength(4);
    expect(screen.getByText('+ 1')).toBeOnTheScreen();
    fireEvent.press(tiles()[3]);
    expect(await screen.findByText('start:3')).toBeOnTheScreen();
    // Pages show the full pictures, and the copy kept is the full picture too.
    expect(screen.getByText('page:http://media.test/vorl_4.jpg')).toBeOnTheScreen();
    expect(downloadFile).toHaveBeenCalledWith(
      'http://media.test/vorl_4.jpg',
      '9001',
      mediaFolders.postImagesFolder,
    );
    fireEvent.press(screen.getByLabelText('Back'));
    expect(screen.queryByTestId('image-viewer')).toBeNull();
  });

  it('does not save a photo again whose copy is on the device, but does when its file is gone', async () => {
    const { store, downloadFile } = await renderGrid([photo(1), photo(2)]);
    const full = 'http://media.test/vorl_1.jpg';
    // The copy is stored under the number 9001 while the grid has the text "9001"; it must be
    // found all the same. `act` lets the grid take in the new state before the tap.
    act(() => {
      store.dispatch(
        setStoredMedia({
          postId: 9001,
          fileName: offlineFileName(full),
          fileUri: 'file:///copies/1.jpg',
        }),
      );
    });
    fireEvent.press(tiles()[0]);
    await screen.findByTestId('image-viewer');
    expect(downloadFile).not.toHaveBeenCalled();
    // The store still lists the copy, but its file is now reported missing, so the entry alone
    // must not prevent a new download.
    jest.mocked(localFileExists).mockReturnValue(false);
    fireEvent.press(screen.getByText(`page:${full}`));
    expect(downloadFile).toHaveBeenCalledWith(full, '9001', mediaFolders.postImagesFolder);
  });

  it('shows the stored copy of a photo while offline', async () => {
    jest.mocked(localFileExists).mockReturnValue(true);
    jest.mocked(getNetworkState).mockResolvedValue(offline);
    const { store } = await renderGrid([photo(1), photo(2)]);
    act(() => {
      store.dispatch(
        setStoredMedia({
          postId: '9001',
          fileName: offlineFileName('http://media.test/vorl_2.jpg'),
          fileUri: 'file:///copies/2.jpg',
        }),
      );
    });
    fireEvent.press(tiles()[1]);
    expect(await screen.findByText('page:file:///copies/2.jpg')).toBeOnTheScreen();
    // Photo 1 has no copy, so its page keeps the web address even offline.
    expect(screen.getByText('page:http://media.test/vorl_1.jpg')).toBeOnTheScreen();
  });

  it('plays a video of a small grid at once and keeps a copy of it', async () => {
    const { downloadFile } = await renderGrid([photo(1), video]);
    // With only two media the video plays straight from its tile; in the grid of five further
    // down, the gallery comes first.
    fireEvent.press(tiles()[1]);
    expect(await screen.findByText('playing:http://media.test/clip.mp4')).toBeOnTheScreen();
    expect(downloadFile).toHaveBeenCalledWith(video.img, '9001', mediaFolders.postVideosFolder);
  });

  it('says a video without a copy is not available offline, and plays nothing', async () => {
    jest.mocked(getNetworkState).mockResolvedValue(offline);
    const { downloadFile } = await renderGrid([video]);
    fireEvent.press(tiles()[0]);
    // Nothing is expected to appear that could be awaited, so an empty async `act` lets pending
    // promises settle before the absence of a player is checked.
    await act(async () => undefined);
    expect(showAlert).toHaveBeenCalledWith('', 'File is not available in offline mode.');
    expect(screen.queryByText(/^playing:/)).toBeNull();
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('opens a video of a large grid in the gallery, plays it from its page and returns there', async () => {
    await renderGrid([photo(1), photo(2), video, photo(3), photo(4)]);
    fireEvent.press(tiles()[2]);
    expect(await screen.findByText('page:http://media.test/clip.jpg')).toBeOnTheScreen();
    // Only the video's page carries the play mark; a tap on that page plays it.
    const viewer = within(screen.getByTestId('image-viewer'));
    const marks = viewer
      .UNSAFE_getAllByType(MaterialCommunityIcons)
      .filter((icon) => icon.props.name === 'play-circle-outline');
    expect(marks).toHaveLength(1);
    // The gallery's mark is 64 and a tile's icon 45, so the size shows that the mark found is the
    // gallery's.
    expect(marks[0]!.props.size).toBe(64);
    fireEvent.press(viewer.getByLabelText('Video'));
    expect(await screen.findByText('playing:http://media.test/clip.mp4')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('Back'));
    // The viewer was hidden during the video and returns on the video's own page: third medium,
    // index 2.
    expect(await screen.findByText('start:2')).toBeOnTheScreen();
  });

  it('draws a replaced editor medium with its new picture', () => {
    const { store } = makeStore();
    // The first medium has no id, so its address is its key. Place, size and form stay the same
    // between the two draws, which leaves the changed key as the only reason for the tile to
    // redraw.
    const editor = (img: string) => (
      <Provider store={store}>
        <MediaTileGrid
          images={[{ img, type: 'p' }, photo(2)]}
          author=""
          postId="0"
          downloadFile={jest.fn()}
          newPostScreen
          onDelete={jest.fn()}
        />
      </Provider>
    );
    const view = render(editor('file:///picked/a.jpg'));
    // Searches the whole drawn tree as text, so the test does not depend on which prop holds the
    // address.
    const sourceOf = () => JSON.stringify(view.toJSON());
    expect(sourceOf()).toContain('file:///picked/a.jpg');
    // The same store and tree are kept, so this is an update of a mounted tile and not a first
    // draw.
    view.rerender(editor('file:///picked/b.jpg'));
    expect(sourceOf()).toContain('file:///picked/b.jpg');
    expect(sourceOf()).not.toContain('file:///picked/a.jpg');
  });
});

describe('offlineFileName', () => {
  it('keeps media of one post apart and builds no path from the address', () => {
    const a = offlineFileName('http://a.test/x/photo.jpg');
    const b = offlineFileName('http://a.test/y/photo.jpg');
    expect(a).not.toBe(b);
    // The name is made of the file's base name, a dash, 32 hex digits and the extension. The
    // digits differ between the two addresses although both end in photo.jpg.
    expect(a).toMatch(/^photo-[0-9a-f]{32}\.jpg$/);
    // "%2F" is an encoded slash; only what follows the last one remains in the name.
    expect(offlineFileName('http://a.test/..%2F..%2Fetc%2Fpasswd')).toMatch(
      /^passwd-[0-9a-f]{32}$/,
    );
    // An address without a file name gets "media" as its base.
    expect(offlineFileName('http://a.test/')).toMatch(/^media-/);
    // The 400 letters are cut to 156. With the dash, 32 digits and ".mp4" the whole name has 193
    // characters.
    expect(offlineFileName(`http://a.test/${'x'.repeat(400)}.mp4`)).toMatch(
      /^x{156}-[0-9a-f]{32}\.mp4$/,
    );
  });

  // These two addresses shared the earlier 32-bit mark, and so one file.
  const twins = ['http://media.test/274589/photo.jpg', 'http://media.test/1248352/photo.jpg'];

  it('gives addresses that shared an earlier name names of their own', () => {
    // Makes sure the pair really shares an earlier name; without that, the next line would prove
    // little.
    expect(earlierOfflineFileName(twins[0])).toBe(earlierOfflineFileName(twins[1]));
    expect(offlineFileName(twins[0])).not.toBe(offlineFileName(twins[1]));
  });

  it('still finds a copy stored under the earlier name, and prefers the present one', () => {
    const earlier = {
      postId: '5',
      fileName: earlierOfflineFileName(twins[0]),
      fileUri: 'file:///copies/old.jpg',
    };
    expect(earlier.fileName).toMatch(/^photo-[0-9a-f]{8}\.jpg$/);
    // The copy's post id is the text "5" and the lookup uses the number 5; they match by value.
    expect(findStoredCopy([earlier], 5, twins[0])).toBe(earlier);
    const present = { ...earlier, fileName: offlineFileName(twins[0]), fileUri: 'file:///new.jpg' };
    // The earlier copy stands first in the list, so the choice follows the name and not the order.
    expect(findStoredCopy([earlier, present], '5', twins[0])).toBe(present);
    // The same file name under another post is no match.
    expect(findStoredCopy([earlier], '6', twins[0])).toBeUndefined();
  });
});
