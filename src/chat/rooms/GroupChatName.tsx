/*
 * Shows a room's picture beside its name, in one of two modes chosen by `iseditable`. In create
 * mode the text field and the picture button are always active. In room-information mode the name
 * is plain text until an admin presses the pencil, which sets the local `editing` flag and brings
 * up the field with save and delete. The draft name, the picture and the saved name all belong to
 * the caller; this block reports changes through callbacks.
 */
import MaterialCommunityIcons from '../../widgets/icons/MaterialCommunityIcons';
import MaterialIcons from '../../widgets/icons/MaterialIcons';
import { memo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { colorPalette, fontFamilies } from '../../core/edition';
import { t } from '../../core/i18n';
import { showAlert } from '../../platform/alert';
import { VorlaAvatar } from '../../widgets';

export interface GroupChatNameProps {
  /** The room-information mode; otherwise the create mode. */
  iseditable?: boolean;
  /** The picture to show; none shows the camera button. */
  campic?: string | null;
  /**
   * Called only while the picture is live: in create mode, or while an admin is editing.
   */
  onImgBtn?: () => void;
  /**
   * The draft in the text field. The plain text shows `gname` instead, so a saved name appears
   * there only once the caller passes it back.
   */
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Colours the field's outline red. The caller sets and clears it; a blank name on save shows an
   * alert instead.
   */
  error?: boolean;
  // The room-information mode:
  isadmin?: unknown;
  /**
   * Also titles the avatar; when it is missing, the draft `value` is used.
   */
  gname?: string;
  gmember?: number;
  savebtn?: () => void;
  deletbtn?: () => void;
}

/** The room's name and picture: typed for a new room, shown (and edited by admins) for a room. */
function GroupChatNameBlock({
  iseditable = false,
  campic,
  onImgBtn,
  value,
  onChangeText,
  error = false,
  isadmin,
  gname,
  gmember,
  savebtn,
  deletbtn,
}: GroupChatNameProps) {
  // Ignored in create mode, where the field shows regardless.
  const [editing, setEditing] = useState(false);
  // Any truthy value counts, so the number 0 means no admin but the text '0' would mean one.
  const admin = !!isadmin;
  // All three must hold, so a member who loses the admin role while editing falls back to the
  // plain view on the next render.
  const editMode = iseditable && editing && admin;
  // Create mode gives true; room information gives false until an admin edits. It governs the
  // press handler, the disabled state and what accessibility tools are told.
  const pictureLive = !iseditable || editMode;

  // Built once for both modes that show it, so creating and editing share the same field.
  const field = (
    <TextInput
      mode="outlined"
      label={t('group_name')}
      accessibilityLabel={t('group_name')}
      placeholder={t('type_group_name')}
      placeholderTextColor={colorPalette.colorBorderSecondary}
      value={value}
      onChangeText={onChangeText}
      error={error}
      outlineColor={error ? 'red' : colorPalette.colorBorderSecondary}
      activeOutlineColor={error ? 'red' : colorPalette.colorInputOutLine}
      style={styles.field}
      testID="group-name-field"
    />
  );

  // A blank name keeps the edit mode open, so the user can correct it. Otherwise editing closes
  // before `savebtn` runs and does not wait for its outcome. The name is not handed over, since
  // the caller already holds it as `value`.
  const save = () => {
    if (value.trim() === '') {
      showAlert('', t('Name_Required'));
      return;
    }
    setEditing(false);
    savebtn?.();
  };

  // No question is asked here: `deletbtn` is called straight away, so any confirmation is up to
  // the caller.
  const remove = () => {
    setEditing(false);
    deletbtn?.();
  };

  // A missing, zero or negative number becomes 0, which hides the line. 1 takes the singular word,
  // 5 the plural.
  const count = typeof gmember === 'number' && gmember > 0 ? gmember : 0;

  return (
    <View style={styles.bar}>
      <Pressable
        onPress={pictureLive ? onImgBtn : undefined}
        disabled={!pictureLive}
        style={styles.picture}
        accessibilityRole="button"
        accessibilityLabel={t('add_edit_group_avatar')}
        accessibilityState={{ disabled: !pictureLive }}
        testID="group-picture-button"
      >
        {campic ? (
          <View>
            <VorlaAvatar userPicture={campic} userTitle={gname ?? value} size={72} />
            {editMode ? (
              <MaterialCommunityIcons
                name="close-box"
                size={20}
                color="#6a6a6a"
                style={styles.mark}
              />
            ) : null}
          </View>
        ) : (
          <MaterialCommunityIcons name="camera" size={42} color="#9e9e9e" />
        )}
      </Pressable>
      <View style={styles.namePart}>
        {!iseditable || editMode ? (
          <View style={styles.fieldBox}>{field}</View>
        ) : (
          <View style={styles.fieldBox}>
            <Text style={styles.name} accessibilityRole="header" aria-level={2}>
              {gname ?? ''}
            </Text>
            {count > 0 ? (
              <Text style={styles.count}>
                {`${count} ${count === 1 ? t('participant') : t('participants')}`}
              </Text>
            ) : null}
          </View>
        )}
        {iseditable && admin && !editMode ? (
          <Pressable
            onPress={() => setEditing(true)}
            accessibilityRole="button"
            accessibilityLabel={t('edit_post_option')}
            hitSlop={6}
            testID="group-name-edit"
          >
            <MaterialIcons name="mode-edit" size={24} color="#6a6a6a" />
          </Pressable>
        ) : null}
        {editMode ? (
          <View style={styles.buttons}>
            <Pressable
              onPress={save}
              accessibilityRole="button"
              accessibilityLabel={t('save')}
              hitSlop={6}
              testID="group-name-save"
            >
              <MaterialIcons name="check" size={26} color="#6a6a6a" />
            </Pressable>
            <Pressable
              onPress={remove}
              accessibilityRole="button"
              accessibilityLabel={t('delete')}
              hitSlop={6}
              testID="group-delete"
            >
              <MaterialCommunityIcons name="delete-outline" size={26} color="#6a6a6a" />
            </Pressable>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The shallow comparison covers the callbacks too, so a render is skipped only if the caller
 * passes the same functions again.
 */
export const GroupChatName = memo(GroupChatNameBlock);

/**
 * The picture's radius of 36 is half of 72, which makes a circle matching the avatar's size. The
 * close mark sits 2 points outside the corner, so the overflow stays visible to keep it from being
 * cut.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', padding: 12 },
  picture: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 1,
    borderColor: '#d0d0d0',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  mark: { position: 'absolute', right: -2, bottom: -2 },
  namePart: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  fieldBox: { flex: 1 },
  field: { backgroundColor: 'white' },
  name: {
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 20,
    color: colorPalette.colorTextPrimary,
  },
  count: { fontSize: 14, color: '#00000080', marginTop: 2 },
  buttons: { marginLeft: 8, gap: 8 },
});

export default GroupChatName;
