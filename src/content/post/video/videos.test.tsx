/*
 * Checks the path from a post's HTML to its video cards: which ids are picked for which site, how
 * a player reacts to canPlay, and how a Vimeo card asks for its picture. The player, the HTTP call
 * and the in-app browser are replaced by doubles, so no request leaves the test, while the views,
 * the id search and the reply parsing run as they are.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { i18n } from '../../../core/i18n';
import { makeStore } from '../../../core/store';
import { openVimeoInAppBrowser } from '../../../core/util/device';
import { httpGet } from '../../../platform/http';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { findVideoIds } from './findVideoIds';
import { VimeoView } from './VimeoView';
import { YoutubeView } from './YoutubeView';

// Jest lifts these mocks above the imports, so the factory has to load its double with require
// instead of using an imported name.
jest.mock(
  '../../../platform/youtubePlayer',
  () => require('../../../../test/doubles/mediaDoubles').youtubePlayerModule,
);
jest.mock('../../../platform/http', () => ({ httpGet: jest.fn() }));
// The rest of the module stays real; just the call that would open a browser is replaced.
jest.mock('../../../core/util/device', () => ({
  ...jest.requireActual('../../../core/util/device'),
  openVimeoInAppBrowser: jest.fn(async () => undefined),
}));

const yt = (id: string) => `<iframe src="https://www.youtube.com/embed/${id}"></iframe>`;
const vimeo = (id: string) => `<iframe src="https://player.vimeo.com/video/${id}"></iframe>`;

describe('findVideoIds', () => {
  // Each row holds a name, the HTML, the expected YouTube ids and the expected Vimeo ids; at least
  // one of the two lists is empty, as a post counts for one site.
  it.each<[string, string, string[], string[]]>([
    [
      'five frames give three players',
      ['a1', 'b2', 'c3', 'd4', 'e5'].map(yt).join(''),
      ['a1', 'b2', 'c3'],
      [],
    ],
    ['a Vimeo frame takes every frame as Vimeo', yt('a1') + vimeo('76979871'), [], ['76979871']],
    ['the word alone does not', `<p>see vimeo</p>${yt('a1')}`, ['a1'], []],
    ['no src, no video', '<p>plain</p>', [], []],
  ])('%s', (_name, html, youtube, vimeoIds) => {
    expect(findVideoIds(html, 'youtube')).toEqual(youtube);
    expect(findVideoIds(html, 'vimeo')).toEqual(vimeoIds);
  });
});

describe('YoutubeView', () => {
  it('stops a playing video when its card is no longer first, and does not start it again', async () => {
    const view = render(<YoutubeView postDescription={yt('a1')} canPlay />);
    // The player is loaded lazily, so the first look has to wait for it.
    expect(await screen.findByText('youtube:a1:stopped')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('start a1'));
    expect(screen.getByText('youtube:a1:playing')).toBeOnTheScreen();
    // canPlay turns false while play is true; the two differ, so the effect resets the player.
    view.rerender(<YoutubeView postDescription={yt('a1')} canPlay={false} />);
    expect(screen.getByText('youtube:a1:stopped')).toBeOnTheScreen();
    view.rerender(<YoutubeView postDescription={yt('a1')} canPlay={false} />);
    // Back to true: the effect runs again but can only set play to false, so the video waits for a
    // new press.
    view.rerender(<YoutubeView postDescription={yt('a1')} canPlay />);
    expect(screen.getByText('youtube:a1:stopped')).toBeOnTheScreen();
  });
});

describe('VimeoView', () => {
  beforeEach(() => {
    // The label "Video" searched for below is the English text.
    i18n.locale = 'en';
    // Clears the recorded calls, which the count of two requests below relies on; it does not
    // remove mocked replies, so each test sets its own.
    jest.clearAllMocks();
  });

  it('shows the picture and opens the player page for the id', async () => {
    jest
      .mocked(httpGet)
      .mockResolvedValue(
        JSON.stringify([
          { url: 'https://vimeo.com/76979871', thumbnail_large: 'https://i.vimeocdn.com/1.jpg' },
        ]),
      );
    renderWithProviders(<VimeoView postDescription={vimeo('76979871')} canPlay={false} />);
    // The label appears once the reply has named a page; until then a plain tile is drawn.
    fireEvent.press(await screen.findByLabelText('Video'));
    expect(httpGet).toHaveBeenCalledWith('https://vimeo.com/api/v2/video/76979871.json');
    // The opened address is built from the id, not taken from the url in the reply.
    expect(openVimeoInAppBrowser).toHaveBeenCalledWith('https://player.vimeo.com/video/76979871');
  });

  it.each([
    ['a failed request', () => jest.mocked(httpGet).mockRejectedValue(new Error('offline'))],
    ['a reply that is not JSON', () => jest.mocked(httpGet).mockResolvedValue('<html>')],
  ])('shows nothing after %s and asks again when canPlay changes', async (_name, arrange) => {
    arrange();
    const { store } = makeStore();
    const card = (canPlay: boolean) => (
      <Provider store={store}>
        <VimeoView postDescription={vimeo('1')} canPlay={canPlay} />
      </Provider>
    );
    // Both renders share one store and one tree, so the card stays mounted and the second request
    // comes from its effect, not from a new mount.
    const view = render(card(false));
    // An empty async act lets the pending request settle and its state updates run.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Video')).toBeNull();
    view.rerender(card(true));
    await act(async () => undefined);
    // One request on mount and one on the change of canPlay, since no picture was stored in
    // between.
    expect(httpGet).toHaveBeenCalledTimes(2);
  });
});
