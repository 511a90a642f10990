/*
 * Tests the drawer header on its own: the text logo of each variant, the close button, the name
 * with its initials, and both ways to the profile editor. The mocked edition is one shared object
 * that a test changes before it draws.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { makeAuthValue, renderWithProviders } from '../../../test/renderWithProviders';
import { DrawerHeader } from './DrawerHeader';

// The running edition, switchable per test.
jest.mock('../../core/edition', () => ({
  ...jest.requireActual('../../core/edition'),
  edition: { variant: 'devvorl', flavor: 'vorl' },
}));
/**
 * The same object the header imports. The header reads variant while drawing, so a change made
 * before renderHeader takes effect.
 */
const runningEdition: { variant: string } = jest.requireMock('../../core/edition').edition;

/**
 * With pic null the avatar has no picture to show and falls back to the initials, here "AB".
 */
function renderHeader(profile: object = { name: 'Anna', surname: 'Becker', pic: null }) {
  const navigation = { navigate: jest.fn(), toggleDrawer: jest.fn(), closeDrawer: jest.fn() };
  renderWithProviders(<DrawerHeader navigation={navigation} />, {
    auth: makeAuthValue({ state: { profile } }),
    locale: 'en',
  });
  return navigation;
}

describe('DrawerHeader', () => {
  // Null stands for a variant without letters, where the logo must be missing altogether.
  it.each([
    ['devvorl', 'VORLA'],
    ['stagvorl', 'VORLA'],
    ['vorl', 'VORLA'],
    ['dvkel', 'DVkel'],
    ['kardel', null],
    ['qmn', null],
  ])('in the variant %s the text logo is %p', (variant, letters) => {
    runningEdition.variant = variant;
    renderHeader();
    if (letters === null) {
      expect(screen.queryByTestId('drawer-text-logo')).toBeNull();
    } else {
      const logo = screen.getByTestId('drawer-text-logo');
      // The letters are separate texts; their joined content has to spell the word.
      expect(logo).toHaveTextContent(letters);
      // Each letter in its own, falling, font weight.
      const fonts = within(logo)
        .getAllByText(/./)
        .map(
          (letter) => letter.props.style.flat().find((s: object) => 'fontFamily' in s).fontFamily,
        );
      // Compared by position: for "VORLA" the V is bold, the O medium, the R regular, the L light
      // and the A thin.
      expect(fonts).toEqual([
        'roboto-bold',
        'roboto-medium',
        'roboto-regular',
        'roboto-light',
        'roboto-thin',
      ]);
    }
    // Only the left close button can be reached; its twin only keeps the logo centred.
    expect(screen.getAllByRole('button', { name: 'Close' })).toHaveLength(1);
  });

  it('the close button closes the drawer', () => {
    const navigation = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.toggleDrawer).toHaveBeenCalledTimes(1);
  });

  it('shows the full name and, without a picture, the initials of both name parts', () => {
    renderHeader();
    expect(screen.getByText('Anna Becker')).toBeTruthy();
    expect(screen.getByText('AB')).toBeTruthy();
  });

  // The targets are functions because they can be looked up only after the header is drawn.
  it.each([
    ['the avatar', () => screen.getByRole('button', { name: 'My Profile' })],
    ['the profile link', () => screen.getByRole('link', { name: 'My Profile' })],
  ])('%s opens the own profile editor in the home stack and closes the drawer', (_name, target) => {
    const navigation = renderHeader();
    fireEvent.press(target());
    expect(navigation.navigate).toHaveBeenCalledWith('HomeScreenStackNavigator', {
      screen: 'EditProfile',
    });
    expect(navigation.closeDrawer).toHaveBeenCalled();
  });
});
