import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { renderScreen } from '../../../test/renderWithProviders';
import { t } from '../../core/i18n';
import { showAlert, type AlertButton } from '../../platform/alert';
import { useAskBeforeLeaving } from './ConversationChrome';

jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

let pending = true;
/**
 * Reads the flag at call time, so a test can change it without building a new object.
 */
const uploads = { hasPendingUploads: () => pending };

function Page() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  useAskBeforeLeaving(navigation, uploads);
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.goBack()}>
      <Text>back</Text>
    </Pressable>
  );
}

const open = () =>
  renderScreen(Page as never, {
    routeName: 'ChatScreen',
    otherRoutes: ['Messages'],
    below: 'Messages',
  });
/**
 * Third argument of the latest alert; undefined despite the cast if none was shown.
 */
const buttons = () => jest.mocked(showAlert).mock.calls.at(-1)?.[2] as AlertButton[];

// Without the clearing, alerts recorded by earlier tests would fail the last test's check that
// none was shown.
beforeEach(() => {
  jest.mocked(showAlert).mockClear();
  pending = true;
});

describe('leaving with files still to upload', () => {
  it('asks first; "close" stays on the page', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'back' })));
    expect(showAlert).toHaveBeenCalledWith(
      t('cancel_alert'),
      t('cancel_upload_alert'),
      expect.any(Array),
    );
    expect(buttons().map((b) => [b.text, b.style])).toEqual([
      [t('close'), 'cancel'],
      [t('cancel_alert'), 'destructive'],
    ]);
    buttons()[0].onPress?.();
    expect(screen.getByText('back')).toBeOnTheScreen();
  });

  it('the destructive button carries out the held navigation', async () => {
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'back' })));
    // Index 1 is the destructive button, as the order checked in the test above shows.
    await act(async () => buttons()[1].onPress?.());
    expect(await screen.findByText('route:Messages')).toBeOnTheScreen();
  });

  it('leaves at once with nothing pending', async () => {
    pending = false;
    open();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'back' })));
    expect(showAlert).not.toHaveBeenCalled();
    expect(await screen.findByText('route:Messages')).toBeOnTheScreen();
  });
});
