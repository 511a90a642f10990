/*
 * Checks that each way of dismissing the card reports once and hides it, while the action button
 * reports and leaves it open. Every case renders through `renderCard`, fires an event and runs the
 * animations out before it asserts.
 */
import { Text } from 'react-native';
import ReactNativeModal from 'react-native-modal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ChatConfirmModal } from './ChatConfirmModal';

// Jest hoists this call above the imports, so the factory must `require` the translator itself.
// German is active, so the cancel button reads "Abbrechen", which the card upper-cases to
// "ABBRECHEN".
jest.mock('../core/i18n', () => {
  const { Translator } = require('../core/i18n/translator');
  const i18n = new Translator(
    { en: { cancel_alert: 'Cancel' }, de: { cancel_alert: 'Abbrechen' } },
    'de',
  );
  return { i18n, t: (key: string) => i18n.t(key) };
});

// The card slides in and out on animation frames: the tests run them to their end.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * Wrapped in `act` so that state updates caused by the timers are applied before the next
 * assertion.
 */
const endAnimations = () => act(async () => jest.runAllTimers());

async function renderCard() {
  const onCloseModal = jest.fn();
  const onAction = jest.fn();
  render(
    <ChatConfirmModal
      showModal
      title="Send media"
      actionButtonText="Send"
      onCloseModal={onCloseModal}
      onAction={onAction}
    >
      <Text>2 photos</Text>
    </ChatConfirmModal>,
  );
  await endAnimations();
  return { onCloseModal, onAction };
}

describe('ChatConfirmModal', () => {
  // The backdrop and the Back key have no element to press here, so their events are fired on the
  // modal itself.
  it.each<[string, () => void]>([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: 'ABBRECHEN' }))],
    [
      'a tap outside the card',
      () => fireEvent(screen.UNSAFE_getByType(ReactNativeModal), 'backdropPress'),
    ],
    ['the Back key', () => fireEvent(screen.UNSAFE_getByType(ReactNativeModal), 'backButtonPress')],
  ])('%s calls onCloseModal and hides the card', async (_name, request) => {
    const { onCloseModal, onAction } = await renderCard();
    request();
    await endAnimations();
    expect(onCloseModal).toHaveBeenCalledTimes(1);
    expect(onAction).not.toHaveBeenCalled();
    // The modal stays in the tree when hidden, so its prop is read rather than its absence.
    expect(screen.UNSAFE_getByType(ReactNativeModal).props.isVisible).toBe(false);
  });

  it('the action calls onAction only and the card stays', async () => {
    const { onCloseModal, onAction } = await renderCard();
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await endAnimations();
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(onCloseModal).not.toHaveBeenCalled();
    expect(screen.UNSAFE_getByType(ReactNativeModal).props.isVisible).toBe(true);
    expect(screen.getByText('2 photos')).toBeOnTheScreen();
  });
});
