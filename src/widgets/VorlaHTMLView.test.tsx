/*
 * Taps links in rendered HTML and checks where the address ends up: at the system opener, the
 * in-app router, the caller's handler or nowhere. Only the system opener is mocked and the router
 * is a registered spy, so the link filter and the content-link opener between them run for real.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { setInAppLinkRouter } from '../core/events';
import { openUrl } from '../platform/linking';
import { VorlaHTMLView } from './VorlaHTMLView';

// Jest lifts this call above the imports, so the openUrl imported above is already the mock. It
// returns a promise, as an asynchronous opener would.
jest.mock('../platform/linking', () => ({ openUrl: jest.fn(() => Promise.resolve()) }));
const openUrlMock = jest.mocked(openUrl);
const router = jest.fn();
// mockClear forgets the recorded calls but keeps openUrl's promise-returning implementation.
// Without it, the "not called" checks would see the taps of earlier tests.
beforeEach(() => {
  openUrlMock.mockClear();
  router.mockClear();
  setInAppLinkRouter(router);
});
afterAll(() => setInAppLinkRouter(null));

describe('VorlaHTMLView', () => {
  // The address may change slightly on its way: a bare host gains a slash while its upper-case
  // scheme stays, and the blanks around the last address are gone.
  it.each([
    ['https://example.org/a?b=1', 'https://example.org/a?b=1'],
    ['HTTP://example.org', 'HTTP://example.org/'],
    ['mailto:anna@example.org', 'mailto:anna@example.org'],
    [' https://example.org/x ', 'https://example.org/x'],
  ])('opens the link %p outside the app', (href, opened) => {
    render(<VorlaHTMLView value={`<div>see <a href="${href}">here</a></div>`} />);
    fireEvent.press(screen.getByText('here'));
    expect(openUrlMock).toHaveBeenCalledWith(opened);
  });

  // Anything but http, https and mailto is refused, tel included. The entity in the last row
  // becomes a tab inside the scheme name once the HTML is parsed.
  it.each([
    'javascript:alert(1)',
    'JaVaScRiPt:alert(1)',
    'data:text/html;base64,PHNjcmlwdD4=',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+4912345',
    'java&#09;script:alert(1)',
  ])('never opens %p', (href) => {
    // Passing a handler shows that the filter comes before the choice between handler and default
    // opener, so neither receives a refused address.
    const onLinkPress = jest.fn();
    render(<VorlaHTMLView value={`<a href="${href}">bad</a>`} onLinkPress={onLinkPress} />);
    fireEvent.press(screen.getByText('bad'));
    expect(openUrlMock).not.toHaveBeenCalled();
    expect(onLinkPress).not.toHaveBeenCalled();
  });

  it('keeps our own link in the app without an onLinkPress of its caller', () => {
    render(<VorlaHTMLView value='<a href="https://dev.vorla.de/post,17">post</a>' />);
    fireEvent.press(screen.getByText('post'));
    expect(router).toHaveBeenCalledWith('https://dev.vorla.de/post,17');
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  it('hands a permitted link to onLinkPress instead of the system when given', () => {
    const onLinkPress = jest.fn();
    render(
      <VorlaHTMLView
        value='<a href="https://app.example.org/p,123">post</a>'
        onLinkPress={onLinkPress}
      />,
    );
    fireEvent.press(screen.getByText('post'));
    expect(onLinkPress).toHaveBeenCalledWith('https://app.example.org/p,123');
    expect(openUrlMock).not.toHaveBeenCalled();
  });

  // All three values are falsy, so the view swaps in an empty div as its source.
  it.each(['', null, undefined])('draws an empty block for the value %p', (value) => {
    const warn = jest.spyOn(console, 'warn');
    render(<VorlaHTMLView value={value} />);
    // Still drawn (a missing source draws nothing at all and warns), and without any text.
    expect(screen.toJSON()).not.toBeNull();
    expect(screen.queryByText(/./)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // An ignored tag is dropped with its content, while the text beside it stays.
  it('leaves no trace of an iframe', () => {
    render(
      <VorlaHTMLView value='<div>before<iframe src="https://v.example.org">inside</iframe></div>' />,
    );
    expect(screen.getByText('before')).toBeOnTheScreen();
    expect(screen.queryByText(/inside/)).toBeNull();
  });
});
