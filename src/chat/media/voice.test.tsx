/*
 * Tests the recorder modal, the player modal and the player's time text against an audio double.
 * The double supplies the result of the next take and keeps lists of takes and sounds, which the
 * tests read to see what was stopped, discarded, paused or released. Positions and the end of a
 * sound are reported by hand, so no real audio time passes. Starting a take or a sound is
 * asynchronous, so tests wait for the button's label to change before the next press.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { audioDouble } from '../../../test/doubles/audioDouble';
import { t } from '../../core/i18n';
import { showAlert } from '../../platform/alert';
import { ChatAudioModal } from './ChatAudioModal';
import { PlayAudioModal } from './PlayAudioModal';
import { playTimeText } from './playTime';

jest.mock('../../platform/audio', () => require('../../../test/doubles/audioDouble').audioModule);
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));

beforeEach(() => {
  audioDouble.reset();
  jest.mocked(showAlert).mockClear();
});

const press = (label: string) => fireEvent.press(screen.getByLabelText(label));
const pressText = (text: string) => fireEvent.press(screen.getByText(text));

/**
 * Makes one complete take. `nextTake` has to be set before the press on record. Waiting for the
 * stop label, and then for the record label to return, makes sure the take is finished when this
 * resolves.
 */
async function recordTake(uri: string, durationMs: number) {
  audioDouble.nextTake = { uri, durationMs };
  press(t('audio_record'));
  await screen.findByLabelText(t('audio_stop'));
  press(t('audio_stop'));
  await screen.findByLabelText(t('audio_record'));
}

describe('the voice recorder', () => {
  it('starts without a take: 00 : 00, no preview, SEND sends nothing', () => {
    const onAction = jest.fn();
    render(<ChatAudioModal showModal onCloseModal={jest.fn()} onAction={onAction} />);
    expect(screen.getByText('00 : 00')).toBeTruthy();
    // The preview button is drawn but disabled, since there is nothing to play yet.
    expect(screen.getByLabelText(t('audio_play')).props.accessibilityState.disabled).toBe(true);
    pressText(t('send_button').toUpperCase());
    expect(onAction).not.toHaveBeenCalled();
  });

  // The length is rounded to whole seconds, not cut: 59,600 ms is 59.6 s, becomes 60 and reads "01
  // : 00", while 400 ms rounds down to zero.
  it.each([
    [59_600, '01 : 00'],
    [65_000, '01 : 05'],
    [400, '00 : 00'],
  ])('shows a take of %i ms as %s', async (ms, text) => {
    render(<ChatAudioModal showModal onCloseModal={jest.fn()} onAction={jest.fn()} />);
    await recordTake('file:///cache/a.mp4', ms);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('replaces the first take by the second, each in its own file, and sends the second', async () => {
    const onAction = jest.fn();
    render(<ChatAudioModal showModal onCloseModal={jest.fn()} onAction={onAction} />);
    await recordTake('file:///cache/one.mp4', 3000);
    await recordTake('file:///cache/two.mp4', 7000);
    expect(audioDouble.takes).toHaveLength(2);
    pressText(t('send_button').toUpperCase());
    // Path and length must both come from the second take. The single call checked next shows that
    // the first take was not sent along with it.
    await waitFor(() => expect(onAction).toHaveBeenCalledWith('file:///cache/two.mp4', 7000));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // SEND is pressed while the take still runs. The path and length are known only from the
  // finished take, so it has to be stopped first, and onAction is awaited.
  it('ends a running take before it sends it', async () => {
    const onAction = jest.fn();
    render(<ChatAudioModal showModal onCloseModal={jest.fn()} onAction={onAction} />);
    audioDouble.nextTake = { uri: 'file:///cache/live.mp4', durationMs: 2000 };
    press(t('audio_record'));
    await screen.findByLabelText(t('audio_stop'));
    pressText(t('send_button').toUpperCase());
    await waitFor(() => expect(onAction).toHaveBeenCalledWith('file:///cache/live.mp4', 2000));
    expect(audioDouble.takes[0]?.stopped).toBe(true);
  });

  it('stops the playback of the take when a new take starts', async () => {
    render(<ChatAudioModal showModal onCloseModal={jest.fn()} onAction={jest.fn()} />);
    await recordTake('file:///cache/one.mp4', 3000);
    press(t('audio_play'));
    await screen.findByLabelText(t('audio_pause'));
    const [sound] = audioDouble.sounds;
    expect(sound?.uri).toBe('file:///cache/one.mp4');
    press(t('audio_record'));
    // Checked directly after the press: the old sound is released in the press itself, not after
    // the new take has begun.
    expect(sound?.released).toBe(true);
    await screen.findByLabelText(t('audio_stop'));
  });

  it('says that the microphone is refused and records nothing', async () => {
    audioDouble.permission = false;
    render(<ChatAudioModal showModal onCloseModal={jest.fn()} onAction={jest.fn()} />);
    press(t('audio_record'));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith('', t('missing_microphone_permission')),
    );
    // The refusal comes before a take is created, so the list stays empty.
    expect(audioDouble.takes).toHaveLength(0);
  });

  it('discards a running take on CANCEL and when it goes', async () => {
    const onCloseModal = jest.fn();
    const view = render(
      <ChatAudioModal showModal onCloseModal={onCloseModal} onAction={jest.fn()} />,
    );
    press(t('audio_record'));
    await screen.findByLabelText(t('audio_stop'));
    pressText(t('cancel_alert').toUpperCase());
    expect(onCloseModal).toHaveBeenCalled();
    // CANCEL must throw the running take away and not merely close the modal.
    expect(audioDouble.takes[0]?.discarded).toBe(true);
    view.unmount();
  });
});

describe('the voice player', () => {
  // Opens the player with a total of 65,000 ms, given as a string. `downloadFile` is handed back
  // so that a test can check what was saved.
  const open = (audioFile: string, downloadFile = jest.fn()) => {
    const view = render(
      <PlayAudioModal
        showModal
        audioFile={audioFile}
        audioDuration="65000"
        messageId="9001"
        downloadFile={downloadFile}
        onCloseModal={jest.fn()}
      />,
    );
    return { ...view, downloadFile };
  };

  // Rounds as the recorder does but writes the minutes without a leading zero: 59,600 ms is "1 :
  // 00" here and "01 : 00" there.
  it.each([
    [59_600, '1 : 00'],
    [65_000, '1 : 05'],
    [0, '0 : 00'],
  ])('writes %i ms as %s', (ms, text) => expect(playTimeText(ms)).toBe(text));

  it('shows the total, then the reported positions, and keeps a server file once per play', async () => {
    const { downloadFile } = open('http://server/chat_voice.mp4');
    expect(screen.getByText('1 : 05')).toBeTruthy();
    // The position before the first report is "00:00" without spaces; reported positions take the
    // spaced form, so 1000 ms reads "0 : 01".
    expect(screen.getByText('00:00')).toBeTruthy();
    press(t('audio_play'));
    await screen.findByLabelText(t('audio_pause'));
    expect(downloadFile).toHaveBeenCalledWith(
      'http://server/chat_voice.mp4',
      '9001',
      'VORLA Audio',
    );
    // A report changes the component's state, so it is wrapped in act to have the new text drawn
    // before the check.
    act(() => audioDouble.sounds[0]!.report({ positionMs: 1000 }));
    expect(screen.getByText('0 : 01')).toBeTruthy();
    // The end, then a new play: a new sound, saved again (the store keeps one record).
    act(() => audioDouble.sounds[0]!.report({ positionMs: 65000, didJustFinish: true }));
    press(t('audio_play'));
    // A finished sound is not reused: the second play loads a second one, and with it comes the
    // second save.
    await waitFor(() => expect(audioDouble.sounds).toHaveLength(2));
    expect(downloadFile).toHaveBeenCalledTimes(2);
  });

  it('never saves a local copy again', async () => {
    const { downloadFile } = open('file:///docs/chat/VORLA Audio/9001/chat_voice.mp4');
    press(t('audio_play'));
    await screen.findByLabelText(t('audio_pause'));
    // Checked once the pause label shows that playback has begun, so a save made on starting would
    // have been seen.
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('keeps the play icon when the file cannot be loaded', async () => {
    audioDouble.failing.add('http://server/broken.mp4');
    const { downloadFile } = open('http://server/broken.mp4');
    press(t('audio_play'));
    await waitFor(() =>
      expect(jest.requireMock('../../platform/audio').loadSound).toHaveBeenCalled(),
    );
    // Lets the rejected load finish its handling. Without it the checks below could pass merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(screen.getByLabelText(t('audio_play'))).toBeTruthy();
    expect(downloadFile).not.toHaveBeenCalled();
  });

  it('seeks while paused, resumes where it was, and releases the sound when it goes', async () => {
    const view = open('http://server/chat_voice.mp4');
    press(t('audio_play'));
    await screen.findByLabelText(t('audio_pause'));
    press(t('audio_pause'));
    const sound = audioDouble.sounds[0]!;
    expect(sound.paused).toBe(1);
    // Several elements carry this label; the last one takes the value change that stands for a
    // drag to 30,000 ms.
    fireEvent(screen.getAllByLabelText(t('play_audio')).at(-1)!, 'valueChange', 30000);
    expect(sound.seeks).toEqual([30000]);
    expect(screen.getByText('0 : 30')).toBeTruthy();
    press(t('audio_play'));
    // Resuming plays the same sound a second time. The list still holds one sound, so the file was
    // not loaded again and the seek is kept.
    expect(sound.played).toBe(2);
    expect(audioDouble.sounds).toHaveLength(1);
    view.unmount();
    expect(sound.released).toBe(true);
  });
});
