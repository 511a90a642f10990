import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { enterGroup, getViewGroupData } from '../core/api';
import { i18n } from '../core/i18n';
import { showToast } from '../platform/toast';
import { makeAuthValue, renderScreen } from '../../test/renderWithProviders';
import { ViewGroupScreen } from './ViewGroupScreen';

jest.mock('../core/api', () => ({
  ...jest.requireActual('../core/api'),
  getViewGroupData: jest.fn(async () => ({
    OK: { VGP_name: 'Garden club', VGP_about: 'We dig.' },
  })),
  enterGroup: jest.fn(async () => ({ OK: 'joined' })),
}));
jest.mock('../platform/toast', () => ({ showToast: jest.fn(), showLongToast: jest.fn() }));

const open = (token: string | null) =>
  renderScreen(ViewGroupScreen as never, {
    routeName: 'ViewGroupScreen',
    params: { groupId: '5', invitationCode: 'inv9' },
    otherRoutes: ['AuthLanding'],
    auth: makeAuthValue({ state: { token } }),
    locale: 'en',
  });

beforeEach(() => jest.clearAllMocks());

it('joins with the invitation code of the page', async () => {
  open('T1');
  fireEvent.press(await screen.findByText('Join Group'));
  await waitFor(() => expect(showToast).toHaveBeenCalledWith('Successfully joined group!'));
  expect(getViewGroupData).toHaveBeenCalledWith('T1', '5');
  expect(enterGroup).toHaveBeenCalledWith('T1', '5', '', 'inv9', 'n');
  expect(i18n.locale).toBe('en');
});

it('sends a visitor to the landing page instead of joining', async () => {
  open(null);
  fireEvent.press(await screen.findByText('Join Group'));
  expect(await screen.findByText('route:AuthLanding')).toBeOnTheScreen();
  expect(showToast).toHaveBeenCalledWith('To join the group please login or register.');
  expect(enterGroup).not.toHaveBeenCalled();
});
