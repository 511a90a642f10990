/*
 * Exercises the dialog through what a member can do: ask to close it, press its actions, or tap a
 * control in its body. Close requests come from one table that runs twice, once for a dialog that
 * hides itself and once with notCancelable, where it stays. The remaining cases pin which buttons
 * appear and in what order, the language of the close button, and that showModal counts only at
 * mounting. Translations come from a small two-language mock whose locale the tests switch.
 */
import { Modal, Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ModalComponent, type ModalComponentProps } from './ModalComponent';

// Jest hoists this call above the imports, so the factory has to require the translator itself
// instead of using an imported binding. The function t looks the key up at each call, so a changed
// locale shows in the next render.
jest.mock('../core/i18n', () => {
  const { Translator } = require('../core/i18n/translator');
  const i18n = new Translator(
    {
      en: { member_request_screen_close_button_text: 'Close' },
      de: { member_request_screen_close_button_text: 'Schließen' },
    },
    'en',
  );
  return { i18n, t: (key: string) => i18n.t(key) };
});
/**
 * The same translator instance the dialog's t reads, so setting its locale here reaches the
 * component.
 */
const { i18n } = jest.requireMock('../core/i18n');

/**
 * The given props are spread last and override the defaults. The close request table presses the
 * default title and body text, so cases using it must keep both.
 */
function renderDialog(props: Partial<ModalComponentProps> = {}) {
  const onCloseModal = jest.fn();
  const onAction = jest.fn();
  const onAction2 = jest.fn();
  render(
    <ModalComponent
      showModal
      title="Leave group"
      onCloseModal={onCloseModal}
      onAction={onAction}
      onAction2={onAction2}
      {...props}
    >
      <Text>Are you sure?</Text>
    </ModalComponent>,
  );
  return { onCloseModal, onAction, onAction2 };
}

/**
 * Each entry queries the screen only when called, since the table is built before anything is
 * rendered. Title and body text have no press handler of their own; their taps bubble up to the
 * dim layer around the card.
 */
const closeRequests: [string, () => void][] = [
  ['the close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ['the Back key', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ['a tap on the dim layer', () => fireEvent.press(screen.getByTestId('modal-dim-layer'))],
  ['a tap on the title', () => fireEvent.press(screen.getByText('Leave group'))],
  ['a tap on the body text', () => fireEvent.press(screen.getByText('Are you sure?'))],
];

// The translator is shared by the whole file; without this reset the German case would leak into
// later tests that look for "Close".
beforeEach(() => {
  i18n.locale = 'en';
});

describe('ModalComponent', () => {
  it.each(closeRequests)('%s calls onCloseModal once and hides the dialog', (_name, request) => {
    const { onCloseModal, onAction } = renderDialog({ actionButtonText: 'Leave' });
    request();
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
    expect(screen.queryByText('Leave group')).toBeNull();
  });

  it.each(closeRequests)(
    'with notCancelable, %s calls onCloseModal and the dialog stays',
    (_n, request) => {
      const { onCloseModal } = renderDialog({ notCancelable: true });
      request();
      // The second request proves the dialog is still usable: two requests, two calls.
      request();
      expect(onCloseModal).toHaveBeenCalledTimes(2);
      expect(screen.getByText('Leave group')).toBeOnTheScreen();
    },
  );

  it('action buttons call their handler only and leave the dialog on screen', () => {
    const { onCloseModal, onAction, onAction2 } = renderDialog({
      isMultibutton: true,
      actionButtonText: 'Delete',
      actionButtonText2: 'Archive',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    fireEvent.press(screen.getByRole('button', { name: 'Archive' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onAction2).toHaveBeenCalledTimes(1);
    expect(onCloseModal).not.toHaveBeenCalled();
    expect(screen.getByText('Leave group')).toBeOnTheScreen();
  });

  it('a control in the body takes its own taps', () => {
    const onCloseModal = jest.fn();
    const onBodyPress = jest.fn();
    render(
      <ModalComponent showModal onCloseModal={onCloseModal}>
        <TouchableOpacity accessibilityRole="button" onPress={onBodyPress}>
          <Text>Rules</Text>
        </TouchableOpacity>
      </ModalComponent>,
    );
    // The press stops at the nearest handler, the body's own button, and so never reaches the dim
    // layer, which would close the dialog.
    fireEvent.press(screen.getByRole('button', { name: 'Rules' }));
    expect(onBodyPress).toHaveBeenCalled();
    expect(onCloseModal).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<ModalComponentProps>, string[]]>([
    ['no action text: only the close button', {}, ['Close']],
    [
      'hideCloseButton and an action: only the action',
      { hideCloseButton: true, actionButtonText: 'Update' },
      ['Update'],
    ],
    [
      'a second action without isMultibutton: not shown',
      { actionButtonText: 'Delete', actionButtonText2: 'Archive' },
      ['Close', 'Delete'],
    ],
    [
      'both actions with isMultibutton, the second before the first',
      { isMultibutton: true, actionButtonText: 'Delete', actionButtonText2: 'Archive' },
      ['Close', 'Archive', 'Delete'],
    ],
    ['a caller-given close text', { cancelBtnText: 'Later' }, ['Later']],
  ])('%s', (_name, props, buttons) => {
    renderDialog(props);
    // Captions are read in tree order, so the comparison checks the order as well as the set. The
    // dim layer has no button role and is not counted.
    const captions = screen
      .getAllByRole('button')
      .map((b) => within(b).getByText(/.+/).props.children);
    expect(captions).toEqual(buttons);
  });

  it('labels the close button in the current language', () => {
    i18n.locale = 'de';
    renderDialog();
    expect(screen.getByRole('button', { name: 'Schließen' })).toBeOnTheScreen();
  });

  it('reads showModal once, when placed', () => {
    const onCloseModal = jest.fn();
    const { rerender } = render(<ModalComponent title="Rules" onCloseModal={onCloseModal} />);
    expect(screen.queryByText('Rules')).toBeNull();
    // The rerender keeps the mounted instance, whose state took its initial value, false, from the
    // first render.
    act(() => rerender(<ModalComponent showModal title="Rules" onCloseModal={onCloseModal} />));
    expect(screen.queryByText('Rules')).toBeNull();
  });
});
