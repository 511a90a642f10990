/*
 * Draws two foldable parts of the post editor: the post type as radio rows, and the settings as
 * check boxes with chips for the further groups. Neither part keeps form values; both read `form`
 * and report a tap as a partial form through `onChange`, so a tap shows once the owner has merged
 * it and passed the new form down. `postTypeChanges` and `settingChanges` work out what a tap
 * writes, including the options it switches off. The folded or open state is the one thing held
 * here, in `Section`.
 */
import { memo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Chip } from 'react-native-paper';
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import { fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import { idText, serverText } from '../core/util';
import { CheckBoxItem, RadioRow, VorlaAvatar } from '../widgets';
import { postTypeOf, type PostForm, type PostType, type ShareGroup } from './postForm';
import { chipCloseIcon } from '../widgets/chipCloseIcon';

function Section({ title, children }: { title: string; children: ReactNode }) {
  // Each section opens and folds on its own. Folding takes the children out of the tree, so state
  // kept inside them would be lost; form values survive because they live with the owner.
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.section}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <Text style={styles.heading}>{title}</Text>
        <MaterialCommunityIcons
          name={open ? 'chevron-up' : 'chevron-down'}
          size={24}
          color="#414141"
        />
      </Pressable>
      {open ? children : null}
    </View>
  );
}

/** What a choice of post type sets in the form. */
export function postTypeChanges(type: PostType): Partial<PostForm> {
  if (type === 'standard') return { standard: true, newsPost: false };
  const cleared = { sendToCommunity: false, visibleForOthers: false };
  // Both type flags are written each time because `postTypeOf` reads them together, `newsPost`
  // first: premium is the pair with both off, and a leftover `newsPost: true` would turn it into
  // news.
  return type === 'premium'
    ? { standard: false, newsPost: false, ...cleared }
    : { standard: false, newsPost: true, ...cleared };
}

export interface PostTypeSectionProps {
  form: PostForm;
  newsEditor: boolean;
  onChange: (changes: Partial<PostForm>) => void;
}

/**
 * `memo` skips a redraw only while `form` and `onChange` stay the same objects, so the owner must
 * pass a new form for a change to show.
 */
export const PostTypeSection = memo(function PostTypeSection({
  form,
  newsEditor,
  onChange,
}: PostTypeSectionProps) {
  const current = postTypeOf(form);
  // Without `newsEditor` the news row is missing, so a form that already is a news post shows no
  // row as selected.
  const options: [PostType, string][] = [
    ['standard', t('add_edit_post_type_standard')],
    ['premium', t('add_edit_post_type_premium')],
    ...(newsEditor ? ([['news', t('news')]] as [PostType, string][]) : []),
  ];
  return (
    <Section title={t('add_edit_post_type')}>
      {options.map(([type, label]) => (
        <RadioRow
          key={type}
          text={label}
          selected={current === type}
          onPress={() => onChange(postTypeChanges(type))}
          style={styles.option}
          textStyle={styles.label}
        />
      ))}
    </Section>
  );
});

/** The settings a tap on a box changes: its own field, and the options that exclude it. */
export function settingChanges(form: PostForm, field: SettingField): Partial<PostForm> {
  // The new value is the opposite of the one in the form passed in, so that form has to be the
  // current one: two taps worked out from the same form both give the same value.
  const on = !form[field];
  switch (field) {
    // Starting from `emptyPostForm`, where `adminsCanPublish` is true, a tap gives
    // `visibleOnlyToGroupAdmins` true and the other two false. Unticking writes the same two as
    // false and does not bring earlier values back.
    case 'visibleOnlyToGroupAdmins':
      return {
        visibleOnlyToGroupAdmins: on,
        adminsCanPublish: false,
        sharePostToOtherGroups: false,
      };
    case 'adminsCanPublish':
      return { adminsCanPublish: on, visibleOnlyToGroupAdmins: false };
    // Sharing and `adminsCanPublish` may be on together; each excludes just the restriction to
    // group admins. `groups` is not touched, so the chosen groups outlast an untick and their
    // chips return with the next tick.
    case 'sharePostToOtherGroups':
      return { sharePostToOtherGroups: on, visibleOnlyToGroupAdmins: false };
    default:
      return { [field]: on };
  }
}

export type SettingField =
  | 'visibleForOthers'
  | 'visibleOnlyToGroupAdmins'
  | 'adminsCanPublish'
  | 'allowComments'
  | 'sharePostToOtherGroups';

export interface PostSettingsSectionProps {
  form: PostForm;
  inGroup: boolean;
  profileCommunity: boolean;
  canShareToGroups: boolean;
  onChange: (changes: Partial<PostForm>) => void;
  onAddGroups: () => void;
  onRemoveGroup: (group: ShareGroup) => void;
}

export const PostSettingsSection = memo(function PostSettingsSection({
  form,
  inGroup,
  profileCommunity,
  canShareToGroups,
  onChange,
  onAddGroups,
  onRemoveGroup,
}: PostSettingsSectionProps) {
  // The third entry says whether the row is drawn. A hidden row keeps its value in the form, as
  // nothing here resets it.
  const rows: [SettingField, string, boolean][] = [
    [
      'visibleForOthers',
      t('add_edit_post_settings_visible_for_others'),
      profileCommunity && form.sendToCommunity,
    ],
    ['visibleOnlyToGroupAdmins', t('add_edit_post_settings_visible_to_group_admins'), inGroup],
    ['adminsCanPublish', t('add_edit_post_settings_admin_publish'), inGroup],
    ['allowComments', t('add_edit_post_settings_allow_comments'), true],
    ['sharePostToOtherGroups', t('add_edit_post_settings_share_post'), inGroup && canShareToGroups],
  ];
  return (
    <Section title={t('add_edit_post_settings')}>
      {rows
        .filter(([, , shown]) => shown)
        .map(([field, label]) => (
          <CheckBoxItem
            key={field}
            checkBoxId={field}
            text={label}
            checked={form[field]}
            onAction={() => onChange(settingChanges(form, field))}
          />
        ))}
      {inGroup && form.sharePostToOtherGroups ? (
        <View>
          <Pressable accessibilityRole="button" onPress={onAddGroups} style={styles.option}>
            <MaterialCommunityIcons name="account-plus" size={24} color="#9E9E9E" />
            <Text style={styles.label}>{t('add_edit_post_settings_add_groups')}</Text>
          </Pressable>
          <View style={styles.chips}>
            {form.groups.map((group) => {
              // The share picker hands back the server's records as they came.
              const name = serverText(group.name) ?? '';
              // The key is the id as text because an id may be a number or a string.
              // `onRemoveGroup` gets the whole record, not that text.
              return (
                <Chip
                  closeIcon={chipCloseIcon}
                  key={idText(group.id)}
                  onClose={() => onRemoveGroup(group)}
                  closeIconAccessibilityLabel={t('close')}
                  ellipsizeMode="middle"
                  avatar={
                    <VorlaAvatar
                      size={24}
                      userTitle={name}
                      userPicture={serverText(group.userpic) ?? ''}
                    />
                  }
                >
                  {name}
                </Chip>
              );
            })}
          </View>
        </View>
      ) : null}
    </Section>
  );
});

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fontFamilies.robotoMedium, fontSize: 16, color: '#414141' },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  label: { marginLeft: 8, fontFamily: fontFamilies.robotoRegular, color: '#414141', flexShrink: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
