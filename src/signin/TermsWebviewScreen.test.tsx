/*
 * Checks that both document pages load the address made of the edition's base and the language
 * part of the device's locale tag, whatever language the interface is in.
 */
import { screen } from '@testing-library/react-native';
import { endpoints } from '../core/edition';
import { getDeviceLocaleTag } from '../platform/localization';
import { renderWithProviders } from '../../test/renderWithProviders';
import { PrivacyWebviewScreen } from './PrivacyWebviewScreen';
import { TermsWebviewScreen } from './TermsWebviewScreen';

jest.mock('../platform/localization', () => ({ getDeviceLocaleTag: jest.fn(() => 'de-DE') }));

it.each([
  ['terms', TermsWebviewScreen, 'TERMS_URL', 'de-AT', 'de'],
  ['terms', TermsWebviewScreen, 'TERMS_URL', 'pt-BR', 'pt'],
  ['privacy', PrivacyWebviewScreen, 'PRIVACY_URL', 'en', 'en'],
] as const)(
  'the %s page for a device in %s loads the document in %s',
  (_page, Page, key, tag, code) => {
    (getDeviceLocaleTag as jest.Mock).mockReturnValue(tag);
    // The interface language does not count, only the device's.
    renderWithProviders(<Page />, { locale: 'hu' });
    const base = endpoints?.[key];
    // A missing base is reported here on its own, because the template below would turn it into
    // the text "undefined".
    expect(base).toBeTruthy();
    expect(screen.getByTestId('webview').props.source).toEqual({ uri: `${base}${code}` });
  },
);
