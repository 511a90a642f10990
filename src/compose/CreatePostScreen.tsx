/*
 * Lays out the post editor and connects its controls to usePostEditor, which holds the form, the
 * target and the requests. Input goes to the hook's setters and comes back as props on the next
 * render. The screen itself keeps what concerns the view: the confirmation dialog, the compression
 * progress, scrolling and the guard against leaving. Submitting checks the topic, then saves an
 * edit directly or asks before creating a post. The target picker, the spinner and the dialog lie
 * beside the form and not inside it, so they stay reachable while the form is hidden.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { useSelector } from 'react-redux';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { publicPostRightStatus, regionalStatus } from '../core/store';
import { sameIdOrValue } from '../core/util/sameId';
import { showAlert } from '../platform/alert';
import { clearCompressorFiles } from '../platform/mediaCompressor';
import {
  FormButtonGreen,
  HiddenLayer,
  ModalComponent,
  VorlaAvatar,
  VorlaHeader,
  type PageProps,
} from '../widgets';
import { CallToActionBlock } from './CallToActionBlock';
import { GroupShareModal } from './GroupShareModal';
import { CompressionLayer, MediaBlock } from './MediaBlock';
import { MentionTextField } from './MentionTextField';
import { PostSettingsSection, PostTypeSection } from './PostOptions';
import type { FormDocItem, FormMediaItem, ShareGroup } from './postForm';
import {
  openCamera,
  openDocumentsDialog,
  openImageVideoDialog,
  withoutAttachment,
  withoutMedia,
} from './postMedia';
import { usePostEditor, type EditorTarget, type PostEditorParams } from './usePostEditor';

/** The row of the chosen target; a tap opens the picker again. */
function NewGroupView({ target, onPress }: { target: EditorTarget; onPress: () => void }) {
  // An id that is null, undefined or empty means a feed and not a group. The picture is then
  // handed over as a local image, and the line with the kind is left out.
  const isGroup = target.groupId !== null && target.groupId !== undefined && target.groupId !== '';
  // Community is tested first, so a target that is both community and public is labelled as the
  // community feed.
  const kind = target.community
    ? t('community_feed')
    : target.isPublic
      ? t('add_edit_group_type_public')
      : t('add_edit_group_type_private');
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.target}>
      {isGroup ? (
        <VorlaAvatar userTitle={target.groupTitle ?? ''} userPicture={target.groupImage ?? ''} />
      ) : (
        <VorlaAvatar
          userTitle={target.groupTitle ?? ''}
          localImage
          imagePath={target.groupImage ?? ''}
        />
      )}
      <View style={styles.targetText}>
        <Text style={styles.targetTitle}>{target.groupTitle}</Text>
        {isGroup ? <Text style={styles.targetKind}>{kind}</Text> : null}
      </View>
      <MaterialCommunityIcons name="pencil" size={22} color="#9E9E9E" />
    </Pressable>
  );
}

/** The post editor: a new post ("Create post") or one of the member's own ("Edit post"). */
export function CreatePostScreen({ navigation, route }: PageProps) {
  // A route opened without params gives an empty object, so the reads below need no further check.
  const params = (route.params ?? {}) as PostEditorParams;
  const editor = usePostEditor(params, navigation);
  const { state: auth } = useAuth();
  const profile = auth.profile ?? {};
  const insets = useSafeAreaInsets();
  const regionalOn = useSelector(regionalStatus);
  const publicPostRight = useSelector(publicPostRightStatus);
  // Both the regional setting and the member's right to post publicly are needed; the picker gets
  // the combined answer.
  const status = regionalOn && publicPostRight;
  const scroll = useRef<ScrollView>(null);
  const topicInput = useRef<NativeTextInput>(null);
  const [confirming, setConfirming] = useState(false);
  // Null means that no compression is running. The library dialogs receive the setter and report
  // through it, and the layer at the end of the page follows the value.
  const [progress, setProgress] = useState<number | null>(null);
  const { form, editMode, targetFlags, groupId } = editor;

  // Leaving with unsaved input asks first, in both modes; a saved post leaves at once. While a
  // save runs the page stays, as the spinner keeps every control from the member: the Back key
  // or a swipe must neither discard a post that is being created nor leave before its answer.
  const { dirty, leaving, saving } = editor;
  // addListener returns its own unsubscribe function, which the effect hands back as its cleanup.
  // The listener sees dirty and saving as they were at its render, so both are dependencies;
  // leaving is a ref and is read when the event happens.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Tested before the dirty check, since otherwise Back during a save would offer to discard
        // the post. With leaving set, the removal passes even though saving is still true.
        if (saving && !leaving.current) {
          event.preventDefault();
          return;
        }
        // The page is really going away here, so the files the compressor left behind are cleared
        // along with it.
        if (leaving.current || !dirty) {
          clearCompressorFiles();
          return;
        }
        // The removal has to be stopped right away because the answer comes later. If the member
        // chooses to close the question, nothing more happens and the page stays.
        event.preventDefault();
        showAlert(t('cancel_alert'), t('cancel_new_post_alert_body'), [
          { text: t('close'), style: 'cancel' },
          {
            text: t('cancel_alert'),
            style: 'destructive',
            // Dispatching the stored action raises beforeRemove again. Setting leaving first lets
            // that second pass through instead of asking once more, and a ref is used because a
            // state change would not reach the listener in time.
            onPress: () => {
              clearCompressorFiles();
              leaving.current = true;
              navigation.dispatch(event.data.action);
            },
          },
        ]);
      }),
    [navigation, dirty, leaving, saving],
  );

  const onSuggestions = useCallback(
    (shown: boolean) => {
      // The share of the window height to scroll by, which makes room for the suggestions. At a
      // height of 800 that is 120 when editing and 160 for a new post; when the list closes, the
      // form returns to the top.
      const share = editMode ? 0.15 : 0.2;
      scroll.current?.scrollTo({
        y: shown ? Dimensions.get('window').height * share : 0,
        animated: true,
      });
    },
    [editMode],
  );

  // The dialogs answer with the list they were given and their additions after it.
  const addMedia = async (
    run: (media: readonly FormMediaItem[]) => Promise<FormMediaItem[] | null>,
  ) => {
    // Remembers the list as it is before waiting, because the form can change while a dialog is
    // open. With two items before and three in the answer, slice(2) leaves the one new item, which
    // the editor adds to its current list. A null answer changes nothing.
    const before = form.media;
    const next = await run(before);
    if (next) editor.addMedia(next.slice(before.length));
  };
  const addDocuments = async () => {
    const before = form.attachments;
    const next = await openDocumentsDialog(before);
    if (next) editor.addAttachments(next.slice(before.length));
  };
  // The helper returns the shortened list and, apart from it, what was removed of the stored
  // media. The editor needs both, as an item that exists only in the form has nothing to delete on
  // the server.
  const onMediaDelete = (entry: FormMediaItem) => {
    const { list, removedStored } = withoutMedia(form.media, entry);
    editor.removeMedia(list, removedStored);
  };
  const onAttachmentDelete = (entry: FormDocItem) => {
    const { list, removedStored } = withoutAttachment(form.attachments, entry);
    editor.removeAttachment(list, removedStored);
  };

  // An empty topic shows its message and takes the focus, and nothing is sent. An edit is saved at
  // once, while a new post waits for the dialog, whose action starts the request.
  const validateAndCallAPI = () => {
    if (form.topic === '') {
      editor.setTopicError(t('blank'));
      topicInput.current?.focus();
      return;
    }
    if (editMode) editor.editPostApi();
    else setConfirming(true);
  };

  // Shared by the two blocks around the media. As both get the same fields, the one above shows a
  // set button and the one below offers to add one, but not both together.
  const ctaProps = {
    callToAction: editor.callToAction,
    onTake: editor.takeCallToAction,
    onRemove: editor.removeCallToAction,
    onInput: () => editor.setDirty(true),
  };

  // Premium counts only while the target has no flags. Once there are flags, isAdmin decides
  // alone: a premium member in a group with isAdmin false does not see the section.
  const showTypeSection =
    (profile.premium === true && !targetFlags) || targetFlags?.isAdmin === true;
  // Either source is enough, the route's group data or the current target. The strict comparison
  // turns a missing flag into false.
  const canShareToGroups =
    params.groupData?.canShareToGroups === true || targetFlags?.canShareToGroups === true;
  // The chosen target comes before the title from the route, so the question before sending names
  // the group picked last.
  const targetTitle = editor.target?.groupTitle ?? params.groupTitle ?? '';

  return (
    <View style={styles.page}>
      {/* Under the target picker and the save spinner the form is out of reach of readers and
          the keyboard: a reader's tap on the submit there would start a second save. */}
      <HiddenLayer hidden={editor.pickerVisible || editor.saving} style={styles.form}>
        <VorlaHeader navigation={navigation} route={route} />
        <ScrollView
          ref={scroll}
          keyboardShouldPersistTaps="handled"
          automaticallyAdjustKeyboardInsets
          contentContainerStyle={styles.content}
        >
          {editor.target ? (
            <NewGroupView target={editor.target} onPress={() => editor.setPickerVisible(true)} />
          ) : null}
          <Text style={styles.heading}>{t('add_edit_post_general_info')}</Text>
          <TextInput
            ref={topicInput}
            mode="outlined"
            label={`${t('add_edit_post_topic')}*`}
            accessibilityLabel={t('add_edit_post_topic')}
            value={form.topic}
            maxLength={100}
            autoCorrect={false}
            onChangeText={editor.setTopic}
            style={styles.input}
          />
          {editor.topicError ? <HelperText type="error">{editor.topicError}</HelperText> : null}
          <MentionTextField
            token={auth.token}
            text={editor.text}
            mentions={editor.mentions}
            label={t('add_edit_post_description')}
            maxLength={3000}
            onChangeText={editor.changeText}
            onPick={editor.pickMention}
            onSuggestions={onSuggestions}
          />
          <CallToActionBlock place="button" {...ctaProps} />
          <MediaBlock
            media={form.media}
            attachments={form.attachments}
            onCamera={() => addMedia((media) => openCamera(media))}
            onPhotos={() => addMedia((media) => openImageVideoDialog(media, true, setProgress))}
            onVideos={() => addMedia((media) => openImageVideoDialog(media, false, setProgress))}
            onDocuments={addDocuments}
            onMediaDelete={onMediaDelete}
            onAttachmentDelete={onAttachmentDelete}
          />
          <CallToActionBlock place="add" {...ctaProps} />
          {showTypeSection ? (
            <PostTypeSection
              form={form}
              newsEditor={profile.newsEditor === true}
              onChange={editor.patch}
            />
          ) : null}
          <PostSettingsSection
            form={form}
            inGroup={groupId !== null}
            profileCommunity={profile.community === true}
            canShareToGroups={canShareToGroups}
            onChange={editor.patch}
            onAddGroups={() =>
              navigation.navigate(RouteNames.shareToGroupsScreen, {
                addGroups: editor.setGroups,
                groupId,
                groups: form.groups,
              })
            }
            onRemoveGroup={(group: ShareGroup) =>
              editor.patch({ groups: form.groups.filter((g) => !sameIdOrValue(g.id, group.id)) })
            }
          />
          <View style={styles.submit}>
            <FormButtonGreen
              buttonText={editMode ? t('add_edit_post_update') : t('add_edit_post_create')}
              onPress={validateAndCallAPI}
            />
          </View>
        </ScrollView>
      </HiddenLayer>
      {confirming ? (
        <ModalComponent
          showModal
          title={t('add_edit_post_send')}
          onCloseModal={() => setConfirming(false)}
          cancelBtnText={t('close').toUpperCase()}
          actionButtonText={t('send_button').toUpperCase()}
          onAction={() => {
            // The dialog is closed in the same step that starts the save, so it does not stay open
            // over the spinner.
            setConfirming(false);
            editor.createPostAPI();
          }}
        >
          <Text style={styles.confirm}>
            {groupId !== null
              ? `${t('add_edit_post_send_confirm_group')}${targetTitle}?`
              : t('add_edit_post_send_confirm')}
          </Text>
        </ModalComponent>
      ) : null}
      <CompressionLayer progress={progress} />
      {editor.saving ? (
        <View style={styles.spinner} accessibilityLabel={t('add_edit_post_send')}>
          <ActivityIndicator
            accessibilityLabel={t('please_wait')}
            size="large"
            color={colorPalette.primaryColor}
          />
        </View>
      ) : null}
      {editor.pickerVisible ? (
        <View style={[styles.picker, { top: insets.top }]}>
          <GroupShareModal
            status={status}
            groupId="10"
            isCreatePost
            navigation={navigation}
            route={route}
            onGroupSelected={editor.onGroupSelected}
            onClose={() => {
              // Closing the picker without a choice leaves the editor as well. The step back runs
              // through the guard above, so with unsaved input the member is asked first, and by
              // then the picker has gone and the form is visible again if they stay.
              editor.setPickerVisible(false);
              navigation.goBack();
            }}
          />
        </View>
      ) : null}
    </View>
  );
}

export default CreatePostScreen;

/**
 * The picker has no top edge here because the safe-area inset is known only at render and is added
 * there. The spinner fills the whole page with a translucent white, so the form shows through but
 * takes no touches.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  form: { flex: 1 },
  content: { padding: 16, paddingBottom: 48 },
  target: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  targetText: { flex: 1, marginLeft: 10 },
  targetTitle: { fontFamily: fontFamilies.robotoMedium, fontSize: 16, color: '#414141' },
  targetKind: { fontFamily: fontFamilies.robotoRegular, color: '#414141' },
  heading: { fontFamily: fontFamilies.robotoMedium, fontSize: 16, color: '#414141' },
  input: { backgroundColor: 'white', marginTop: 8 },
  submit: { alignItems: 'center', marginTop: 20 },
  confirm: { fontFamily: fontFamilies.robotoRegular, color: '#414141' },
  spinner: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#FFFFFF99',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picker: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
