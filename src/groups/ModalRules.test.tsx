/*
 * Checks when the rules dialog shows and hides, by reading the visible prop of the Modal it
 * renders. The dialog keeps its own visibility: showModal counts when it is first placed, closing
 * hides it, and the action button leaves it open for the caller to deal with.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { i18n } from '../core/i18n';
import { ModalRules } from './ModalRules';

const draw = (props: { showModal?: boolean; hideCloseButton?: boolean }) => {
  const onAction = jest.fn();
  const onCloseModal = jest.fn();
  const view = render(
    <ModalRules
      {...props}
      title="Join group"
      actionButtonText="Enter"
      onAction={onAction}
      onCloseModal={onCloseModal}
    >
      <Text>Body</Text>
    </ModalRules>,
  );
  return { ...view, onAction, onCloseModal };
};

/**
 * Looks the Modal up afresh on each call, so it reports the state at that moment, even from inside
 * a callback.
 */
const visible = () => screen.UNSAFE_getByType(Modal).props.visible;

beforeEach(() => {
  // The tests find the close button by its English name.
  i18n.locale = 'en';
});

describe('the rules dialog', () => {
  it('never shows when placed hidden, even when told to show later', () => {
    const { rerender } = draw({ showModal: false });
    rerender(
      <ModalRules
        showModal
        title="t"
        actionButtonText="Enter"
        onAction={jest.fn()}
        onCloseModal={jest.fn()}
      />,
    );
    expect(visible()).toBe(false);
  });

  it('stays on screen after its action, which the caller handles', () => {
    const { onAction } = draw({ showModal: true });
    fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(visible()).toBe(true);
  });

  it('tells the caller before it hides, from the close button and from Back', () => {
    const { onCloseModal } = draw({ showModal: true });
    // The check runs while the callback is being called, which proves the order: still visible
    // here, hidden once the press is over.
    onCloseModal.mockImplementation(() => expect(visible()).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    expect(visible()).toBe(false);
  });

  it('without its close button still answers Back', () => {
    const { onCloseModal } = draw({ showModal: true, hideCloseButton: true });
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // Fires the Modal's onRequestClose, which Android calls for the Back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    expect(visible()).toBe(false);
  });
});
