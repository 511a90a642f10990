/*
 * Renders the attachment sheet with a mock for every callback and checks both of its pages: the
 * rows and their order, the callback each row reports, and how the sheet closes. `open` builds the
 * props and returns them beside the render result, so a test can query the screen and read the
 * mocks after one call. The props are not changed after the first render, so each page is drawn by
 * its own `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { t } from '../../core/i18n';
import { BottomSheetModal, type BottomSheetModalProps } from './BottomSheetModal';

function open(showFileShare: boolean) {
  const props: BottomSheetModalProps = {
    showModal: true,
    showFileShare,
    onCloseModal: jest.fn(),
    onShareFilePress: jest.fn(),
    onChooseExisting: jest.fn(),
    onRecordAudioPress: jest.fn(),
    onPhoto: jest.fn(),
    onVideo: jest.fn(),
    onSelectContact: jest.fn(),
    onBrowseFile: jest.fn(),
  };
  const view = render(<BottomSheetModal {...props} />);
  return { ...view, props };
}

/**
 * The close button has the button role too, so it is dropped by its label; what remains are the
 * rows in drawing order.
 */
const rowNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => name !== t('close'));

describe('BottomSheetModal', () => {
  it.each([
    [false, ['share_file', 'choose_existing', 'record_audio', 'take_photo', 'capture_video']],
    [true, ['contacts', 'browse']],
  ])('with showFileShare %s offers its rows in order', (fileShare, keys) => {
    open(fileShare);
    expect(rowNames()).toEqual(keys.map((key) => t(key)));
  });

  it.each([
    [false, 'share_file', 'onShareFilePress'],
    [false, 'choose_existing', 'onChooseExisting'],
    [false, 'record_audio', 'onRecordAudioPress'],
    [false, 'take_photo', 'onPhoto'],
    [false, 'capture_video', 'onVideo'],
    [true, 'contacts', 'onSelectContact'],
    [true, 'browse', 'onBrowseFile'],
  ] as const)('a press on %s reports %s and nothing else', (fileShare, key, callback) => {
    const { props } = open(fileShare);
    fireEvent.press(screen.getByRole('button', { name: t(key) }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    // Choosing a row must leave the sheet open, since its owner decides what follows.
    expect(props.onCloseModal).not.toHaveBeenCalled();
    expect(screen.getByTestId('attachment-sheet')).toBeTruthy();
    expect(rowNames()).toHaveLength(fileShare ? 2 : 5); // the page changes only from outside
  });

  it('closes on Back and on its close button, reporting it first; the backdrop does nothing', () => {
    const { props } = open(false);
    fireEvent.press(screen.getByTestId('attachment-sheet'));
    expect(props.onCloseModal).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);

    // `onRequestClose` is what Back triggers. It is called by hand, so it needs `act` for the
    // state change to be drawn before the checks.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(props.onCloseModal).toHaveBeenCalledTimes(1);
    // `showModal` is still true at this point, so the false comes from the sheet's own state.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('closes from its close button', () => {
    const { props } = open(true);
    fireEvent.press(screen.getByRole('button', { name: t('close') }));
    expect(props.onCloseModal).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });
});
