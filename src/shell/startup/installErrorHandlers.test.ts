/*
 * Checks what an uncaught error leads to and in which order: a fatal script error is reported
 * first and shown afterwards, a native crash is shown at once. The mocked report stays pending
 * until a test calls finishReport, and both mocks write into one events list, from which the order
 * is read. The access token comes from the mocked secure store, which is emptied before each test.
 */
import * as SecureStore from 'expo-secure-store';
import { logError } from '../../core/api/logError';
import { i18n } from '../../core/i18n';
import { showAlert } from '../../platform/alert';
import { handleNativeCrash, handleScriptError } from './installErrorHandlers';

jest.mock('../../core/api/logError', () => ({ logError: jest.fn() }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const secure = SecureStore as unknown as { __reset(): void; __items: Map<string, string> };
const report = logError as jest.Mock;
const events: string[] = [];
/**
 * Replaced each time the report mock is called; before that, calling it does nothing and ends no
 * report.
 */
let finishReport: () => void = () => undefined;

beforeEach(() => {
  jest.clearAllMocks();
  secure.__reset();
  events.length = 0;
  i18n.locale = 'en';
  report.mockImplementation(() => {
    events.push('report sent');
    return new Promise<void>((resolve) => {
      finishReport = () => {
        events.push('report done');
        resolve();
      };
    });
  });
  (showAlert as jest.Mock).mockImplementation(() => events.push('alert'));
});

/**
 * setImmediate fires after the waiting promise callbacks have run, so the token lookup is over and
 * logError has been called by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

it('reports a fatal script error first and shows the alert once the report has ended', async () => {
  // Awaiting here would hang, because the handler waits for a report that ends only with
  // finishReport below.
  const done = handleScriptError(new TypeError('x is undefined'), true);
  await flush();
  expect(events).toEqual(['report sent']);
  finishReport();
  await done;
  expect(events).toEqual(['report sent', 'report done', 'alert']);
  expect(report).toHaveBeenCalledWith('TypeError', 'x is undefined', 'fatal');
  expect(showAlert).toHaveBeenCalledWith(
    'Unexpected error occured',
    'This error has been reported. Please restart your application!',
  );
});

// An empty name falls back to 'UnknownError'. A thrown text is no object, so it has neither name
// nor message: the name falls back likewise and the text itself becomes the message.
it.each([
  ['a named error', new RangeError('too far'), ['RangeError', 'too far', 'non-fatal']],
  [
    'an error without a name',
    Object.assign(new Error('odd'), { name: '' }),
    ['UnknownError', 'odd', 'non-fatal'],
  ],
  ['a thrown text', 'plain text', ['UnknownError', 'plain text', 'non-fatal']],
])('reports %s that is not fatal, without an alert', async (_case, error, fields) => {
  const done = handleScriptError(error, false);
  await flush();
  finishReport();
  await done;
  expect(report).toHaveBeenCalledWith(...fields);
  expect(showAlert).not.toHaveBeenCalled();
});

it('shows the alert after a native crash without waiting for the report', async () => {
  handleNativeCrash('java.lang.IllegalStateException');
  // Checked before anything is awaited, which proves that the alert comes synchronously. The
  // report needs the flush below, since it first waits for the token.
  expect(events).toContain('alert');
  await flush();
  expect(report).toHaveBeenCalledWith('NativeCrash', 'java.lang.IllegalStateException', '');
});

it('keeps the access token out of every report', async () => {
  // The error text holds the token twice: as a query field, which is found by its name, and bare
  // at the end, which is found only because the token is known from this entry.
  secure.__items.set('userToken', 'tok-123');
  const error = new Error(
    'GET https://x.example/index.php?Jarv_ACC_TOKEN=tok-123&action=U failed; token tok-123',
  );
  const done = handleScriptError(error, false);
  await flush();
  finishReport();
  await done;
  const [, text] = report.mock.calls[0];
  expect(text).not.toContain('tok-123');
  expect(text).toContain('Jarv_ACC_TOKEN=[redacted]&action=U');
});

it('still shows the alert of a fatal error whose report cannot be sent', async () => {
  // This replaces the pending report for one test; beforeEach sets the pending one again.
  report.mockRejectedValue(new Error('offline'));
  await handleScriptError(new Error('boom'), true);
  expect(showAlert).toHaveBeenCalledTimes(1);
});
