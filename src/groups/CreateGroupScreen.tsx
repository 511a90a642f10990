/*
 * Shows one form that either creates a group or edits an existing one, depending on whether the
 * route carries a group id. When editing, the record is fetched once, merged with what the member
 * already changed, and saving stays blocked until that has worked. Edits go through one updater
 * that writes both React state and a ref. Render code uses the state, while handlers, the
 * navigation listener and the request hook read the ref. On submit the form is checked first, then
 * handed to the hook, which also supplies the delete action, the push choices and the busy flag.
 */
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { getViewGroupData } from '../core/api';
import { useAuth } from '../core/auth';
import { colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { t } from '../core/i18n';
import type { GroupPermissionFlags } from '../core/util/GroupPermissionFlags';
import { getInitials } from '../core/util/getInitials';
import { idText, sameId } from '../core/util/sameId';
import { serverText } from '../core/util/serverText';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';
import { showAlert } from '../platform/alert';
import { pickDocuments } from '../platform/documentPicker';
import { pickPhoto } from '../platform/mediaPicker';
import {
  ButtonSecondary,
  FormButtonGreen,
  FormTextField,
  useCountriesAndLangs,
  usePostcodeSearch,
  VorlaAutocomplete,
  VorlaAvatar,
  VorlaHeader,
  RadioRow,
  VorlaSelectBox,
  type VorlaAutocompleteHandle,
} from '../widgets';
import { CheckBoxItem, CheckBoxNotificationItem } from './CheckBoxItem';
import { CollapsibleSection } from './CollapsibleSection';
import { ActionRow, Chip, ChipRow, GroupFileBlock } from './GroupFileBlock';
import {
  adminLabel,
  checkGroupForm,
  emptyGroupForm,
  groupFormFromRecord,
  mergeLoadedForm,
  pushFlagsFromRecord,
  removeAdmin,
  removeFile,
  type AdminEntry,
  type GroupForm,
  type GroupFormErrors,
  type GroupFormField,
  type PermissionFlag,
  type PushFlag,
  type StoredFileEntry,
  type TownChoice,
} from './GroupForm';
import { GroupFormDialogs } from './GroupFormDialogs';
import { GroupPictureRow } from './GroupPictureRow';
import { LoadingOverlay } from './LoadingOverlay';
import { useGroupFormRequests } from './useGroupFormRequests';

/**
 * Both fields are optional, and the route may carry no params at all. Without a usable groupId the
 * screen works as the create form.
 */
export interface GroupFormParams {
  groupId?: string | number;
  /**
   * Here these flags only serve to lock the member's own admin chip when isSuperAdmin is true;
   * they do not fill the permission boxes, which come from the form.
   */
  groupData?: GroupPermissionFlags;
}

/**
 * The params type includes undefined, so the component must supply a default before reading a
 * field from it.
 */
interface Props {
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<{ CreateGroupScreen: GroupFormParams | undefined }, 'CreateGroupScreen'>;
}

/** The permission boxes in the order shown, with their texts. */
const PERMISSION_BOXES: readonly (readonly [PermissionFlag, string])[] = [
  ['allowInvite', 'add_edit_group_checkbox_member_invite_text'],
  ['allowToEnter', 'add_edit_group_checkbox_member_enter_memberlist_text'],
  ['allowToCreate', 'add_edit_group_checkbox_member_create_posts_text'],
  ['confirmation', 'add_edit_group_checkbox_member_enter_confirmation_text'],
  ['allowShareToGroups', 'add_edit_group_checkbox_member_can_share_post_other_groups'],
  ['allowShare', 'add_edit_group_checkbox_member_can_share_grp_post'],
  ['allowPostToPublic', 'add_edit_group_checkbox_post_to_public'],
];

/** The push boxes in the order shown; `gcm_favpost` has none and goes back as loaded. */
const PUSH_BOXES: readonly (readonly [PushFlag, string])[] = [
  ['gcm_favcomment', 'settings_option_favorites_post_comment'],
  ['gcm_like', 'settings_option_message_like'],
  ['gcm_follow', 'settings_option_followers'],
  ['gcm_member', 'settings_option_group_members'],
  ['gcm_post', 'settings_option_group_post'],
];

/**
 * A new group starts at 'loaded' because there is nothing to fetch. An edited group starts at
 * 'loading' and moves once to 'loaded' or 'failed'; the fetch is not repeated while the screen
 * stays mounted.
 */
type LoadState = 'loading' | 'loaded' | 'failed';

/** A value kept in state and in a ref, so that handlers read the latest one without a redraw. */
function useLatest<T>(initial: T | (() => T)) {
  // An initializer function is run by useState, and the ref below starts from its result, so both
  // hold the same first value.
  const [value, setValue] = useState(initial);
  const ref = useRef(value);
  // The empty dependency list keeps this function the same across renders, so callbacks and
  // effects may depend on it without being rebuilt.
  const update = useCallback((next: T | ((current: T) => T)) => {
    // The next value is computed from the ref, not from the rendered state, so two updates in one
    // handler build on each other: appending a and then b to an empty list gives both. A function
    // is taken as an updater, so T itself must not be a function type.
    ref.current = typeof next === 'function' ? (next as (current: T) => T)(ref.current) : next;
    setValue(ref.current);
  }, []);
  // The ref is typed as a RefObject to hand it out for reading; writes should go through update,
  // or the screen would not redraw.
  return [value, ref as RefObject<T>, update] as const;
}

/** The group form: a new group ("CreateGroupScreen"), or editing one ("EditGroupScreen"). */
export function CreateGroupScreen({ navigation, route }: Props) {
  // The token goes with the requests, and ownId is undefined while there is no profile, so code
  // that compares ids with it must cope with that.
  const { state } = useAuth();
  const token = state.token;
  const ownId = state.profile?.userId;
  const params = route.params ?? {};
  const groupId = params.groupId;
  // Undefined, null and the empty string mean a new group. The explicit tests matter because a
  // plain truthiness check would also take the number 0 for a new group.
  const editMode = groupId !== undefined && groupId !== null && groupId !== '';
  // The route's flags as they were when the page first appeared.
  const [groupData] = useState(params.groupData);

  // Use form for drawing and formRef in handlers or after an await, where a captured form could be
  // out of date.
  const [form, formRef, setForm] = useLatest<GroupForm>(emptyGroupForm);
  const [errors, setErrors] = useState<GroupFormErrors>({});
  // The ref lets change and the submit handler see the current state of the load even from a
  // callback created in an earlier render.
  const [loadState, loadStateRef, setLoadState] = useLatest<LoadState>(
    editMode ? 'loading' : 'loaded',
  );
  // Files taken off the form are collected here for the request hook. The state value is left out
  // of the destructuring because nothing on the screen draws it.
  const [, removedRef, setRemoved] = useLatest<{
    attachments: StoredFileEntry[];
    rules: StoredFileEntry[];
  }>({ attachments: [], rules: [] });
  const [permissionsOpen, setPermissionsOpen] = useState(false);
  const [pushOpen, setPushOpen] = useState(false);
  // A ref is enough because nothing drawn depends on it; the beforeRemove listener reads it at the
  // moment of leaving.
  const hasChanges = useRef(false);
  // Fields the member changed before the group's record arrived keep what the member gave.
  const touched = useRef(new Set<GroupFormField>());
  const nameInput = useRef<NativeTextInput>(null);
  // The handle is Partial, so each of its methods is called with optional chaining and may be
  // absent.
  const townInput = useRef<Partial<VorlaAutocompleteHandle> | null>(null);

  const { countries } = useCountriesAndLangs();
  const { searchPostcode, noteValue } = usePostcodeSearch();

  // The hook receives the refs rather than their values, so a request started later can read the
  // form and the removed files as they are then.
  const requests = useGroupFormRequests({
    navigation,
    token,
    groupId,
    formRef,
    removedRef,
  });
  const { busy, push, setSettingChecked, takeLoadedPush, dropPendingPush } = requests;

  // Changes made on this page pass through here. The updater gets the newest form and returns just
  // the fields to replace. Passing false for marks still updates the form, and still records the
  // field while loading, but does not by itself arm the question asked on leaving.
  const change = useCallback(
    (field: GroupFormField, update: (current: GroupForm) => Partial<GroupForm>, marks = true) => {
      // The partial result is spread last, so it wins over the old fields, and the fields it
      // leaves out are kept.
      setForm((current) => ({ ...current, ...update(current) }));
      // Recording is needed just while the record is on its way, since touched is read once, at
      // the merge. After that the form already holds the loaded values.
      if (loadStateRef.current === 'loading') touched.current.add(field);
      if (marks) hasChanges.current = true;
    },
    [setForm, loadStateRef],
  );

  const clearError = (field: keyof GroupFormErrors) =>
    setErrors((current) => {
      // Returning the same object lets React skip a redraw, which matters because this runs on
      // every keystroke in the name and email fields.
      if (current[field] === undefined) return current;
      // The key is deleted from a copy, because changing the current state object in place would
      // leave React with an unchanged reference and no redraw.
      const rest = { ...current };
      delete rest[field];
      return rest;
    });

  // Fetches the group in edit mode and settles the load state either way. The live flag makes a
  // reply that arrives after unmounting do nothing.
  useEffect(() => {
    if (!editMode) return;
    let live = true;
    getViewGroupData(token, groupId)
      .then((reply) => {
        if (!live) return;
        const record = reply?.OK;
        // A reply without an OK object counts as a failed load. The array test is separate because
        // typeof also yields 'object' for an array.
        if (!record || typeof record !== 'object' || Array.isArray(record)) {
          setLoadState('failed');
          // Both failure paths tell the hook to drop its waiting push choices, while the
          // successful path hands it the loaded flags instead.
          dropPendingPush();
          return;
        }
        const loaded = groupFormFromRecord(record as Record<string, unknown>);
        // formRef is needed here: this callback belongs to the first render, so its form variable
        // would still be the blank one and lose whatever was entered during the request.
        const merged = mergeLoadedForm(formRef.current, loaded, touched.current);
        setForm(merged);
        // The merged country is passed on, not the loaded one, so the postcode search follows a
        // country the member chose while waiting.
        noteValue('country', merged.country);
        // The town field is given no value prop, so its text has to be set through the handle. A
        // form without a town sets it to an empty text.
        townInput.current?.setText?.(merged.postcode?.name ?? '');
        takeLoadedPush(pushFlagsFromRecord(record as Record<string, unknown>));
        // From here on the submit handler lets saving through, and later changes are no longer
        // added to touched.
        setLoadState('loaded');
      })
      .catch((error: unknown) => {
        // This branch also receives an exception thrown while the reply is being converted, so a
        // record that cannot be read ends as a failed load too.
        if (!live) return;
        console.warn('Group not loaded', error instanceof Error ? error.message : '');
        setLoadState('failed');
        dropPendingPush();
      });
    return () => {
      live = false;
    };
    // Loaded once, when the page first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Going back with changes asks first, in both modes; the navigation after a success does not.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Both conditions are refs, so the listener sees their current values without being
        // registered again after each edit. With no changes, or when the hook has set leaving, the
        // navigation goes ahead untouched.
        if (!hasChanges.current || requests.leaving.current) return;
        // The removal has to be stopped synchronously, before the alert is shown, because the
        // member's answer arrives much later than this event.
        event.preventDefault();
        const text = editMode
          ? t('cancel_edit_group_alert_body')
          : t('cancel_new_group_alert_body');
        showAlert(t('cancel_alert'), text, [
          { text: t('close'), style: 'cancel' },
          {
            text: t('cancel_alert'),
            style: 'destructive',
            // Sends the very action that was held back, so a back press or any other removal ends
            // where it was headed. React Navigation does not put the same action to this listener
            // a second time.
            onPress: () => navigation.dispatch(event.data.action),
          },
        ]);
      }),
    [navigation, requests.leaving, editMode],
  );

  // Runs three steps in order: refuse while an edited group is not loaded, check the form, then
  // submit. Each earlier step returns, so a request never starts from an invalid form.
  const validateAndCallAPI = () => {
    if (editMode && loadStateRef.current !== 'loaded') {
      // Saving defaults over a group whose record never came would overwrite it.
      showAlert(t('error_alert_title'), t('error_alert_text'));
      return;
    }
    // The check returns an object keyed by field, and an empty object means the form may be sent.
    // It reads the ref so that it judges the latest input.
    const found = checkGroupForm(formRef.current);
    // Focus moves to the name when that is among the errors; the other fields just show their
    // messages.
    if (found.name) nameInput.current?.focus();
    if (Object.keys(found).length > 0) {
      // This replaces the whole error object, so messages from an earlier attempt that no longer
      // apply disappear.
      setErrors(found);
      return;
    }
    // An edit is sent directly, while a new group goes through the hook's askCreate first.
    if (editMode) void requests.editGroupApi();
    else requests.askCreate();
  };

  const openImageVideoDialog = async () => {
    // Permission is requested before the picker opens, and anything other than 'granted' ends here
    // with an explanation.
    if ((await requestMediaPermission()) !== 'granted') {
      showCameraPermissionAlert();
      return;
    }
    let picked;
    try {
      picked = await pickPhoto();
    } catch {
      return; // cancelled or failed: the picture stays
    }
    // The new picture is kept in newAvatar beside the stored avatar. The picture row prefers
    // newAvatar, so the choice shows at once and the loaded value stays intact.
    const picture = { uri: picked.uri, type: picked.type };
    change('newAvatar', () => ({ newAvatar: picture }));
  };

  // One handler serves both file lists: true adds to the rules, false or no argument to the
  // attachments.
  const openDocumentsDialog = async (rules?: boolean) => {
    let picked;
    try {
      picked = await pickDocuments();
    } catch {
      return; // a failing picker changes nothing
    }
    const key = rules ? 'rules' : 'attachments';
    // Picked files are appended to the list as it is now, not as it was when the picker opened.
    // Two files in the list and three picked give five, with the old ones first; duplicates are
    // not filtered out.
    change(key, (current) => ({ [key]: [...current[key], ...(picked ?? [])] }));
  };

  // Takes one entry off a list and updates the record of removed files with it. Both results come
  // from a single removeFile call on the current refs, so the visible list and the removed list
  // stay in step.
  const removeFrom = (key: 'attachments' | 'rules', entry: GroupForm['attachments'][number]) => {
    const next = removeFile(formRef.current[key], removedRef.current[key], entry);
    setRemoved((current) => ({ ...current, [key]: next.removed }));
    change(key, () => ({ [key]: next.list }), false);
  };

  // The index is part of the key because two files may share a name, and equal keys would confuse
  // React.
  const fileChips = (key: 'attachments' | 'rules') =>
    form[key].map((entry, index) => (
      <Chip
        key={`${index}:${entry.name}`}
        label={entry.name}
        onClose={() => removeFrom(key, entry)}
      />
    ));

  // This callback travels to the admin picker as a route param and has to work from there, so it
  // relies on the stable change function. The list given replaces the current admins instead of
  // being added to them, and copying it keeps the form from sharing the picker's array.
  const onAddAdmins = useCallback(
    (list: AdminEntry[]) => change('admins', () => ({ admins: [...list] })),
    [change],
  );

  const onRemoveAdmin = (userId: string | number) =>
    change('admins', (current) => ({ admins: removeAdmin(current.admins, userId, ownId) }), false);

  // The picker starts from the admins in the ref, which includes additions and removals made since
  // the page opened.
  const openAdminPicker = () =>
    navigation.navigate(RouteNames.groupAdminsScreen, {
      addAdmin: onAddAdmins,
      admins: formRef.current.admins,
      groupId,
    });

  // A town belongs to its country, so choosing a country empties the town in both places: the
  // visible text through the handle and the stored postcode in the form.
  const chooseCountry = (value: unknown) => {
    const country = serverText(value);
    noteValue('country', country);
    townInput.current?.clear?.();
    change('country', () => ({ country, postcode: null }));
    // change records one field per call, so the town must be added by hand. Otherwise, picking a
    // new country during the load would keep that country but bring back the town from the group's
    // record.
    if (loadStateRef.current === 'loading') touched.current.add('postcode');
    clearError('country');
  };

  // Typing in the town field merely searches; the form gets a postcode when a row is chosen. Just
  // id and name are kept from that row.
  const chooseTown = (row: TownChoice) => {
    change('postcode', () => ({ postcode: { id: row.id, name: row.name } }));
    clearError('postcode');
  };

  const textField = (
    field: 'name' | 'promo' | 'about' | 'email' | 'telephone' | 'website',
    text: string,
  ) => {
    change(field, () => ({ [field]: text }));
    // Of the text fields, these two have an error message on the form, so editing them takes the
    // old message away.
    if (field === 'name' || field === 'email') clearError(field);
  };

  // Pending choices are spread last and win over the loaded flags. If gcm_like was loaded as '1'
  // and is pending as '0', the box gets '0'. Flags may still be missing during the load, hence the
  // empty default.
  const effectivePush: Record<string, string | undefined> = {
    ...(push.flags ?? {}),
    ...push.pending,
  };
  // Ids can be strings or numbers, so they are compared through sameId rather than with strict
  // equality.
  const isOwn = (admin: AdminEntry) => sameId(admin.FK_userID, ownId);

  // The delete button, push section and admin picker row appear in edit mode only, but admin chips
  // are drawn in both modes. A chip is disabled when the member is a super admin and the chip is
  // their own. Taps marked as handled work with the keyboard open, so one tap can press a button
  // without first closing it. The overlay comes last so that it is drawn over the form while a
  // request is busy.
  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <VorlaHeader navigation={navigation} route={route} />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          testID="group-form"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          {editMode && loadState === 'failed' ? (
            <Text accessibilityRole="alert" style={styles.notice}>
              {t('error_alert_text')}
            </Text>
          ) : null}
          <GroupPictureRow
            picture={form.newAvatar?.uri ?? form.avatar}
            onPick={() => void openImageVideoDialog()}
            corner={
              editMode ? (
                <ButtonSecondary
                  title={t('add_edit_group_delete').toUpperCase()}
                  onPress={requests.askDelete}
                  small
                  danger
                  style={styles.deleteButton}
                />
              ) : undefined
            }
          />
          <TypeChoice
            text={t('add_edit_group_type_private')}
            selected={form.private}
            onPress={() => change('private', () => ({ private: true }), false)}
          />
          <TypeChoice
            text={t('add_edit_group_type_public')}
            selected={!form.private}
            onPress={() => change('private', () => ({ private: false }), false)}
          />
          <Text style={styles.heading}>{t('add_edit_group_rules_title_gen_info')}</Text>
          <FormTextField
            ref={nameInput}
            label={`${t('add_edit_group_name')}*`}
            value={form.name ?? ''}
            onChangeText={(text) => textField('name', text)}
            error={errors.name}
          />
          <View style={styles.block}>
            <VorlaSelectBox
              label={`${t('country')}*`}
              data={countries}
              defaultValue={form.country}
              onChangeText={chooseCountry}
              error={errors.country}
            />
          </View>
          <View style={styles.block}>
            <VorlaAutocomplete
              label={`${t('postcode')}*`}
              onChangeText={searchPostcode}
              onSelectItem={chooseTown}
              error={errors.postcode}
              inputRef={townInput}
            />
          </View>
          <FormTextField
            label={t('promo_code')}
            value={form.promo ?? ''}
            onChangeText={(text) => textField('promo', text)}
          />
          <FormTextField
            label={t('add_edit_group_about')}
            value={form.about ?? ''}
            onChangeText={(text) => textField('about', text)}
            multiline
            numberOfLines={5}
            style={styles.about}
            autoCorrect
          />
          <Text style={styles.heading}>{t('add_edit_group_rules_contact')}</Text>
          <FormTextField
            label={`${t('email')}*`}
            value={form.email ?? ''}
            onChangeText={(text) => textField('email', text)}
            error={errors.email}
            keyboardType="email-address"
            autoCapitalize="none"
          />
          <FormTextField
            label={t('edit_profile_telephone')}
            value={form.telephone ?? ''}
            onChangeText={(text) => textField('telephone', text)}
            keyboardType="phone-pad"
          />
          <FormTextField
            label={t('add_edit_group_website')}
            value={form.website ?? ''}
            onChangeText={(text) => textField('website', text)}
            autoCapitalize="none"
          />
          <GroupFileBlock
            title={t('add_edit_group_media_and_documents_title')}
            onUpload={() => void openDocumentsDialog(false)}
          >
            {fileChips('attachments')}
          </GroupFileBlock>
          <GroupFileBlock
            title={t('add_edit_group_group_rules_title')}
            onUpload={() => void openDocumentsDialog(true)}
          >
            {fileChips('rules')}
          </GroupFileBlock>
          <CollapsibleSection
            title={t('add_edit_group_settings_title')}
            open={permissionsOpen}
            onToggle={() => setPermissionsOpen((open) => !open)}
          >
            {PERMISSION_BOXES.map(([flag, key]) => (
              <CheckBoxItem
                key={flag}
                checkBoxId={flag}
                text={t(key)}
                state={form[flag]}
                onAction={(checked) => change(flag, () => ({ [flag]: checked }), false)}
              />
            ))}
          </CollapsibleSection>
          {editMode ? (
            <CollapsibleSection
              title={t('settings_title_push_notifications')}
              open={pushOpen}
              onToggle={() => setPushOpen((open) => !open)}
            >
              {PUSH_BOXES.map(([flag, key]) => (
                <CheckBoxNotificationItem
                  key={flag}
                  checkBoxId={flag}
                  text={t(key)}
                  settings={effectivePush}
                  onAction={(name, checked) => setSettingChecked(name as PushFlag, checked)}
                />
              ))}
            </CollapsibleSection>
          ) : null}
          {editMode ? (
            <>
              <Text style={styles.heading}>{t('add_edit_group_group_admins_title')}</Text>
              <ActionRow
                text={t('add_edit_group_add_group_admins')}
                icon="account-plus"
                label={t('add_edit_group_add_group_admins')}
                onPress={openAdminPicker}
              />
            </>
          ) : null}
          <ChipRow>
            {form.admins.map((admin, index) => (
              <Chip
                key={`${index}:${idText(admin.FK_userID)}`}
                label={adminLabel(admin)}
                disabled={groupData?.isSuperAdmin === true && isOwn(admin)}
                onClose={() => onRemoveAdmin(admin.FK_userID)}
                leading={<AdminPicture admin={admin} />}
              />
            ))}
          </ChipRow>
          <View style={styles.button}>
            <FormButtonGreen
              buttonText={t(editMode ? 'add_edit_group_update' : 'add_edit_group_create')}
              onPress={validateAndCallAPI}
            />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <GroupFormDialogs requests={requests} name={form.name ?? ''} />
      <LoadingOverlay visible={busy} />
    </SafeAreaView>
  );
}

/**
 * One radio row of the private or public pair. The parent passes form.private to one row and its
 * negation to the other, so exactly one is selected and no separate group state is needed.
 */
function TypeChoice({
  text,
  selected,
  onPress,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <RadioRow
      text={text}
      selected={selected}
      onPress={onPress}
      style={styles.radioRow}
      textStyle={styles.rowText}
    />
  );
}

/**
 * Draws the admin's picture, or a circle with initials when serverText gives an empty result for
 * it. The initials are taken from the same label the chip shows.
 */
function AdminPicture({ admin }: { admin: AdminEntry }) {
  const picture = serverText(admin.USE_pic);
  if (picture) return <VorlaAvatar userPicture={picture} size={24} />;
  return (
    <View style={styles.initials}>
      <Text style={styles.initialsText}>{getInitials(adminLabel(admin))}</Text>
    </View>
  );
}

/**
 * The initials circle is 24 wide and high to match the avatar's size of 24, and its radius of 12
 * is half of that. Change these together, or chips with and without a picture will no longer line
 * up.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colorPalette.safeAreaColor },
  flex: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40, backgroundColor: 'white' },
  notice: { marginTop: 12, color: 'rgb(213, 0, 0)', fontFamily: fontFamilies.robotoMedium },
  heading: {
    marginTop: 18,
    marginBottom: 4,
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    color: colorPalette.colorTextPrimary,
  },
  block: { marginVertical: 6 },
  about: { minHeight: 110 },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  rowText: {
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 14,
    color: colorPalette.colorTextPrimary,
  },
  button: { marginTop: 24 },
  deleteButton: { minWidth: 0, paddingHorizontal: 12, paddingVertical: 6 },
  initials: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ccc',
  },
  initialsText: { fontSize: 10, color: 'white' },
});

/**
 * The component is available both by name and as the default export; the two refer to the same
 * function.
 */
export default CreateGroupScreen;
