// The Android Back key through the system's own handler chain: the feed's handler first, then the
// navigator's, then the app's exit. Only Android has the key.
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Platform } from 'react-native';
import { getPosts } from '../core/api';
import { Settings } from '../core/util';
import { postRecord } from '../../test/fixtures';
import { renderSignedInScreen } from '../../test/renderWithProviders';
import { SearchHeader } from '../widgets/SearchHeader';
import { PublicAreaScreen } from './PublicAreaScreen';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getPosts: jest.fn(),
  getUnreadCount: jest.fn(async () => null),
  verifyUserInvite: jest.fn(async () => null),
}));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
jest.mock('../platform/network', () => require('../../test/doubles/network').onlineNetwork());

const onAndroid = Platform.OS === 'android' ? it : it.skip;

onAndroid(
  'Back at the top of a group feed opened from a page goes back exactly one page',
  async () => {
    Settings.publicFeedAction.refresh = false;
    jest.mocked(getPosts).mockResolvedValue({ OK: 'ok', data: [postRecord(1)], offset: 1 });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await renderSignedInScreen(PublicAreaScreen as never, {
      routeName: 'PublicFeedGroupsChild',
      params: { groupId: '17', groupTitle: 'Choir' },
      otherRoutes: ['Below', 'Elsewhere'],
      below: 'Below',
    });
    await screen.findByText('Post 1');
    // As in the app, the navigator's own handler is older than the page's: the page gains focus
    // again after a visit elsewhere.
    const navigation = () =>
      screen.UNSAFE_getByType(SearchHeader).props.navigation as {
        navigate: (name: string) => void;
        goBack: () => void;
      };
    await act(async () => navigation().navigate('Elsewhere'));
    await screen.findByText('route:Elsewhere');
    await act(async () => navigation().goBack());
    await act(async () => undefined);
    const screenGoesBack = jest.spyOn(navigation(), 'goBack');
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(await screen.findByText('route:Below')).toBeOnTheScreen();
    // The navigator went back, and only it: the feed took no step of its own, the app stays open.
    expect(screenGoesBack).not.toHaveBeenCalled();
    expect(exitApp).not.toHaveBeenCalled();
  },
);
