/*
 * Draws `ChatTiles` with a restored store and checks tile sizes, the gallery, video playback, the
 * use of local copies and the listing of other files. The viewer and the player are doubles that
 * write what they show as text, such as "start:3", "page:" or "playing:" with an address, and the
 * tests read those texts to learn which file was opened. `draw` mounts the tiles and returns the
 * callback mocks with the render result. Mocked answers and module state outlive a test, so
 * `afterEach` puts them back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { makeRestoredStore, renderWithProviders } from '../../../test/renderWithProviders';
import { t } from '../../core/i18n';
import { setStoredFiles, type AppStore } from '../../core/store';
import { showAlert } from '../../platform/alert';
import { localFileExists } from '../../platform/fileSystem';
import { getNetworkState } from '../../platform/network';
import { forgetDownloadsOnTheWay } from './chatTileFiles';
import { calcTileDimensions, ChatTiles, type ChatTileItem } from './ChatTiles';

// Jest lifts these calls above the imports, so each factory loads its double with `require`; an
// imported binding would not be ready yet.
jest.mock(
  '../../platform/imageViewer',
  () => require('../../../test/doubles/mediaDoubles').imageViewerModule,
);
jest.mock(
  '../../platform/loopingVideoPlayer',
  () => require('../../../test/doubles/mediaDoubles').loopingVideoPlayerModule,
);
// Every file counts as present on the device unless a test says otherwise.
jest.mock('../../platform/fileSystem', () => ({ localFileExists: jest.fn(() => true) }));
jest.mock('../../platform/network', () => require('../../../test/doubles/network').onlineNetwork());
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const photo = (n: number): ChatTileItem => ({
  img: `https://chat.example/files/chat_${n}.jpg`,
  type: 'p',
  vorl_imageID: 1,
});
const video = (n: number, thumb?: string): ChatTileItem => ({
  img: `https://chat.example/files/clip_${n}.mp4`,
  type: 'v',
  vorl_imageID: 1,
  ...(thumb ? { thumb } : {}),
});

// Empties the device storage so that a new store finds nothing from an earlier test to restore.
beforeEach(() => AsyncStorage.clear());

afterEach(() => {
  // This forgets the recorded calls but keeps changed return values, so the two mocks below are
  // set back by hand.
  jest.clearAllMocks();
  jest.mocked(localFileExists).mockReturnValue(true);
  jest.mocked(getNetworkState).mockResolvedValue({ isConnected: true, isInternetReachable: true });
  // Takes no argument: what it clears belongs to its module and would pass into the next test,
  // where the same addresses and message id are used again.
  forgetDownloadsOnTheWay();
});

// The store has ended its restore from the device before the tiles draw, so none lands mid-test.
async function draw(images: ChatTileItem[], prepare?: (store: AppStore) => void) {
  const store = await makeRestoredStore();
  // Runs before the render, so the first drawing already sees whatever is dispatched here.
  prepare?.(store);
  const downloadFile = jest.fn();
  const onLongPressView = jest.fn();
  const onOpenFile = jest.fn();
  const view = renderWithProviders(
    <ChatTiles
      images={images}
      messageId="9002"
      userId="103"
      downloadFile={downloadFile}
      author=""
      onLongPressView={onLongPressView}
      currentMessage={{ _id: '9002' }}
      actionSheet={() => 'sheet'}
      onOpenFile={onOpenFile}
    />,
    { store, locale: 'en' },
  );
  return { ...view, store, downloadFile, onLongPressView, onOpenFile };
}

/**
 * A style may be a nested array; flattening merges it with later entries winning, which gives the
 * size that applies.
 */
const sizeOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return { width: style.width, height: style.height };
};

/**
 * Stays in force until `afterEach` restores the online answer, so call it before the press that
 * asks for the network state.
 */
const offline = () =>
  jest
    .mocked(getNetworkState)
    .mockResolvedValue({ isConnected: false, isInternetReachable: false });

describe('ChatTiles', () => {
  const edge = calcTileDimensions(Dimensions.get('window').width);

  it('draws one photo as a 176 tile in a widget 180 wide, from its small picture', async () => {
    await draw([photo(1)]);
    expect(sizeOf('chat-tile-0')).toEqual({ width: 176, height: 176 });
    expect(sizeOf('chat-tiles').width).toBe(180);
  });

  it('draws three as two small tiles and one wide tile half as high as it is wide', async () => {
    await draw([photo(1), photo(2), photo(3)]);
    expect(sizeOf('chat-tile-0')).toEqual({ width: edge, height: edge });
    expect(sizeOf('chat-tile-1')).toEqual({ width: edge, height: edge });
    const wide = sizeOf('chat-tile-2');
    expect(wide.height).toBe(wide.width / 2);
    expect(wide.width).toBeGreaterThan(edge);
  });

  it('shows "+ 1" on the fourth of five; it opens the gallery there and its long press the menu', async () => {
    const { onLongPressView } = await draw([photo(1), photo(2), photo(3), photo(4), photo(5)]);
    // Five photos make four tiles, indexes 0 to 3, and the last one carries the number left over:
    // 5 - 4 = 1.
    expect(screen.queryByTestId('chat-tile-4')).toBeNull();
    expect(screen.getByText('+ 1')).toBeTruthy();
    fireEvent(screen.getByTestId('chat-tile-3'), 'longPress');
    expect(onLongPressView).toHaveBeenCalledWith(expect.anything(), { _id: '9002' });
    // The first argument passes on the `actionSheet` given to the tiles, recognised here by the
    // string it returns.
    expect(onLongPressView.mock.calls[0]![0].actionSheet()).toBe('sheet');
    fireEvent.press(screen.getByTestId('chat-tile-3'));
    // The start index counts from zero, so 3 is the fourth photo; the gallery also has a page for
    // the fifth, which has no tile.
    expect(screen.getByText('start:3')).toBeTruthy();
    expect(screen.getAllByText(/^page:/)).toHaveLength(5);
  });

  it('keeps a viewed photo once, however often it is viewed', async () => {
    const { downloadFile } = await draw([photo(1), photo(2)]);
    fireEvent.press(screen.getByTestId('chat-tile-0'));
    fireEvent.press(screen.getByText('page:https://chat.example/files/chat_1.jpg'));
    fireEvent.press(screen.getByText('page:https://chat.example/files/chat_2.jpg'));
    fireEvent.press(screen.getByText('page:https://chat.example/files/chat_1.jpg'));
    // The mock saves nothing, so no copy of photo 1 reaches the store between its views. The
    // single call therefore shows that the request itself is remembered.
    expect(downloadFile.mock.calls).toEqual([
      ['https://chat.example/files/chat_1.jpg', '9002', 'VORLA Images'],
      ['https://chat.example/files/chat_2.jpg', '9002', 'VORLA Images'],
    ]);
  });

  it('shows the copy of a photo in the gallery and downloads nothing more', async () => {
    // The record carries the message and user ids that `draw` passes, and the file name that ends
    // the address of photo 1.
    const { downloadFile } = await draw([photo(1), photo(2)], (store) =>
      store.dispatch(
        setStoredFiles({
          messageId: '9002',
          fileName: 'chat_1.jpg',
          fileUri: 'file:///copies/chat_1.jpg',
          withUserId: '103',
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('chat-tile-0'));
    expect(screen.getByText('page:file:///copies/chat_1.jpg')).toBeTruthy();
    // Photo 2 has no copy, but it has not been viewed, so it is not fetched either.
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('plays an offline video from its copy, and without one says it is not offline', async () => {
    offline();
    await draw([video(1), photo(2)], (store) =>
      store.dispatch(
        setStoredFiles({
          messageId: '9002',
          fileName: 'clip_1.mp4',
          fileUri: 'file:///copies/clip_1.mp4',
          withUserId: '103',
        }),
      ),
    );
    fireEvent.press(screen.getByTestId('chat-tile-0'));
    expect(await screen.findByText('playing:file:///copies/clip_1.mp4')).toBeTruthy();

    // The store still lists the copy, so this shows that a record is not enough: the file must
    // also exist at the time of the press.
    jest.mocked(localFileExists).mockReturnValue(false); // the copy was deleted
    // Leaves the player first; otherwise the last check would still find the text of the first
    // playback.
    fireEvent.press(screen.getByRole('button', { name: t('commons_back_button') }));
    fireEvent.press(screen.getByTestId('chat-tile-0'));
    // The alert comes only after the network answer has resolved, so waiting for it also makes the
    // absence check below meaningful.
    await waitFor(() => expect(showAlert).toHaveBeenCalledWith('', t('file_not_offline')));
    expect(screen.queryByText(/^playing:/)).toBeNull();
  });

  it('plays a video online from the server while keeping its copy', async () => {
    const { downloadFile } = await draw([video(1, 'https://chat.example/files/t.jpg')]);
    fireEvent.press(screen.getByTestId('chat-tile-0'));
    expect(await screen.findByText('playing:https://chat.example/files/clip_1.mp4')).toBeTruthy();
    expect(downloadFile).toHaveBeenCalledWith(
      'https://chat.example/files/clip_1.mp4',
      '9002',
      'VORLA Videos',
    );
  });

  it('opens the gallery at a video of five, whose page then plays it', async () => {
    await draw([photo(1), photo(2), video(3), photo(4), photo(5)]);
    fireEvent.press(screen.getByTestId('chat-tile-2'));
    expect(screen.getByText('start:2')).toBeTruthy();
    // Without a still the video's page is the bundled placeholder, never the video's address.
    const third = screen.getAllByText(/^page:/)[2]!.props.children as string;
    // Refuses the clip's own name and any https address, since a video address cannot be drawn as
    // a picture.
    expect(third).not.toMatch(/clip_3|^page:https/);
    const viewer = within(screen.getByTestId('image-viewer'));
    // The search is limited to the viewer so that a button of the tiles cannot match, and the
    // async `act` lets the work started by the press settle.
    await act(async () => fireEvent.press(viewer.getByRole('button', { name: t('video') })));
    expect(await screen.findByText('playing:https://chat.example/files/clip_3.mp4')).toBeTruthy();
  });

  it('lists documents and voice messages among several files as what they are', async () => {
    const doc = { img: 'https://chat.example/files/minutes.pdf', type: 'd', name: 'Minutes.pdf' };
    const voice = { img: 'https://chat.example/files/take.m4a', type: 'a' };
    const { onOpenFile } = await draw([photo(1), doc, voice]);
    // Only the photo counts as a tile, so it gets the size of a single one although the message
    // has three files.
    expect(sizeOf('chat-tile-0')).toEqual({ width: 176, height: 176 });
    fireEvent.press(screen.getByRole('button', { name: 'Minutes.pdf' }));
    fireEvent.press(screen.getByRole('button', { name: t('play_audio') }));
    // The index is the place among all the files of the message, not among the listed ones: the
    // photo is 0, so the document is 1 and the voice message 2.
    expect(onOpenFile.mock.calls).toEqual([
      [doc, 1],
      [voice, 2],
    ]);
  });
});
