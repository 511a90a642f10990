import { screen } from '@testing-library/react-native';
import { getPostData } from '../core/api';
import { i18n } from '../core/i18n';
import { Settings } from '../core/util';
import { showLongToast } from '../platform/toast';
import { makeAuthValue, renderScreen } from '../../test/renderWithProviders';
import { PostDetailsScreen } from './PostDetailsScreen';

jest.mock('../core/api', () => ({ ...jest.requireActual('../core/api'), getPostData: jest.fn() }));
jest.mock('../platform/toast', () => ({ showLongToast: jest.fn(), showToast: jest.fn() }));

const open = (token: string | null) =>
  renderScreen(PostDetailsScreen as never, {
    routeName: 'PostDetailsScreen',
    params: { postId: '4' },
    otherRoutes: ['PublicFeed'],
    below: 'PublicFeed',
    auth: makeAuthValue({ state: { token } }),
  });

it('shows the post and clears the feed-refresh flag when it gains focus', async () => {
  Settings.publicFeedAction.refresh = true;
  (getPostData as jest.Mock).mockResolvedValue({
    OK: { vorl_postID: '4', VCP_subject: 'Street party', VCP_mess: '<p>Saturday <b>3pm</b></p>' },
  });
  open('T1');
  expect(await screen.findByText('Street party')).toBeOnTheScreen();
  expect(screen.getByText('Saturday 3pm')).toBeOnTheScreen();
  expect(getPostData).toHaveBeenCalledWith('T1', '4');
  expect(Settings.publicFeedAction.refresh).toBe(false);
});

it('says that a post no longer exists and goes back', async () => {
  i18n.locale = 'en';
  (getPostData as jest.Mock).mockResolvedValue({ OK: { VCP_subject: '' } });
  open(null);
  expect(await screen.findByText('route:PublicFeed')).toBeOnTheScreen();
  expect(showLongToast).toHaveBeenCalledWith('Post does not exist!');
});
