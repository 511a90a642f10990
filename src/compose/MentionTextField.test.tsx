// The post text field on the platform's own text field (not the test preset's stand-in): the
// native field gets the text only as highlighted runs, never as a value beside them.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Platform } from 'react-native';
import { makeAuthValue, renderScreen } from '../../test/renderWithProviders';
import { createNewPost, getSuggestionData } from '../core/api/postOperations';
import { t } from '../core/i18n';
import { SUGGESTION_DELAY_MS } from '../content/mention/useMentionSuggestions';
import { CreatePostScreen } from './CreatePostScreen';

jest.unmock('react-native/Libraries/Components/TextInput/TextInput');

jest.mock('../core/api/postOperations', () => ({
  ...jest.requireActual('../core/api/postOperations'),
  createNewPost: jest.fn(async () => ({ OK: '9501' })),
  getSuggestionData: jest.fn(),
}));
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
}));
jest.mock('../platform/mediaCompressor', () => ({
  clearCompressorFiles: jest.fn(async () => undefined),
}));

const cleo = { ID: '103', type: 'user', display_name: 'Cleo', avatar: '' };

// The native view each phone's text field draws.
const nativeField = Platform.OS === 'android' ? 'AndroidTextInput' : 'RCTMultilineTextInputView';

function field(): ReactTestInstance {
  const label = t('add_edit_post_description');
  const found = screen.UNSAFE_root.findAll(
    (node) => (node.type as unknown) === nativeField && node.props.accessibilityLabel === label,
  );
  expect(found).toHaveLength(1);
  return found[0]!;
}

/** The field's content as the native view receives it: its runs' texts, joined. */
function shownText(node: ReactTestInstance): string {
  const texts: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') texts.push(n);
    else n.children.forEach(walk);
  };
  walk(node);
  return texts.join('');
}

let eventCount = 0;
/** What the native field reports when the member types: its whole new text. */
async function type(text: string) {
  await act(async () => {
    fireEvent(field(), 'change', { nativeEvent: { text, eventCount: ++eventCount, target: 1 } });
  });
}

/** Suggestions are asked for once typing pauses. */
const suggestionsArrive = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, SUGGESTION_DELAY_MS + 50)));

async function openEditor() {
  renderScreen(CreatePostScreen as never, {
    routeName: 'Create post',
    params: { groupId: '17', groupTitle: 'Choir' },
    otherRoutes: ['PublicFeedRoot', 'Below'],
    below: 'Below',
    auth: makeAuthValue({
      state: { profile: { userId: '101', name: 'Anna', surname: 'Becker', pic: null } },
    }),
  });
  await screen.findByLabelText(t('add_edit_post_topic'));
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(getSuggestionData).mockResolvedValue({ OK: { data: [cleo] } } as never);
});

it(`types, picks a mention and deletes it on ${Platform.OS}'s own text field`, async () => {
  await openEditor();
  expect(field().props.value).toBeUndefined();

  await type('H');
  await type('Hi');
  expect(shownText(field())).toBe('Hi');

  await type('Hi @Cl');
  await suggestionsArrive();
  const suggestion = await screen.findByText('Cleo');
  await act(async () => fireEvent.press(suggestion));
  expect(shownText(field())).toBe('Hi @Cleo ');
  // The pick is drawn as its own run, highlighted.
  expect(within(field()).getByText('@Cleo').props.style).toMatchObject({ fontWeight: 'bold' });

  await type('Hi @Cleo and you');
  expect(shownText(field())).toBe('Hi @Cleo and you');

  // One character deleted inside the mention removes it whole; the field never holds a value.
  await type('Hi @Clo and you');
  expect(shownText(field())).toBe('Hi  and you');
  expect(field().props.value).toBeUndefined();
  expect(within(field()).queryByText('@Cleo')).toBeNull();

  fireEvent.changeText(screen.getByLabelText(t('add_edit_post_topic')), 'Greeting');
  fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_create') }));
  fireEvent.press(await screen.findByText(t('send_button').toUpperCase()));
  await waitFor(() => expect(createNewPost).toHaveBeenCalled());
  const [, record] = jest.mocked(createNewPost).mock.calls[0]!;
  expect(record.description).toBe('Hi  and you');
  expect(record.mentions).toEqual({});
});

it('a pick typed over keeps the mention and its token for the save', async () => {
  await openEditor();
  await type('@');
  await suggestionsArrive();
  await act(async () => fireEvent.press(await screen.findByText('Cleo')));
  await type('@Cleo hello');
  expect(shownText(field())).toBe('@Cleo hello');

  fireEvent.changeText(screen.getByLabelText(t('add_edit_post_topic')), 'Greeting');
  fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_create') }));
  fireEvent.press(await screen.findByText(t('send_button').toUpperCase()));
  await waitFor(() => expect(createNewPost).toHaveBeenCalled());
  const [, record] = jest.mocked(createNewPost).mock.calls[0]!;
  expect(record.description).toBe('@Cleo hello');
  expect(record.mentions).toEqual({ '@Cleo': '@[user:103]' });
});
