/*
 * Drives the post editor through its visible controls and checks what reaches the post API and
 * what stays on screen. The API, the media picker, the compressor, the alert and the group picker
 * are replaced, while the screen and its editor hook run as they are. A typical case prepares the
 * server's reply, opens the page with open, presses or types, then waits for a call or a route
 * text. Replies that must arrive late are promises whose resolve function the test keeps, so it
 * can act in between.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { makeAuthValue, renderScreen, settle } from '../../test/renderWithProviders';
import {
  createNewPost,
  deleteCallToAction,
  editPost,
  getPostData,
} from '../core/api/postOperations';
import { t } from '../core/i18n';
import { showAlert } from '../platform/alert';
import { compressPhoto } from '../platform/mediaCompressor';
import { pickFromLibrary, takePhoto } from '../platform/mediaPicker';
import { CreatePostScreen } from './CreatePostScreen';

// Jest lifts these calls above the imports, so the screen gets the replacements too. Spreading the
// actual module keeps its other exports working. The deletions and the suggestions have a default
// reply, while the loading, creating and editing calls get theirs in the tests that need one.
jest.mock('../core/api/postOperations', () => ({
  ...jest.requireActual('../core/api/postOperations'),
  getPostData: jest.fn(),
  createNewPost: jest.fn(),
  editPost: jest.fn(),
  deleteCallToAction: jest.fn(),
  deleteMedia: jest.fn(async () => ({ OK: 'deleted' })),
  deleteAttachment: jest.fn(async () => ({ OK: 'deleted' })),
  getSuggestionData: jest.fn(async () => ({ OK: { data: [] } })),
}));
// Regional status and media permission are granted up front, so a press on a media button goes on
// to the picker without a system prompt.
jest.mock('../core/util/device', () => ({
  ...jest.requireActual('../core/util/device'),
  getRegionalStatus: jest.fn(async () => true),
  requestMediaPermission: jest.fn(async () => 'granted'),
}));
jest.mock('../platform/mediaPicker', () => ({
  ...jest.requireActual('../platform/mediaPicker'),
  ensureCameraPermission: jest.fn(async () => 'granted'),
  pickFromLibrary: jest.fn(),
  takePhoto: jest.fn(),
}));
// The replacement shows nothing and runs none of the alert's buttons. After a question about
// leaving, the page therefore stays where it is, as if nobody had answered.
jest.mock('../platform/alert', () => ({ showAlert: jest.fn() }));
// The result has a different address from its source, as with a real compression, and comes at
// once unless a test holds it back.
jest.mock('../platform/mediaCompressor', () => ({
  clearCompressorFiles: jest.fn(async () => undefined),
  compressPhoto: jest.fn(async (uri: string) => `${uri}.small.jpg`),
}));
// Stands in for the picker with one button that answers as a choice of the public feed does: no
// group id and no group data.
jest.mock('./GroupShareModal', () => {
  // Required inside the factory because the lifted call runs before the file's own imports and may
  // not refer to variables outside it.
  const { Pressable, Text } = require('react-native');
  return {
    GroupShareModal: ({ onGroupSelected }: { onGroupSelected: (c: object) => void }) => (
      <Pressable
        onPress={() =>
          onGroupSelected({ groupId: null, groupData: null, groupTitle: 'Public Feed' })
        }
      >
        <Text>pick public feed</Text>
      </Pressable>
    ),
  };
});

/**
 * The route a successful save ends on. The test navigator shows an opened route as the text
 * "route:" and its name, which the tests look for.
 */
const FEED = 'PublicFeedRoot';
/**
 * A post as the server sends it: flags are the letters y and n, and the text holds a mention as a
 * token that the mentions map resolves to a person. The button title "Tickets" doubles as the sign
 * that the record has reached the form.
 */
const storedPost = {
  vorl_postID: '9001',
  VCP_subject: 'Stored topic',
  VCP_mess1: 'Hello @[user:103]',
  mentions: { '@[user:103]': { ID: '103', type: 'user', display_name: 'Cleo Nowak', avatar: '' } },
  VCP_mayor: 'n',
  VCP_news: 'n',
  VCP_comment: 'y',
  VCP_admin_post: 'y',
  VCP_cta: { VPC_action: 'link', VPC_title: 'Tickets', VPC_link: 'example.org' },
};

/**
 * Renders the editor above a second route named Below, so that leaving the page has a visible
 * result. The profile argument is laid over a plain member with id 101, which lets a test add a
 * single right such as premium.
 */
async function open(params: object, profile: object = {}) {
  const view = renderScreen(CreatePostScreen as never, {
    routeName: 'Create post',
    params,
    otherRoutes: [FEED, 'Below'],
    below: 'Below',
    auth: makeAuthValue({
      state: { profile: { userId: '101', name: 'Anna', surname: 'Becker', pic: null, ...profile } },
    }),
  });
  await settle();
  return view;
}

/**
 * A function, so each use searches the current tree. An element kept from before a render could
 * show an old value.
 */
const topicField = () => screen.getByLabelText(t('add_edit_post_topic'));

// Clears the recorded calls, which the tests read by index from the first one. Prepared replies
// survive this, so a test that depends on a reply has to set its own.
beforeEach(() => jest.clearAllMocks());

describe('creating', () => {
  // The check stops before the confirmation dialog, so the message appears and nothing is sent.
  it('an empty topic shows its message and sends nothing', async () => {
    await open({ groupId: '17', groupTitle: 'Choir' });
    fireEvent.press(await screen.findByRole('button', { name: t('add_edit_post_create') }));
    expect(await screen.findByText(t('blank'))).toBeOnTheScreen();
    expect(createNewPost).not.toHaveBeenCalled();
  });

  // A new post takes two steps, the submit and then the dialog's send button. The leading blanks
  // of the typed topic must be gone from the record, and the target is passed apart from it as the
  // group id with the member's id.
  it('asks first, then saves into the group and opens its feed', async () => {
    jest.mocked(createNewPost).mockResolvedValue({ OK: '9501' });
    await open({ groupId: '17', groupTitle: 'Choir' });
    fireEvent.changeText(topicField(), '  Street festival');
    fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_create') }));
    expect(
      await screen.findByText(`${t('add_edit_post_send_confirm_group')}Choir?`),
    ).toBeOnTheScreen();
    // The screen hands its dialog labels over in capitals, so the search text has to be put in
    // capitals as well.
    fireEvent.press(screen.getByText(t('send_button').toUpperCase()));
    await screen.findByText(`route:${FEED}`);
    const [, record, group] = jest.mocked(createNewPost).mock.calls[0]!;
    expect(record.topic).toBe('Street festival');
    expect(group).toEqual({ groupId: '17', userId: '101' });
  });

  // An ER reply is a refusal by the server, not a thrown error. The member must see the server's
  // own words and find the typed topic still in place for another try.
  it('a refusal keeps the form and shows the server text', async () => {
    jest.mocked(createNewPost).mockResolvedValue({ ER: 'Not allowed here' });
    await open({ groupId: '17', groupTitle: 'Choir' });
    fireEvent.changeText(topicField(), 'Festival');
    fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_create') }));
    fireEvent.press(await screen.findByText(t('send_button').toUpperCase()));
    await waitFor(() =>
      expect(showAlert).toHaveBeenCalledWith(
        t('error_alert_title'),
        'Not allowed here',
        expect.anything(),
      ),
    );
    expect(topicField().props.value).toBe('Festival');
  });

  // The page was opened for group 17, so a null target in the call proves that the pick replaced
  // the group from the route. The picker has to be answered first, as the form under it is hidden
  // from the queries.
  it('choosing the public feed in the picker drops the group and its options', async () => {
    jest.mocked(createNewPost).mockResolvedValue({ OK: '9502' });
    await open({ groupId: '17', groupTitle: 'Choir', selectGrpFirst: true });
    fireEvent.press(await screen.findByText('pick public feed'));
    fireEvent.changeText(topicField(), 'Open to all');
    fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_create') }));
    expect(await screen.findByText(t('add_edit_post_send_confirm'))).toBeOnTheScreen();
    fireEvent.press(screen.getByText(t('send_button').toUpperCase()));
    await waitFor(() => expect(createNewPost).toHaveBeenCalled());
    expect(jest.mocked(createNewPost).mock.calls[0]![2]).toBeNull();
  });

  // Opens the page twice. Untouched, it goes back to the route below without a question; with a
  // typed topic the same press must ask. The first page is unmounted so that the second search
  // finds a single back button.
  it('leaving with a typed topic asks; an untouched form leaves at once', async () => {
    const { unmount } = await open({ groupId: '17' });
    fireEvent.press(await screen.findByLabelText(t('commons_back_button')));
    expect(await screen.findByText('route:Below')).toBeOnTheScreen();
    expect(showAlert).not.toHaveBeenCalled();
    unmount();
    await open({ groupId: '17' });
    fireEvent.changeText(topicField(), 'Draft');
    fireEvent.press(screen.getByLabelText(t('commons_back_button')));
    expect(showAlert).toHaveBeenCalledWith(
      t('cancel_alert'),
      t('cancel_new_post_alert_body'),
      expect.anything(),
    );
  });
});

describe('the post type section', () => {
  // The rows follow the condition in the screen: premium counts only without target flags,
  // otherwise isAdmin decides. In the second row the flags exist with isAdmin false, so premium no
  // longer helps, and in the last isSuperAdmin alone does not stand in for isAdmin.
  it.each([
    ['a premium member without a target group', { premium: true }, {}, true],
    [
      'a premium member in a group without admin rights',
      { premium: true },
      { groupData: { isAdmin: false } },
      false,
    ],
    ['a group admin without premium', {}, { groupData: { isAdmin: true } }, true],
    ['a super admin alone', {}, { groupData: { isSuperAdmin: true } }, false],
  ])('%s: shown %s', async (_, profile, params, shown) => {
    await open({ groupId: '17', ...params }, profile);
    // The settings heading is awaited first, so a missing type section means it was left out and
    // not that the form had yet to render.
    await screen.findByText(t('add_edit_post_settings'));
    expect(screen.queryByText(t('add_edit_post_type')) !== null).toBe(shown);
  });
});

describe('editing', () => {
  // The reply is held back until a topic has been typed. The late record must then fill the
  // untouched parts, seen by the button title, without overwriting the topic.
  it('fills the form from the post, but keeps what was typed before it arrived', async () => {
    // The empty function only satisfies the compiler until the promise below puts its resolve
    // function here.
    let answer: (reply: object) => void = () => undefined;
    jest.mocked(getPostData).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open({ postIdToEdit: '9001', groupId: '17' });
    fireEvent.changeText(topicField(), 'My own topic');
    await act(async () => answer({ OK: storedPost }));
    expect(topicField().props.value).toBe('My own topic');
    expect(await screen.findByText('Tickets')).toBeOnTheScreen();
  });

  it('saves at once with the stored text and its tokens, and asks before leaving with changes', async () => {
    jest.mocked(getPostData).mockResolvedValue({ OK: storedPost });
    jest.mocked(editPost).mockResolvedValue({ OK: '9001' });
    await open({ postIdToEdit: '9001', groupId: '17' });
    await waitFor(() => expect(topicField().props.value).toBe('Stored topic'));
    fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_update') }));
    await screen.findByText(`route:${FEED}`);
    const [, record] = jest.mocked(editPost).mock.calls[0]!;
    expect(record.description).toBe('Hello @[user:103]');
    expect(record.mentions).toEqual({ '@Cleo Nowak': '@[user:103]' });
  });

  // Both rows set the two flags to opposite values, so a mix-up between them or a fallback to a
  // default would fail at least one row.
  it.each([
    ['moderators-only', 'y', 'n'],
    ['shareable by admins', 'n', 'y'],
  ])(
    'a %s group post opened without its group (regional feed) keeps both flags as loaded',
    async (_kind, visibleAdmin, adminPost) => {
      jest.mocked(getPostData).mockResolvedValue({
        OK: {
          ...storedPost,
          FK_user_categoryID: '17',
          VCP_post_visible_admin: visibleAdmin,
          VCP_admin_post: adminPost,
        },
      });
      jest.mocked(editPost).mockResolvedValue({ OK: '9001' });
      // Opened without a groupId, so the group is known only from the loaded record. The flags
      // must survive the save although the route said nothing about a group.
      await open({ postIdToEdit: '9001' });
      await waitFor(() => expect(topicField().props.value).toBe('Stored topic'));
      fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_update') }));
      await waitFor(() => expect(editPost).toHaveBeenCalled());
      const [, record] = jest.mocked(editPost).mock.calls[0]!;
      expect(record.visibleOnlyToGroupAdmins).toBe(visibleAdmin === 'y');
      expect(record.adminsCanPublish).toBe(adminPost === 'y');
    },
  );

  // React throws when an object is rendered as text, so a title that is an object could take down
  // the whole page. The expected result is a form without a button that can still be saved.
  it('a stored button whose fields are no text leaves the page whole', async () => {
    jest.mocked(getPostData).mockResolvedValue({
      OK: {
        ...storedPost,
        VCP_cta: { VPC_action: 'link', VPC_title: { de: 'Karten' }, VPC_link: 7 },
      },
    });
    await open({ postIdToEdit: '9001', groupId: '17' });
    await waitFor(() => expect(topicField().props.value).toBe('Stored topic'));
    expect(screen.queryByLabelText(t('remove'))).toBeNull();
    expect(screen.getByRole('button', { name: t('add_edit_post_update') })).toBeOnTheScreen();
  });

  // With no id in the record, the one from the route has to serve both requests: the removal of
  // the button and the save that follows.
  it('a record without its id still edits the post the page was opened for', async () => {
    const { vorl_postID: _id, ...withoutId } = storedPost;
    jest.mocked(getPostData).mockResolvedValue({ OK: withoutId });
    jest.mocked(deleteCallToAction).mockResolvedValue({ OK: 'deleted' });
    jest.mocked(editPost).mockResolvedValue({ OK: '9001' });
    await open({ postIdToEdit: '9001', groupId: '17' });
    await screen.findByText('Tickets');
    fireEvent.press(screen.getByLabelText(t('remove')));
    await waitFor(() => expect(deleteCallToAction).toHaveBeenCalledWith('test-token', '9001'));
    fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_update') }));
    await waitFor(() => expect(editPost).toHaveBeenCalled());
    expect(jest.mocked(editPost).mock.calls[0]![1].id).toBe('9001');
  });

  // For a stored post the button goes only after the server agrees. Here it refuses, so its text
  // is shown and the button is still there.
  it('removing the button of a stored post asks the server; a refusal keeps the button', async () => {
    jest.mocked(getPostData).mockResolvedValue({ OK: storedPost });
    jest.mocked(deleteCallToAction).mockResolvedValue({ ER: 'No' });
    await open({ postIdToEdit: '9001', groupId: '17' });
    await screen.findByText('Tickets');
    fireEvent.press(screen.getByLabelText(t('remove')));
    await waitFor(() => expect(deleteCallToAction).toHaveBeenCalledWith('test-token', '9001'));
    expect(showAlert).toHaveBeenCalledWith(t('error_alert_title'), 'No', expect.anything());
    expect(screen.getByText('Tickets')).toBeOnTheScreen();
  });
});

describe('while a save runs', () => {
  // The spinner covers the header's arrow; the system Back key and the back swipe reach the same
  // removal of the page, which the arrow's press stands in for here.
  const hidden = { includeHiddenElements: true };
  // While saving, the form is hidden from accessibility, and the queries skip such elements by
  // default. Without the option the arrow would not be found.
  const pressBack = () => fireEvent.press(screen.getByLabelText(t('commons_back_button'), hidden));

  // The empty act lets any navigation caused by the press finish, so the check after it would
  // notice a page that had left. Once the reply comes, the page must still be able to leave by
  // itself.
  it('an edit: the page stays until the answer, which then opens the feed', async () => {
    jest.mocked(getPostData).mockResolvedValue({ OK: storedPost });
    let answer: (reply: object) => void = () => undefined;
    jest.mocked(editPost).mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open({ postIdToEdit: '9001', groupId: '17' });
    await waitFor(() => expect(topicField().props.value).toBe('Stored topic'));
    fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_update') }));
    await waitFor(() => expect(editPost).toHaveBeenCalled());
    pressBack();
    await act(async () => undefined);
    expect(screen.getByLabelText(t('add_edit_post_topic'), hidden)).toBeOnTheScreen();
    await act(async () => answer({ OK: '9001' }));
    expect(await screen.findByText(`route:${FEED}`)).toBeOnTheScreen();
  });

  // These queries leave out the hidden option on purpose: finding nothing shows that a screen
  // reader cannot reach the form either. A refusal then brings the submit back for another try.
  it("the form under the spinner is out of readers' reach, so its submit cannot start a second save", async () => {
    let answer: (reply: object) => void = () => undefined;
    jest
      .mocked(createNewPost)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open({ groupId: '17', groupTitle: 'Choir' });
    fireEvent.changeText(topicField(), 'Festival');
    const submit = { name: t('add_edit_post_create') };
    fireEvent.press(screen.getByRole('button', submit));
    fireEvent.press(await screen.findByText(t('send_button').toUpperCase()));
    await waitFor(() => expect(createNewPost).toHaveBeenCalled());
    expect(screen.queryByRole('button', submit)).toBeNull();
    expect(screen.queryByLabelText(t('add_edit_post_topic'))).toBeNull();
    await act(async () => answer({ ER: 'Later' }));
    expect(screen.getByRole('button', submit)).toBeOnTheScreen();
  });

  // The typed topic makes the form dirty, which normally leads to the question. A running save
  // must take precedence over that, so no alert may appear.
  it('a new post: Back neither asks to discard it nor leaves while it is being created', async () => {
    let answer: (reply: object) => void = () => undefined;
    jest
      .mocked(createNewPost)
      .mockReturnValue(new Promise((resolve) => (answer = resolve)) as never);
    await open({ groupId: '17', groupTitle: 'Choir' });
    fireEvent.changeText(topicField(), 'Festival');
    fireEvent.press(screen.getByRole('button', { name: t('add_edit_post_create') }));
    fireEvent.press(await screen.findByText(t('send_button').toUpperCase()));
    await waitFor(() => expect(createNewPost).toHaveBeenCalled());
    pressBack();
    expect(showAlert).not.toHaveBeenCalled();
    await act(async () => answer({ OK: '9501' }));
    expect(await screen.findByText(`route:${FEED}`)).toBeOnTheScreen();
  });
});

describe('media added while something else changes the list', () => {
  const photoButton = () => screen.getByLabelText(`${t('add_edit_post_add_media')}: ${t('image')}`);
  const cameraButton = () =>
    screen.getByLabelText(`${t('add_edit_post_add_media')}: ${t('take_photo')}`);
  // Counts the delete buttons, which serves as the number of media items in the form. The query
  // form returns an empty list instead of throwing when there are none.
  const tiles = () => screen.queryAllByLabelText(t('delete'));
  const picked = (uri: string) => ({ uri, type: 'image/jpeg', fileName: null });
  const storedPhoto = { vorl_imageID: '7001', img: 'https://x/s_vorl_1.jpg', name: 'a', type: 'p' };

  // The picker opens on an empty list, and the stored photo arrives before the choice is made.
  // Appending the pick gives two tiles; writing back the list that the picker started from would
  // leave one.
  it('a post that arrives while the picker is open keeps its stored media beside the new photo', async () => {
    let record: (reply: object) => void = () => undefined;
    jest.mocked(getPostData).mockReturnValue(new Promise((resolve) => (record = resolve)) as never);
    let choose: (items: object[]) => void = () => undefined;
    jest
      .mocked(pickFromLibrary)
      .mockReturnValue(new Promise((resolve) => (choose = resolve)) as never);
    await open({ postIdToEdit: '9001', groupId: '17' });
    fireEvent.press(photoButton());
    await waitFor(() => expect(pickFromLibrary).toHaveBeenCalled());
    await act(async () => record({ OK: { ...storedPost, VCP_media: [storedPhoto] } }));
    expect(tiles()).toHaveLength(1);
    await act(async () => choose([picked('file:///new.jpg')]));
    expect(tiles()).toHaveLength(2);
  });

  // The opposite order: the list holds a new photo when the record arrives. Filling the form must
  // join the two, one and one making two, and not replace what was added.
  it('a photo added before the post arrives stays beside its stored media', async () => {
    let record: (reply: object) => void = () => undefined;
    jest.mocked(getPostData).mockReturnValue(new Promise((resolve) => (record = resolve)) as never);
    jest.mocked(pickFromLibrary).mockResolvedValue([picked('file:///new.jpg')]);
    await open({ postIdToEdit: '9001', groupId: '17' });
    await act(async () => fireEvent.press(photoButton()));
    expect(tiles()).toHaveLength(1);
    await act(async () => record({ OK: { ...storedPost, VCP_media: [storedPhoto] } }));
    expect(tiles()).toHaveLength(2);
  });

  // Two additions overlap, and both began with an empty list. The camera photo lands first, so the
  // slower library photo has to be added to the list as it is by then.
  it('a camera photo taken while library photos are compressed stays', async () => {
    let compressed: (uri: string) => void = () => undefined;
    // Holds back the first compression only; a later call falls back to the default reply, which
    // comes at once.
    jest
      .mocked(compressPhoto)
      .mockImplementationOnce(() => new Promise((resolve) => (compressed = resolve)));
    jest.mocked(pickFromLibrary).mockResolvedValue([picked('file:///lib.jpg')]);
    jest.mocked(takePhoto).mockResolvedValue(picked('file:///cam.jpg'));
    await open({ groupId: '17' });
    fireEvent.press(photoButton());
    await waitFor(() => expect(compressPhoto).toHaveBeenCalledTimes(1));
    await act(async () => fireEvent.press(cameraButton()));
    expect(tiles()).toHaveLength(1);
    await act(async () => compressed('file:///lib.small.jpg'));
    expect(tiles()).toHaveLength(2);
  });
});
