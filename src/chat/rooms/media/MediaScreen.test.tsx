/*
 * Checks what a member sees and can press on the media tab, and the row labels of the documents
 * tab. The screens are rendered inside a hand-made RoomTabsContext, so no server answer is needed.
 * Doubles replace the image viewer and the video player and print their input as text ("start:",
 * "page:", "playing:"), which the tests read to learn which file was opened and at which place.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';
import { makeAuthValue, renderWithProviders } from '../../../../test/renderWithProviders';
import type { RoomInfo } from '../roomFrames';
import { DocsScreen } from './DocsScreen';
import { MediaScreen } from './MediaScreen';
import { RoomTabsContext } from './roomTabs';

// The double is required inside the factory because Jest lifts jest.mock above the imports, where
// an imported name would not be ready yet.
jest.mock(
  '../../../platform/imageViewer',
  () => require('../../../../test/doubles/mediaDoubles').imageViewerModule,
);
jest.mock(
  '../../../platform/videoPlayer',
  () => require('../../../../test/doubles/mediaDoubles').videoPlayerModule,
);

/**
 * A room entry of type "p" or "v"; the id also shapes the address and the author, so a test can
 * tell from any of them which entry it is looking at. Only a video gets a poster.
 */
const photo = (id: string, date: string, type = 'p') => ({
  VC_message_type: 'attachment',
  CTA_type: type,
  url: `https://files.test/chat_${id}/chat_${id}.jpg`,
  thumbnail: type === 'v' ? `https://files.test/${id}.png` : '',
  chat_attachmentsID: id,
  USE_firstname: `Author${id}`,
  VC_created_on: date,
});

/**
 * MediaScreen takes its entries from info.media, so docs and links can stay empty.
 */
function show(media: object[]) {
  const info = { event: 'room_info', media } as RoomInfo;
  return renderWithProviders(
    <RoomTabsContext.Provider value={{ roomId: '601', info, docs: [], links: [] }}>
      <MediaScreen />
    </RoomTabsContext.Provider>,
  );
}

describe('the room media tab', () => {
  it('opens the viewer at the pressed photo across months, videos left out', () => {
    show([
      photo('1', '2025-03-01 10:00:00'),
      photo('2', '2025-03-02 10:00:00', 'v'),
      photo('3', '2025-04-01 10:00:00'),
      { VC_message_type: 'attachment', CTA_type: 'd', chat_attachmentsID: '9' },
    ]);
    // The document entry carries no date and would add a heading of its own if it were not
    // filtered out before the grouping.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'March 2025',
      'April 2025',
    ]);
    // The tile shows the small copy: only the first "chat_" is replaced.
    const sources = screen.UNSAFE_getAllByType(Image).map((i) => i.props.source.uri);
    expect(sources).toContain('https://files.test/s_chat_1/chat_1.jpg');
    fireEvent.press(screen.getByTestId('media-3'));
    // Photo 3 is the third entry but the second photo: the video between takes no place, so the
    // viewer starts at 1.
    expect(screen.getByText('start:1')).toBeTruthy();
    expect(screen.getAllByText(/^page:/).map((p) => p.props.children)).toEqual([
      'page:https://files.test/chat_1/chat_1.jpg',
      'page:https://files.test/chat_3/chat_3.jpg',
    ]);
    expect(screen.getByText('Author3')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('system back'));
    fireEvent.press(screen.getByTestId('media-2'));
    // The player gets the video's file address, not its poster.
    expect(screen.getByText('playing:https://files.test/chat_2/chat_2.jpg')).toBeTruthy();
  });

  it('opens the pressed photo when the server sends no file ids, or one id twice', () => {
    // Without an id the tile's testID is just "media-", which the pattern below still matches.
    const unnamed = (n: string) => ({ ...photo(n, '2025-03-01 10:00:00'), chat_attachmentsID: '' });
    show([
      unnamed('1'),
      unnamed('2'),
      photo('3', '2025-03-01 10:00:00'),
      photo('3', '2025-03-01 10:00:00'),
    ]);
    const tiles = screen.getAllByTestId(/^media-/);
    expect(tiles).toHaveLength(4);
    fireEvent.press(tiles[1]!);
    expect(screen.getByText('start:1')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('system back'));
    fireEvent.press(tiles[3]!);
    // Both last tiles carry id 3. A search by id would stop at the first of them, place 2; the
    // tile's own place gives 3.
    expect(screen.getByText('start:3')).toBeTruthy();
  });

  it('says so when the room has no photos or videos', () => {
    show([]);
    expect(screen.getByText('No records found')).toBeTruthy();
  });

  it('names every tile a button, and a room file by what its row shows', () => {
    show([photo('1', '2025-03-01 10:00:00'), photo('2', '2025-03-02 10:00:00', 'v')]);
    expect(screen.getAllByRole('button', { name: /Author/ })).toHaveLength(2);
    // The first screen has to go before the second is rendered, or its tiles would be among the
    // buttons collected below.
    screen.unmount();

    // The name doubles as the id given to photo(), hence authors such as "Authorrules.pdf" in the
    // labels expected below.
    const file = (type: string, name: string, properties: number) => ({
      ...photo(name, '2025-03-01 10:00:00', type),
      CTA_file_name: name,
      CTA_properties: properties,
    });
    const docs = [file('a', 'chat_voice.wav', 3000), file('d', 'rules.pdf', 1536)];
    renderWithProviders(
      <RoomTabsContext.Provider value={{ roomId: '601', info: null, docs, links: [] } as never}>
        <DocsScreen />
      </RoomTabsContext.Provider>,
      { auth: makeAuthValue() },
    );
    const names = screen.getAllByRole('button').map((b) => String(b.props.accessibilityLabel));
    // A voice message is no file name a member chose: it is read, and shown, as what it is.
    expect(names[0]).toMatch(/^Audio, Authorchat_voice\.wav \| .* \| /);
    expect(names[1]).toMatch(/^rules\.pdf, Authorrules\.pdf \| /);
    expect(screen.getByText('Audio')).toBeOnTheScreen();
    expect(screen.queryByText('chat_voice.wav')).toBeNull();
  });
});
