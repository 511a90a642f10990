/*
 * Checks the header's back arrow and title, and the two-part title element, across a change of
 * language. The translation module is replaced by a real Translator with two small dictionaries,
 * so switching its locale redraws mounted components. That translator is shared by all the tests
 * here, which is why the locale is set back to English before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HeaderTitleElement } from './HeaderTitleElement';
import { VorlaHeader } from './VorlaHeader';
import { fontFamilies } from '../core/edition';

jest.mock('../core/i18n', () => {
  // Required inside the factory because Jest runs it ahead of the imports, where outer variables
  // can't be relied on.
  const { Translator } = require('../core/i18n/translator');
  const i18n = new Translator(
    {
      en: {
        edit_profile_title_primary: 'Edit',
        edit_profile_title_secondary: 'profile',
        commons_back_button: 'Back',
      },
      de: {
        edit_profile_title_primary: 'Profil',
        edit_profile_title_secondary: 'bearbeiten',
        commons_back_button: 'Zurück',
      },
    },
    'en',
  );
  return { i18n, t: (key: string) => i18n.t(key) };
});
/**
 * The same instance the components translate with, so setting its locale here reaches them.
 */
const { i18n } = jest.requireMock('../core/i18n');

const route = { name: 'EditProfile', key: 'e' };
/**
 * act lets the redraw caused by the new locale finish before the next check.
 */
const setLocale = (locale: string) =>
  act(() => {
    i18n.locale = locale;
  });

beforeEach(() => setLocale('en'));

describe('VorlaHeader', () => {
  it('goes back one screen from its back arrow', () => {
    const navigation = { goBack: jest.fn() };
    render(<VorlaHeader navigation={navigation} route={route} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The header joins the parts with nothing between them, so the blank must come from the first
  // part: "Edit " + "profile". The exact option compares the whole text, not a piece of it.
  it('shows the route title as one run, the blank between its parts kept, in a new language too', () => {
    render(<VorlaHeader navigation={{ goBack: jest.fn() }} route={route} />);
    expect(screen.getByRole('header')).toHaveTextContent('Edit profile', { exact: true });
    setLocale('de');
    expect(screen.getByRole('header')).toHaveTextContent('Profil bearbeiten', { exact: true });
  });

  it('a customTitle stands alone, also after a change of language, and follows the caller', () => {
    const navigation = { goBack: jest.fn() };
    const { rerender } = render(
      <VorlaHeader navigation={navigation} route={route} customTitle="Anna Berg" />,
    );
    setLocale('de');
    expect(screen.getByRole('header')).toHaveTextContent('Anna Berg', { exact: true });
    rerender(<VorlaHeader navigation={navigation} route={route} customTitle="Lauftreff" />);
    expect(screen.getByRole('header')).toHaveTextContent('Lauftreff', { exact: true });
    // An empty customTitle counts as none, so the route's title returns, in German because the
    // locale is still "de".
    rerender(<VorlaHeader navigation={navigation} route={route} customTitle="" />);
    expect(screen.getByRole('header')).toHaveTextContent('Profil bearbeiten', { exact: true });
  });
});

describe('HeaderTitleElement', () => {
  // Each part is a text of its own here, as each has its own font, so they are looked up
  // separately.
  it('draws the first part bold and the second regular, in the current language', () => {
    render(<HeaderTitleElement route={route} />);
    expect(screen.getByText('Edit ')).toHaveStyle({ fontFamily: fontFamilies.robotoBold });
    expect(screen.getByText('profile')).toHaveStyle({ fontFamily: fontFamilies.robotoRegular });
    setLocale('de');
    expect(screen.getByText('Profil ')).toBeOnTheScreen();
  });
});
