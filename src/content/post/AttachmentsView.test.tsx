/*
 * Tests the document chips by rendering them, pressing a name and looking at which mocked function
 * was called. The address request, the in-app browser and the alert are replaced by mocks, so a
 * press runs the component's real handler without network or device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAttachmentURL } from '../../core/api';
import { i18n } from '../../core/i18n';
import { openInAppBrowser } from '../../core/util/device';
import { showAlert } from '../../platform/alert';
import { makeAuthValue } from '../../../test/renderWithProviders';
import { AttachmentsView, shortDocName } from './AttachmentsView';

jest.mock('../../core/api', () => ({ getAttachmentURL: jest.fn() }));
jest.mock('../../core/util/device', () => ({ openInAppBrowser: jest.fn(async () => undefined) }));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

const { state } = makeAuthValue();

describe('AttachmentsView', () => {
  beforeEach(() => {
    // The alert is compared with its English wording below, so the locale is fixed.
    i18n.locale = 'en';
    // Clears the recorded calls but not the answers set on a mock, so the tests that press a chip
    // set their own.
    jest.clearAllMocks();
  });

  it.each([
    ['a'.repeat(39), 'a'.repeat(39)],
    ['minutes-of-the-general-assembly-june.pdf', 'minutes-of-the-general-as...y-june.pdf'],
  ])('names %j as %j', (name, shown) => {
    expect(shortDocName(name)).toBe(shown);
  });

  it('draws a document whose fields are not text without failing', () => {
    // Converting either field to a string would throw, which would take the second chip down with
    // it.
    const odd = { vorl_docID: { toString: 1 }, doc: { valueOf: 1 } } as never;
    render(
      <AttachmentsView state={state} attachments={[odd, { vorl_docID: '8', doc: 'b.pdf' }]} />,
    );
    expect(screen.getByText('b.pdf')).toBeOnTheScreen();
  });

  it('opens the address the server gives, with the member token', async () => {
    jest.mocked(getAttachmentURL).mockResolvedValue('https://files.test/doc?t=1');
    render(<AttachmentsView state={state} attachments={[{ vorl_docID: '7', doc: 'rules.pdf' }]} />);
    // The async act waits for the address request and what follows it before the checks run.
    await act(async () => fireEvent.press(screen.getByText('rules.pdf')));
    expect(getAttachmentURL).toHaveBeenCalledWith('test-token', '7');
    expect(openInAppBrowser).toHaveBeenCalledWith('https://files.test/doc?t=1');
  });

  // The number is the count of alerts expected: an answer without an address is reported, a
  // rejected request is not.
  it.each([
    ['no address', () => jest.mocked(getAttachmentURL).mockResolvedValue(undefined), 1],
    [
      'a failed request',
      () => jest.mocked(getAttachmentURL).mockRejectedValue(new Error('down')),
      0,
    ],
  ])('after %s opens nothing', async (_name, arrange, alerts) => {
    arrange();
    render(<AttachmentsView state={state} attachments={[{ vorl_docID: '7', doc: 'rules.pdf' }]} />);
    await act(async () => fireEvent.press(screen.getByText('rules.pdf')));
    expect(openInAppBrowser).not.toHaveBeenCalled();
    expect(jest.mocked(showAlert).mock.calls).toEqual(
      alerts ? [['Error', 'Something went wrong.']] : [],
    );
  });
});
