/*
 * Lets a member view and edit their own profile, starting from the copy in the store and bringing
 * in the server's copy when the device is online. Edits pass through `change`, which records the
 * field names, so that a load can be merged around them and leaving can ask about them. A save
 * validates the form, sends a record built from it and, once accepted, clears that record of
 * edits. `formRef` carries the current values across awaits, where the rendered `form` may already
 * be outdated. Changing the password and deleting the account work apart from the form and share
 * only the token.
 */
import { useAskBeforeLeaving } from '../widgets/useAskBeforeLeaving';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import {
  deleteMyAccount,
  getCountriesAndLangs,
  getMyProfileData,
  isAccepted,
  saveMyProfileData,
  type ListOption,
} from '../core/api';
import { useAuth } from '../core/auth';
import { isUsableProfileReply } from '../core/auth/getProfile';
import { colorPalette, fontFamilies, RouteNames } from '../core/edition';
import { appEvents } from '../core/events';
import { changeLaguage, t } from '../core/i18n';
import { getMyProfile, setMyProfile, useAppDispatch, useAppSelector } from '../core/store';
import { requestMediaPermission, showCameraPermissionAlert } from '../core/util/device';
import { requestFeedRefresh } from '../core/util/Settings';
import { serverText } from '../core/util/serverText';
import { showAlert } from '../platform/alert';
import { pickPhoto } from '../platform/mediaPicker';
import { mimeTypeOf } from '../platform/mimeType';
import { getNetworkState, onNetworkChange } from '../platform/network';
import { showLongToast } from '../platform/toast';
import {
  ButtonSecondary,
  FormButtonGreen,
  FormTextField,
  Loader,
  usePostcodeSearch,
  VorlaAutocomplete,
  VorlaAvatar,
  VorlaHeader,
  VorlaSelectBox,
  type PageProps,
  type VorlaAutocompleteHandle,
} from '../widgets';
import { ChangePasswordModal } from './ChangePasswordModal';
import {
  formFromRecord,
  formFromStored,
  mergeLoaded,
  saveRecord,
  storedForm,
  validateProfile,
  type PostcodeValue,
  type ProfileErrors,
  type ProfileField,
  type ProfileForm,
} from './ownProfileForm';
import { ProfileTabs } from './ProfileTabs';

/** The member's own profile: picture, names, address, language, and the account's actions. */
export function EditProfile({ navigation, route }: PageProps) {
  const { state, refreshProfileData } = useAuth();
  const token = state.token;
  const dispatch = useAppDispatch();
  const stored = useAppSelector(getMyProfile);
  // The stored profile is read for the first render only. A later change in the store does not
  // reset the form; server values reach it through the merge in `getUserProfileData`.
  const [form, setFormState] = useState<ProfileForm>(() => formFromStored(stored));
  // Holds the same values as `form`, but stays readable after an await. A load or save sees the
  // form of the render that started it, so building on `form` there would undo whatever was typed
  // in the meantime.
  const formRef = useRef(form);
  const [errors, setErrors] = useState<ProfileErrors>({});
  const [choices, setChoices] = useState<{ countries: ListOption[]; languages: ListOption[] }>({
    countries: [],
    languages: [],
  });
  const [loading, setLoading] = useState(false);
  const [passwordOpen, setPasswordOpen] = useState(false);
  // Fields changed since the last profile came from the server or was saved.
  const touched = useRef(new Set<ProfileField>());
  // Leaving with changes that were not saved asks first.
  const leaving = useAskBeforeLeaving(navigation, () => touched.current.size > 0);
  // Number of the newest load. If load 2 starts while load 1 is still waiting, a late reply to 1
  // finds 1 !== 2 and is dropped.
  const latestLoad = useRef(0);
  // The postcode field is given no value prop and keeps its own text, so the page must write to it
  // through this handle whenever the postcode changes by other means than picking a row.
  const townInput = useRef<Partial<VorlaAutocompleteHandle> | null>(null);
  const { searchPostcode, noteValue } = usePostcodeSearch();

  // The ref is written before the state, so two changes made before the next render build on each
  // other. The postcode search is told the country here, on every path that replaces the form; an
  // empty country goes to it as null.
  const setForm = useCallback(
    (next: ProfileForm) => {
      formRef.current = next;
      setFormState(next);
      noteValue('country', next.country || null);
    },
    [noteValue],
  );

  // The path for edits by the member. Loaded and saved values go through `setForm` directly,
  // because a name added to `touched` counts as unsaved: `change({ country, postcode: null })`
  // marks both fields, and leaving then asks first.
  const change = (fields: Partial<ProfileForm>) => {
    for (const field of Object.keys(fields)) touched.current.add(field as ProfileField);
    setForm({ ...formRef.current, ...fields });
  };

  // Copies the postcode's name into the autocomplete; a null postcode empties the text.
  const setRefValues = useCallback((values: ProfileForm) => {
    townInput.current?.setText?.(values.postcode?.name ?? '');
  }, []);

  // Fetches the profile, stores it and merges it into the form. Request failures and unusable or
  // overtaken replies end quietly, leaving the store, the form and the unsaved edits as they were.
  const getUserProfileData = useCallback(async () => {
    // The number is taken before the request goes out, so starting a load at once outdates the
    // ones still waiting.
    const mine = ++latestLoad.current;
    let reply;
    try {
      reply = await getMyProfileData(token);
    } catch {
      return;
    }
    // A reply without an e-mail address holds no usable profile: the form keeps what it shows.
    if (mine !== latestLoad.current || !isUsableProfileReply(reply)) return;
    const loaded = formFromRecord(reply!.OK as Record<string, unknown>);
    // The store receives the server's values, not the merged form, so edits that were never saved
    // do not reach it.
    dispatch(setMyProfile(storedForm(loaded)));
    // Read from the ref, since the member may have typed during the request. `touched` is not
    // cleared here: those edits are still unsaved, and both the leaving question and the next
    // merge need them.
    const merged = mergeLoaded(formRef.current, loaded, touched.current);
    setForm(merged);
    setRefValues(merged);
  }, [dispatch, setForm, setRefValues, token]);

  // Both lists are set together from one reply, so a failed request leaves the previous pair in
  // place, or two empty lists if none has arrived yet.
  const setCountriesAndLangs = useCallback(async () => {
    try {
      const lists = await getCountriesAndLangs();
      setChoices({ countries: lists.contriesAPI, languages: lists.languagesAPI });
    } catch {
      // the choices stay as they were
    }
  }, []);

  useEffect(() => {
    // Shows the stored postcode at once, before any reply and also when offline.
    setRefValues(formRef.current);
    let live = true;
    // Null differs from both true and false, so the first report always passes the check below.
    // After that, only a change counts: true loads, a second true is skipped, false is merely
    // remembered, and the next true loads again.
    let last: boolean | null = null;
    const onConnectivity = (connected: boolean) => {
      if (!live || connected === last) return;
      last = connected;
      if (!connected) return;
      void setCountriesAndLangs();
      void getUserProfileData();
    };
    // The one-time query and the listener feed the same function. Whichever reports first triggers
    // the load, and the same value from the other is ignored.
    void getNetworkState().then((network) => onConnectivity(network.isConnected));
    const stop = onNetworkChange((network) => onConnectivity(network.isConnected));
    return () => {
      live = false;
      // Load numbers start at 1, so no waiting reply can match -1, and a profile that arrives
      // after the page has gone is dropped.
      latestLoad.current = -1;
      stop();
    };
    // The page loads when it appears and when the connection changes, not on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Picking a photo only places it in the form; it goes to the server with the next save.
  const openImageDialog = async () => {
    if ((await requestMediaPermission()) !== 'granted') {
      showCameraPermissionAlert();
      return;
    }
    try {
      // The pick is awaited before `change` is called, so a cancelled pick does not mark the
      // picture as unsaved.
      change({ newProfilePic: await pickPhoto() });
    } catch {
      // cancelled: the picture stays
    }
  };

  // A postcode chosen for the previous country must not survive the switch. The field's visible
  // text and the form's value are kept separately, so each has to be emptied.
  const chooseCountry = (country: string) => {
    townInput.current?.clear?.();
    change({ country, postcode: null });
  };

  // Validates, saves, then brings the rest of the app up to date. A refused or failed save returns
  // before `touched` is cleared, so the edits stay in the form and still count as unsaved.
  const validateAndCallAPI = async () => {
    // One snapshot serves validation, the request and the language change, so what was checked is
    // also what is sent, even if the form changes meanwhile.
    const current = formRef.current;
    const found = validateProfile(current);
    // Set on success too: an empty result removes the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    setLoading(true);
    let reply;
    try {
      reply = await saveMyProfileData(token, saveRecord(current, mimeTypeOf));
    } catch {
      setLoading(false);
      showAlert(t('error_alert_title'), t('error_alert_text'), [{ text: t('close') }]);
      return;
    }
    if (!reply) {
      setLoading(false); // the session check signs the member out
      return;
    }
    if (!isAccepted(reply)) {
      setLoading(false);
      showAlert(t('error_alert_title'), serverText(reply.ER) || t('error_alert_text'), [
        { text: t('close') },
      ]);
      return;
    }
    touched.current.clear();
    // The saved picture is the profile's own now: a later save does not upload it again.
    const sent = current.newProfilePic;
    // Compared by identity, so a different photo chosen during the request stays in place for the
    // next save. Taking `sent.uri` as `pic` keeps the same image on screen when `newProfilePic`
    // becomes null.
    if (sent && formRef.current.newProfilePic === sent)
      setForm({ ...formRef.current, pic: sent.uri, newProfilePic: null });
    requestFeedRefresh();
    // Awaited before the message below is built, so `t` is called there after the language change.
    // The loader stays up until the profile refresh has finished as well.
    await changeLaguage(current.language);
    await refreshProfileData(token);
    setLoading(false);
    showAlert(t('profile_updated_messgae'), '', [{ text: t('close') }]);
  };

  // Runs only after the confirmation. A thrown error or a refusal shows an alert and leaves the
  // member on the page; an empty reply ends without a message.
  const confirmDelete = async () => {
    let reply;
    try {
      reply = await deleteMyAccount(token);
    } catch {
      showAlert(t('error_alert_title'), t('error_alert_text'), [{ text: t('close') }]);
      return;
    }
    if (!reply) return;
    if (isAccepted(reply)) {
      // Set before the logout event, so that the departure it brings counts as intended and
      // unsaved fields do not hold it up with a question.
      leaving.current = true;
      showLongToast(t('delete_account_success'));
      appEvents.emit('makeUserLogout', {});
      return;
    }
    showAlert(t('error_alert_title'), serverText(reply.ER) || t('error_alert_text'), [
      { text: t('close') },
    ]);
  };

  // Asks before anything is sent; only the second button starts the deletion. The alert is not
  // cancelable, so the member has to choose one of the buttons.
  const showDeleteAccountAlert = () =>
    showAlert(
      '',
      t('delete_account_msg'),
      [
        { text: t('close'), style: 'cancel' },
        { text: t('logout_button_yes'), onPress: () => void confirmDelete() },
      ],
      { cancelable: false },
    );

  // A newly picked photo is previewed before it is uploaded. `||` also skips an empty uri, which
  // `??` would keep.
  const picture = form.newProfilePic?.uri || form.pic;
  // Depends on the first name alone: "Anna" and "Berg" give "Anna Berg", while an empty first name
  // gives an empty title even if a last name is set.
  const title = form.name !== '' ? `${form.name} ${form.lastname}` : '';

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <VorlaHeader navigation={navigation} route={route} />
      <ProfileTabs
        current="profile"
        onOther={() => navigation.navigate(RouteNames.myCitizenScreen)}
      />
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          testID="own-profile-form"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.content}
        >
          <View style={styles.pictureRow}>
            <View>
              <VorlaAvatar userTitle={title} userPicture={picture} size={100} />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('edit_profile_change_avatar')}
                onPress={() => void openImageDialog()}
                style={styles.camera}
              >
                <MaterialCommunityIcons name="camera" size={22} color="white" />
              </Pressable>
            </View>
            <ButtonSecondary title={t('change_password')} onPress={() => setPasswordOpen(true)} />
          </View>
          <FormTextField
            label={`${t('name')}*`}
            value={form.name}
            onChangeText={(name) => {
              change({ name });
              // The message under the name goes away with the first edit. Those of the other
              // fields stay until the next save validates again.
              setErrors((current) => ({ ...current, name: undefined }));
            }}
            error={errors.name ?? null}
          />
          <FormTextField
            label={`${t('lastname')}*`}
            value={form.lastname}
            onChangeText={(lastname) => change({ lastname })}
            error={errors.lastname ?? null}
          />
          <FormTextField
            label={`${t('email')}*`}
            value={form.email}
            autoCapitalize="none"
            keyboardType="email-address"
            onChangeText={(email) => change({ email })}
            error={errors.email ?? null}
          />
          <VorlaSelectBox<string>
            label={`${t('country')}*`}
            data={choices.countries}
            defaultValue={form.country}
            onChangeText={chooseCountry}
            error={errors.country ?? null}
          />
          <VorlaAutocomplete
            label={`${t('postcode')}*`}
            onChangeText={searchPostcode}
            onSelectItem={(row) =>
              change({ postcode: { id: String(row.id), name: row.name } as PostcodeValue })
            }
            error={errors.postcode ?? null}
            inputRef={townInput}
          />
          <VorlaSelectBox<string>
            label={`${t('language')}*`}
            data={choices.languages}
            defaultValue={form.language}
            onChangeText={(language) => change({ language })}
            error={errors.language ?? null}
          />
          <FormTextField
            label={t('edit_profile_telephone')}
            value={form.telephone}
            keyboardType="phone-pad"
            onChangeText={(telephone) => change({ telephone })}
          />
          <FormTextField
            label={t('edit_profile_aboutMe')}
            value={form.aboutMe}
            multiline
            style={styles.about}
            onChangeText={(aboutMe) => change({ aboutMe })}
          />
          <View style={styles.save}>
            <FormButtonGreen
              buttonText={t('edit_profile_update')}
              onPress={() => void validateAndCallAPI()}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('delete_account')}
            onPress={showDeleteAccountAlert}
            style={styles.delete}
          >
            <Text style={styles.deleteText}>{t('delete_account')}</Text>
          </Pressable>
        </ScrollView>
      </KeyboardAvoidingView>
      {passwordOpen ? (
        <ChangePasswordModal visible token={token} onRequestClose={() => setPasswordOpen(false)} />
      ) : null}
      <Loader loading={loading} />
    </SafeAreaView>
  );
}

/**
 * The camera button is a circle because its radius, 20, is half its side of 40. The offsets of -6
 * let it stick out past the corner of the avatar.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colorPalette.lightBackground },
  flex: { flex: 1 },
  content: { padding: 16, paddingBottom: 40 },
  pictureRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 12,
  },
  camera: {
    position: 'absolute',
    right: -6,
    bottom: -6,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colorPalette.primaryColor,
  },
  about: { height: 120 },
  save: { marginTop: 20 },
  delete: { alignSelf: 'center', marginTop: 20, padding: 8 },
  deleteText: {
    fontFamily: fontFamilies.robotoRegular,
    color: colorPalette.colorTextPrimary,
    textDecorationLine: 'underline',
  },
});

export default EditProfile;
