/*
 * Runs the browser version of showAlert against stubbed window dialogs and checks the text shown
 * and which button's handler runs.
 */
import { showAlert } from './alert.web';

const cancel = jest.fn();
const later = jest.fn();
const settings = jest.fn();

beforeEach(() => {
  // Clearing empties the call records but keeps set return values; the new dialog stubs below
  // start each test without the previous row's confirm answer.
  jest.clearAllMocks();
  window.alert = jest.fn();
  window.confirm = jest.fn();
});

it('uses a plain alert for one button and then runs it', () => {
  showAlert('Title', 'Message', [{ text: 'OK', onPress: settings }]);
  expect(window.alert).toHaveBeenCalledWith('Title\n\nMessage');
  expect(settings).toHaveBeenCalledTimes(1);
});

it('leaves an empty title out of the text', () => {
  showAlert('', 'Enable access to photos/videos');
  expect(window.alert).toHaveBeenCalledWith('Enable access to photos/videos');
});

// With OK the candidates are Later and Settings, and the last one, Settings, runs; a refusal runs
// the button styled cancel.
it.each([
  [true, settings],
  [false, cancel],
])('confirms several buttons: OK %s runs the last action, else the cancel one', (answer, ran) => {
  (window.confirm as jest.Mock).mockReturnValue(answer);
  showAlert('T', 'M', [
    { text: 'Cancel', style: 'cancel', onPress: cancel },
    { text: 'Later', onPress: later },
    { text: 'Settings', onPress: settings },
  ]);
  expect(ran).toHaveBeenCalledTimes(1);
  expect(later).not.toHaveBeenCalled();
  expect(
    [cancel, settings].filter((fn) => fn !== ran).every((fn) => fn.mock.calls.length === 0),
  ).toBe(true);
});
