// The post editor's state: the form, its target, the text with mentions, the call to action, the
// edit load and the two saves.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';
import {
  createNewPost,
  deleteAttachment,
  deleteCallToAction,
  deleteMedia,
  editPost,
  getPostData,
  type CallToActionFields,
} from '../core/api/postOperations';
import { isAccepted } from '../core/api/isAccepted';
import type { ApiResponse } from '../core/api/types';
import { useAuth } from '../core/auth';
import { RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import { regionalAvatar } from '../core/store';
import { getRegionalStatus } from '../core/util/device';
import { navigateToGroupFeed, type GroupNavigator } from '../core/util/GroupFeedParams';
import { openTab } from '../core/util/openTab';
import type { GroupPermissionFlags } from '../core/util/GroupPermissionFlags';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';
import { showToast } from '../platform/toast';
import { clearCompressorFiles } from '../platform/mediaCompressor';
import type { PostTargetChoice } from './GroupShareModal';
import {
  applyTextChange,
  applyMentionPick,
  type MentionCandidate,
  type MentionMap,
} from '../content/mention/mentionInput';

import {
  ATTACHMENT_LIMIT,
  emptyCallToAction,
  emptyPostForm,
  loadedPostOf,
  MEDIA_LIMIT,
  type FormDocItem,
  type FormMediaItem,
  type PostForm,
  type ShareGroup,
} from './postForm';
import { createRecord, editRecord, groupContextOf } from './saveRecord';

/** The editor's route parameters, all optional. */
export interface PostEditorParams {
  /**
   * Any value other than null and undefined puts the editor in edit mode.
   */
  postIdToEdit?: string | number | null;
  groupId?: string | number | null;
  groupData?: GroupPermissionFlags | null;
  groupTitle?: string;
  /**
   * Opens the group picker; the target itself stays as it is until a choice is made.
   */
  selectGrpFirst?: boolean;
  /**
   * Presets the regional feed as target and marks the public feed as chosen, so a groupId in the
   * same route no longer counts as the target.
   */
  selectRegional?: boolean;
}

/** The post's target: the picker's choice, or what the route presets. */
export type EditorTarget = Partial<Omit<PostTargetChoice, 'groupId' | 'groupData'>> & {
  /**
   * Null stands for the public feed.
   */
  groupId: string | number | null;
  groupData: GroupPermissionFlags | null;
};

/**
 * The form's own keys, plus two names for state kept outside the form. 'text' covers the shown
 * text, the mention map and the description together.
 */
type Touched = keyof PostForm | 'text' | 'callToAction';

/**
 * Turns a missing or empty id into null, so that a chain of ?? moves on to the next source instead
 * of stopping at an empty string.
 */
const idText = (id: string | number | null | undefined): string | null => {
  const text = serverText(id);
  return text === undefined || text === '' ? null : text;
};

function errorAlert(message: string | undefined) {
  showAlert(t('error_alert_title'), message ?? '', [{ text: t('close') }]);
}

/**
 * Holds the state of one editor page. Route parameters preset the target, and in edit mode a
 * loaded record is merged into whatever the member has entered meanwhile. Text and mentions live
 * beside the form, with the description kept as a copy of the text for saving. The two save
 * functions build their record from this state and open the matching feed once the server accepts
 * it.
 */
export function usePostEditor(params: PostEditorParams, navigation: GroupNavigator) {
  const { state: auth } = useAuth();
  const token = auth.token;
  const editMode = params.postIdToEdit !== undefined && params.postIdToEdit !== null;
  const storedRegionalPicture = useSelector(regionalAvatar);

  const [form, setForm] = useState<PostForm>(emptyPostForm);
  const [callToAction, setCallToAction] = useState<CallToActionFields>(emptyCallToAction);
  const [text, setText] = useState('');
  const [mentions, setMentions] = useState<MentionMap>({});
  // The text the next change is compared with. It must be set wherever the text is set, or
  // applyTextChange would work from a wrong base and could misjudge the mentions.
  const previousText = useRef('');
  const [target, setTarget] = useState<EditorTarget | null>(null);
  const [targetFlags, setTargetFlags] = useState<GroupPermissionFlags | null>(null);
  // Tells "public feed chosen" apart from "nothing chosen yet", because the target's group id is
  // null or absent in both cases.
  const [publicChosen, setPublicChosen] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [topicError, setTopicError] = useState('');
  const [saving, setSaving] = useState(false);
  const [dirty, setDirty] = useState(false);
  // Stored entries the member took out. They are deleted on the server after an accepted edit, so
  // leaving without saving deletes nothing.
  const removedMedia = useRef<FormMediaItem[]>([]);
  const removedDocs = useRef<FormDocItem[]>([]);
  // A ref, not state: the edit load starts on opening and must see what was touched up to the
  // moment its reply arrives.
  const touched = useRef(new Set<Touched>());
  const leaving = useRef(false);

  const touch = (...keys: Touched[]) => keys.forEach((k) => touched.current.add(k));
  // Marks each changed key as touched before merging, which keeps a late edit record from
  // overwriting it.
  const patch = useCallback((changes: Partial<PostForm>) => {
    for (const key of Object.keys(changes) as (keyof PostForm)[]) touched.current.add(key);
    setForm((f) => ({ ...f, ...changes }));
  }, []);

  // The edited post is the one the page was opened for, also when its record came without an id.
  const postId = form.id ?? (editMode ? idText(params.postIdToEdit) : null);

  // The target group: the chosen target's, else the route's unless the public feed was chosen.
  const routeGroupId = idText(params.groupId);
  // With route group 17 and no target this gives "17". Once the public feed is picked, the
  // target's id is null and publicChosen is true, so the result is null and not "17" again.
  const groupId = idText(target?.groupId) ?? (publicChosen ? null : routeGroupId);

  useEffect(() => {
    getRegionalStatus({ token }).catch(() => undefined);
    setTargetFlags(params.groupData ?? null);
    if (!editMode) return;
    let live = true;
    getPostData(token, String(params.postIdToEdit))
      .then((reply) => {
        // After the page has closed, the reply is dropped and no state is set.
        const loaded = live ? loadedPostOf(reply?.OK) : null;
        if (!loaded) return;
        // A late record fills only what the member has not touched yet.
        const done = touched.current;
        // The merge starts from the loaded form and puts touched fields back on top. If the member
        // typed a topic before the reply came, that topic stays while an untouched description
        // comes from the record.
        setForm((current) => {
          const merged = { ...loaded.form };
          for (const key of Object.keys(current) as (keyof PostForm)[])
            if (done.has(key)) (merged as Record<string, unknown>)[key] = current[key];
          // Typing marks 'text' and not 'description', so the loop above would miss it.
          if (done.has('text')) merged.description = current.description;
          // What was added before the record came is new: the stored entries stand before it.
          merged.media = [...loaded.form.media, ...current.media];
          merged.attachments = [...loaded.form.attachments, ...current.attachments];
          return merged;
        });
        if (!done.has('callToAction') && loaded.callToAction) setCallToAction(loaded.callToAction);
        // Text, mention map and comparison base are taken over together or not at all, since the
        // map belongs to exactly that text.
        if (!done.has('text')) {
          setText(loaded.shownText);
          setMentions(loaded.mentions);
          previousText.current = loaded.shownText;
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
    // Opening runs once; the mode is fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Presets the target of a new post when the route brings both the id and the group's data. With
  // the id alone the target stays unset, and groupId still falls back to the route. In edit mode
  // the target is not preset from the route.
  useEffect(() => {
    if (editMode || !params.groupId || !params.groupData) return;
    const data = params.groupData;
    setTargetFlags(data);
    setTarget({
      groupId: params.groupId,
      groupData: data,
      ...(params.groupTitle !== undefined ? { groupTitle: params.groupTitle } : {}),
      ...(data.groupImage !== undefined ? { groupImage: data.groupImage } : {}),
      ...(data.community !== undefined ? { community: data.community } : {}),
      ...(data.isPublic !== undefined ? { isPublic: data.isPublic } : {}),
    });
    // Again whenever the route names another group.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.groupId]);

  useEffect(() => {
    if (params.selectGrpFirst) setPickerVisible(true);
  }, [params.selectGrpFirst]);

  // Runs after the group effect above, so when the page opens with both a group and this flag, the
  // regional feed is the target that remains.
  useEffect(() => {
    if (!params.selectRegional) return;
    setTargetFlags(null);
    setPublicChosen(true);
    setTarget({
      groupId: null,
      groupData: null,
      groupTitle: t('regional_feed'),
      community: false,
      isPublic: false,
      groupImage: storedRegionalPicture,
    });
    // The picture as it was when the page opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params.selectRegional]);

  const onGroupSelected = useCallback((choice: EditorTarget | null | undefined) => {
    // Without a choice nothing changes and the picker stays open.
    if (!choice) return;
    setPickerVisible(false);
    // A choice without group data means the public feed; publicChosen then keeps the route's group
    // from taking over again.
    if (!choice.groupData) {
      setTargetFlags(null);
      setPublicChosen(true);
    } else {
      setTargetFlags(choice.groupData);
      setPublicChosen(false);
    }
    setTarget(choice);
  }, []);

  const setTopic = useCallback(
    (value: string) => {
      // Strips leading white space only, so "  Fair " becomes "Fair ". The trailing space must
      // stay, or the member could not type a second word.
      const topic = value.replace(/^\s+/, '');
      patch({ topic });
      // Input of nothing but spaces ends up empty here: it neither marks the page as changed nor
      // clears the topic error.
      if (topic !== '') {
        setDirty(true);
        setTopicError('');
      }
    },
    [patch],
  );

  // Passes the new text through applyTextChange, which returns the text and the mention map that
  // belong together. The resulting text is returned as well, because it may differ from what was
  // typed.
  const changeText = useCallback(
    (next: string) => {
      const result = applyTextChange(previousText.current, next, mentions);
      touch('text');
      previousText.current = result.text;
      setText(result.text);
      setMentions(result.map);
      setForm((f) => ({ ...f, description: result.text }));
      if (result.text !== '') setDirty(true);
      return result.text;
    },
    [mentions],
  );

  const pickMention = useCallback(
    (candidate: MentionCandidate) => {
      const result = applyMentionPick(text, mentions, candidate);
      touch('text');
      // The picked text is the base of the next change, so that typing on keeps the mention.
      previousText.current = result.text;
      setText(result.text);
      setMentions(result.map);
      setForm((f) => ({ ...f, description: result.text }));
    },
    [text, mentions],
  );

  // A pick and its compression take a while: what they add goes after the list as it is then
  // (a late edit record, another pick or a removal may have changed it), never in place of it.
  const addMedia = useCallback((added: readonly FormMediaItem[]) => {
    touch('media');
    // Expects new entries alone; passing the full list would double what the form already holds.
    // The limit is checked against the list at this moment: with one place left and three photos
    // added, the first is kept and the toast reports the limit.
    setForm((f) => {
      const media = [...f.media, ...added];
      if (media.length <= MEDIA_LIMIT) return { ...f, media };
      showToast(t('add_edit_post_media_limit'));
      return { ...f, media: media.slice(0, MEDIA_LIMIT) };
    });
    setDirty(true);
  }, []);

  // Same scheme as addMedia, with the documents' own limit: append to the current list, then cut
  // off what exceeds it.
  const addAttachments = useCallback((added: readonly FormDocItem[]) => {
    touch('attachments');
    setForm((f) => {
      const attachments = [...f.attachments, ...added];
      if (attachments.length <= ATTACHMENT_LIMIT) return { ...f, attachments };
      showToast(t('add_edit_post_attachments_limit'));
      return { ...f, attachments: attachments.slice(0, ATTACHMENT_LIMIT) };
    });
    setDirty(true);
  }, []);

  // Takes the list already without the entry, plus the entry itself if it was stored, which is the
  // shape withoutMedia returns. An entry that was never stored comes as null and needs no
  // deletion.
  const removeMedia = useCallback(
    (list: FormMediaItem[], stored: FormMediaItem | null) => {
      if (stored) removedMedia.current.push(stored);
      patch({ media: list });
    },
    [patch],
  );

  // Documents have their own queue because they are deleted through a different call than media.
  const removeAttachment = useCallback(
    (list: FormDocItem[], stored: FormDocItem | null) => {
      if (stored) removedDocs.current.push(stored);
      patch({ attachments: list });
    },
    [patch],
  );

  const setGroups = useCallback(
    (groups: ShareGroup[]) => {
      patch({ groups });
      setDirty(true);
    },
    [patch],
  );

  const takeCallToAction = useCallback((cta: CallToActionFields) => {
    // Keeps an edit record that arrives later from replacing the member's call to action.
    touch('callToAction');
    setCallToAction(cta);
  }, []);

  // For a saved post this acts on the server at once, unlike removed media and documents, which
  // wait for the save. The local fields are cleared only after the server accepts, so a refusal
  // leaves them as they were.
  const removeCallToAction = useCallback(async () => {
    // A post that is not saved yet has nothing on the server to remove.
    if (!postId) {
      touch('callToAction');
      setCallToAction(emptyCallToAction);
      return;
    }
    try {
      const reply = await deleteCallToAction(token, postId);
      if (isAccepted(reply)) {
        touch('callToAction');
        setCallToAction(emptyCallToAction);
      } else {
        errorAlert(serverText(reply?.ER));
      }
    } catch {
      errorAlert(undefined);
    }
  }, [postId, token]);

  const openFeed = useCallback(
    (feedGroupId: string | null, groupData: GroupPermissionFlags | null | undefined) => {
      // Set before navigating; as a ref it takes effect immediately, without waiting for a render.
      leaving.current = true;
      // A group id leads to that group's feed, titled from the target or else from the route; null
      // leads to the regional posts tab.
      if (feedGroupId !== null) {
        navigateToGroupFeed(navigation, {
          groupId: feedGroupId,
          ...(groupData ? { groupData } : {}),
          reset: true,
          ...((target?.groupTitle ?? params.groupTitle)
            ? { groupTitle: target?.groupTitle ?? params.groupTitle }
            : {}),
        });
      } else {
        openTab(navigation, RouteNames.nativePostsScreen, { reset: true });
      }
    },
    [navigation, target, params.groupTitle],
  );

  // Sends the form as a new post to the current target. A thrown error and an unaccepted reply
  // both leave the form untouched, so the member can try again.
  const createPostAPI = useCallback(async () => {
    setSaving(true);
    let reply: ApiResponse | null | undefined;
    try {
      reply = await createNewPost(
        token,
        createRecord({ form, callToAction, mentions, groupId }),
        groupContextOf(groupId, auth.profile?.userId),
      );
    } catch {
      setSaving(false);
      errorAlert(t('commons_alert_message_error'));
      return;
    }
    setSaving(false);
    if (isAccepted(reply)) {
      // Waits for acceptance, because after a failure the form still refers to the compressed
      // files and a retry needs them.
      await clearCompressorFiles();
      openFeed(groupId, target?.groupData ?? params.groupData);
    } else if (reply) {
      // A reply that confirms nothing is no success either; without a reply the member was
      // signed out centrally.
      errorAlert(serverText(reply.ER) ?? t('error_alert_text'));
    }
  }, [token, form, callToAction, mentions, groupId, auth.profile, openFeed, target, params]);

  // Saves to the route's group and not to the picker's target, so an edit does not move the post.
  // After acceptance it starts the queued deletions and opens the feed without waiting for them.
  const editPostApi = useCallback(async () => {
    setSaving(true);
    let reply: ApiResponse | null | undefined;
    try {
      reply = await editPost(
        token,
        editRecord({
          form: { ...form, id: postId },
          callToAction,
          mentions,
          groupId: routeGroupId,
        }),
        groupContextOf(routeGroupId, auth.profile?.userId),
      );
    } catch {
      setSaving(false);
      errorAlert(t('commons_alert_message_error'));
      return;
    }
    setSaving(false);
    if (!isAccepted(reply)) {
      errorAlert(reply ? (serverText(reply.ER) ?? t('error_alert_text')) : undefined);
      return;
    }
    await clearCompressorFiles();
    // Mapping the queues already starts the calls. This comes after the accepted save, so a
    // refused edit removes nothing.
    const deletions = [
      ...removedMedia.current.map((m) =>
        deleteMedia(token, postId ?? '', { vorlaId: m.vorlaId ?? '' }),
      ),
      ...removedDocs.current.map((d) =>
        deleteAttachment(token, postId ?? '', { vorlaId: d.vorlaId ?? '' }),
      ),
    ];
    // Emptied once the calls have started, so that saving again would not send the same deletions
    // twice.
    removedMedia.current = [];
    removedDocs.current = [];
    // The deletions run beside the navigation; a refused one is reported once they are done.
    Promise.allSettled(deletions).then((results) => {
      // A deletion fails either by throwing or by a reply that is not accepted. allSettled waits
      // for the whole set, so several failures lead to a single alert.
      const failed = results.some((r) => r.status === 'rejected' || !isAccepted(r.value));
      if (failed) errorAlert(t('error_alert_text'));
    });
    openFeed(routeGroupId, params.groupData);
  }, [token, form, callToAction, mentions, routeGroupId, postId, auth.profile, openFeed, params]);

  return {
    editMode,
    form,
    patch,
    text,
    mentions,
    changeText,
    pickMention,
    callToAction,
    takeCallToAction,
    removeCallToAction,
    setTopic,
    topicError,
    setTopicError,
    addMedia,
    addAttachments,
    removeMedia,
    removeAttachment,
    setGroups,
    target,
    targetFlags,
    groupId,
    routeGroupId,
    pickerVisible,
    setPickerVisible,
    onGroupSelected,
    dirty,
    setDirty,
    saving,
    leaving,
    createPostAPI,
    editPostApi,
  };
}

/**
 * Derived from the hook, so components taking the editor as a whole follow changes to what it
 * returns.
 */
export type PostEditor = ReturnType<typeof usePostEditor>;
