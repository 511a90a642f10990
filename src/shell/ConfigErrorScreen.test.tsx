/*
 * Draws the whole app with an edition module that reports a configuration error, and checks that
 * the title and message take the place of the app, with no sign-in loading view beside them.
 */
import { render, screen } from '@testing-library/react-native';
import App from './App';

// Just the error text is replaced; the other exports stay real for the modules that read them.
jest.mock('../core/edition', () => ({
  ...jest.requireActual('../core/edition'),
  editionConfigError: 'This build is configured for an unknown edition.',
}));
jest.mock('../platform/fonts', () => ({ loadFonts: jest.fn(async () => undefined) }));
jest.mock('../platform/crashHandlers', () => ({
  installScriptErrorHandler: jest.fn(),
  installNativeCrashHandler: jest.fn(),
}));

it('shows the configuration error instead of the app for an unknown edition', () => {
  render(<App />);
  expect(screen.getByText('Configuration error')).toBeOnTheScreen();
  expect(screen.getByText('This build is configured for an unknown edition.')).toBeOnTheScreen();
  expect(screen.queryByTestId('auth-loading')).toBeNull();
});
