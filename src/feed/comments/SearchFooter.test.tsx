/*
 * Drives the comment composer as a member would, by typing, picking and sending, with the
 * suggestion request and the emoji grid replaced by mocks. Fake timers let a test decide when a
 * typing pause has passed. The tests then read which searches were asked and what `onPostSend`
 * received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getSuggestionData } from '../../core/api/postOperations';
import { i18n } from '../../core/i18n';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { SearchFooter } from './SearchFooter';

jest.mock('../../core/api/postOperations', () => ({ getSuggestionData: jest.fn() }));
// The factory runs ahead of the file's imports, so it has to require its components itself.
// Pressing "grid" picks one fixed emoji.
jest.mock('../../platform/emojiPicker', () => {
  const { Pressable, Text } = require('react-native');
  return {
    EmojiGrid: ({ onPick }: { onPick: (emoji: string) => void }) => (
      <Pressable accessibilityRole="button" onPress={() => onPick('😀')}>
        <Text>grid</Text>
      </Pressable>
    ),
  };
});

const anna = { ID: '101', type: 'user', display_name: 'Anna Becker', avatar: '' };
const garden = { ID: '17', type: 'group', display_name: 'Garden club', avatar: '' };
/**
 * Called without arguments it gives an accepted reply with an empty list, meaning no targets.
 */
const answer = (...data: object[]) => ({ OK: { data } });
/**
 * Keeps the third argument of each request, the search text, in the order asked.
 */
const asked = () => jest.mocked(getSuggestionData).mock.calls.map(([, , search]) => search);

/**
 * Sending succeeds by default, since the mock resolves to true; a test that needs a refusal
 * overrides it on the returned mock.
 */
function draw() {
  const onPostSend = jest.fn(async () => true);
  renderWithProviders(<SearchFooter iconSize={25} onPostSend={onPostSend} userToken="T1" />);
  return onPostSend;
}
/**
 * Lets 300 ms pass after the change, enough for the pause the composer waits for, and settles the
 * reply inside `act`.
 */
const type = async (text: string) => {
  fireEvent.changeText(screen.getByLabelText('Enter comment...'), text);
  await act(() => jest.advanceTimersByTimeAsync(300));
};
/**
 * The empty async `act` lets the promise from `onPostSend` settle before the test goes on.
 */
const send = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  await act(async () => undefined);
};

// These three stay real so that asynchronous work can still finish while the clock stands still.
beforeAll(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterAll(() => jest.useRealTimers());
// The labels are looked up in English. Clearing forgets recorded calls but keeps a mock's set
// answer, so each mention test sets its own.
beforeEach(() => {
  i18n.locale = 'en';
  jest.clearAllMocks();
});

describe('mention suggestions', () => {
  it('asks after a fresh "@", and after an answer without targets asks nothing until the next "@"', async () => {
    jest.mocked(getSuggestionData).mockResolvedValue(answer());
    draw();
    await type('Hi @');
    expect(getSuggestionData).toHaveBeenCalledWith('T1', 0, '');
    await type('Hi @A');
    await type('Hi @An');
    expect(asked()).toEqual(['']);
    await type('Hi @An @');
    expect(asked()).toEqual(['', '']);
  });

  it('keeps asking while the list is open, and a pick writes the name and goes with the send', async () => {
    jest.mocked(getSuggestionData).mockResolvedValue(answer(anna, garden));
    const onPostSend = draw();
    await type('Thanks @');
    await type('Thanks @An');
    expect(asked()).toEqual(['', 'An']);
    fireEvent.press(screen.getByRole('button', { name: 'Anna Becker' }));
    expect(screen.queryByRole('button', { name: 'Garden club' })).toBeNull();
    await send();
    expect(onPostSend).toHaveBeenCalledWith('Thanks @Anna Becker', {
      '@Anna Becker': '@[user:101]',
    });
  });

  it('waits for a pause in typing and shows only the answer to the newest question', async () => {
    let answerFirst: (reply: never) => void = () => undefined;
    jest
      .mocked(getSuggestionData)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(answer(garden));
    draw();
    await type('@');
    fireEvent.changeText(screen.getByLabelText('Enter comment...'), '@G');
    fireEvent.changeText(screen.getByLabelText('Enter comment...'), '@Ga');
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(asked()).toEqual(['', 'Ga']);
    await act(async () => answerFirst(answer(anna) as never));
    expect(screen.getByRole('button', { name: 'Garden club' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Anna Becker' })).toBeNull();
  });
});

describe('the text', () => {
  // Only the blanks in front go: "good " keeps its last one, which is why the emoji follows a
  // space.
  it('loses its leading blanks and gets emojis at its end', async () => {
    const onPostSend = draw();
    await type('  \n good ');
    fireEvent.press(screen.getByRole('button', { name: 'Emojis' }));
    fireEvent.press(await screen.findByText('grid'));
    await send();
    expect(onPostSend).toHaveBeenCalledWith('good 😀', {});
    // Taken by the server: the composer is empty and the grid closed.
    expect(screen.queryByText('grid')).toBeNull();
    // Pressing Send on the emptied composer must add no second call.
    await send();
    expect(onPostSend).toHaveBeenCalledTimes(1);
  });

  // Only the first send is refused. The second call carrying the same text shows that it was still
  // in the composer.
  it('stays when the server did not take the comment', async () => {
    const onPostSend = draw();
    onPostSend.mockResolvedValueOnce(false);
    await type('Keep me');
    await send();
    await send();
    expect(onPostSend.mock.calls).toEqual([
      ['Keep me', {}],
      ['Keep me', {}],
    ]);
  });
});
