/*
 * Shows one member's profile as a scrolling page: picture, counters, a row of actions and a text
 * about the member. The exported screen takes the ids from the route and renders the inner page
 * under a key built from the user id, so a different id remounts it with fresh state. The inner
 * page gets the profile and its flags from useMemberProfile and hands the message, follow, block
 * and posts presses back to that hook. Whether the report dialog or the picture viewer is open,
 * and the report's draft text, are kept as local state here.
 */
import MaterialCommunityIcons from '../widgets/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TwitterTv } from '../content/post';
import { colorPalette, fontFamilies } from '../core/edition';
import { t } from '../core/i18n';
import type { Id } from '../core/store';
import { idText } from '../core/util/sameId';
import { SearchHeader, VorlaAvatar, openContentLink } from '../widgets';
import type { PageProps } from '../widgets/PlaceholderPage';
import { ProfilePictureViewer } from './profile/ProfilePictureViewer';
import { ReportUserDialog } from './profile/ReportUserDialog';
import { useMemberProfile } from './profile/useMemberProfile';
import { formatDay, fullName, type UserProfileView } from './profile/userProfileView';

/**
 * Both fields are optional because the screen may be opened without route parameters. postId stays
 * unknown since it is only passed on to useMemberProfile and never read here.
 */
interface ViewProfileParams {
  userId?: Id;
  postId?: unknown;
}

/**
 * Taken from the icon component's own prop type, so it follows whatever names that component
 * accepts.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface ActionButtonProps {
  icon: IconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}

/**
 * One pill in the action row. disabled stops the press and dims the pill, while busy is only
 * reported through the accessibility state and changes neither the look nor the press handling.
 * The label serves as both the visible text and the accessible name.
 */
function ActionButton({ icon, label, onPress, disabled = false, busy = false }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.action, disabled && styles.actionDisabled]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={colorPalette.buttonPrimaryText} />
      <Text style={styles.actionText}>{label}</Text>
    </Pressable>
  );
}

/**
 * The accessible flag groups label and value into one element, so a screen reader reads them
 * together instead of stopping at each text.
 */
function Counter({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.counter} accessible>
      <Text style={styles.counterLabel}>{label}</Text>
      <Text style={styles.counterValue}>{value}</Text>
    </View>
  );
}

// A link in the self-description: trimmed, with "http://" in front when it has none.
const openAboutLink = (_event: unknown, link: string) => {
  // Trimming comes first, as a leading blank would otherwise end up between the added prefix and
  // the address.
  const trimmed = link.trim();
  openContentLink(trimmed.includes('http') ? trimmed : `http://${trimmed}`);
};

function AboutBox({ profile }: { profile: UserProfileView }) {
  return (
    <View style={styles.aboutBox}>
      {profile.mySelf ? (
        <>
          <Text style={styles.aboutLine}>
            <Text style={styles.label}>{`${t('view_profile_email')}: `}</Text>
            <Text
              accessibilityRole="link"
              style={styles.underlined}
              onPress={() => openContentLink(`mailto:${profile.email}`)}
            >
              {profile.email}
            </Text>
          </Text>
          <Text style={styles.aboutLine}>
            <Text style={styles.label}>{`${t('view_profile_telephone')}: `}</Text>
            {profile.telephone}
          </Text>
        </>
      ) : null}
      <Text style={styles.label}>{`${t('view_profile_description')}:`}</Text>
      <TwitterTv style={styles.aboutText} onPressLink={openAboutLink} testID="profile-about-text">
        {profile.aboutMe}
      </TwitterTv>
    </View>
  );
}

/**
 * Holds the state of one visit to one member. None of the state below is reset when userId
 * changes, so the page depends on its caller's key to be mounted anew for another member.
 */
function ProfilePage({ navigation, route, userId, postId }: PageProps & ViewProfileParams) {
  // A missing userId becomes an empty string, so the hook gets a defined id even when the route
  // carried none.
  const member = useMemberProfile({ userId: userId ?? '', postId, navigation });
  const { profile, regional, running } = member;
  const [reporting, setReporting] = useState(false);
  // A report the server did not take is offered again at the next opening, as typed.
  const [reportDraft, setReportDraft] = useState('');
  // The viewer needs this flag and a non-empty profile.pic. If the picture disappears while the
  // viewer is open, the viewer goes away although the flag is still true.
  const [viewingPicture, setViewingPicture] = useState(false);
  const name = fullName(profile);
  // When this comes out empty, the line under the postcode renders as an empty text, without the
  // "since" label standing alone.
  const since = formatDay(profile.created);
  // Actions are hidden on the own profile and also while profile.name is empty. The about box at
  // the bottom uses the same name test, so both appear together for another member. The test reads
  // profile.name and not the combined name above.
  const showActions = !profile.mySelf && profile.name !== '';

  return (
    <SafeAreaView edges={['top']} style={styles.page} testID="member-profile">
      <SearchHeader
        navigation={navigation}
        route={route}
        disableLeftMenuButton
        allowSearchButton={false}
        headerTitle={name}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <Pressable
            accessibilityRole={profile.pic ? 'button' : 'image'}
            accessibilityLabel={name || t('view_profile_title_primary')}
            disabled={!profile.pic}
            onPress={() => setViewingPicture(true)}
          >
            <VorlaAvatar userTitle={name} userPicture={profile.pic} size={100} />
          </Pressable>
          <Text style={styles.place}>{profile.postcode}</Text>
          <Text style={styles.since}>{since ? `${t('view_profile_since')} ${since}` : ''}</Text>
        </View>

        <View
          testID="profile-counters"
          style={[styles.counters, regional ? styles.countersEdges : styles.countersEven]}
        >
          {regional ? (
            <Counter label={t('my_posts_name_secondary')} value={profile.postsCount} />
          ) : null}
          <Counter label={t('activity_post_likes_text')} value={profile.likesCount} />
          <Counter label={t('followers')} value={profile.followersCount} />
        </View>

        {showActions ? (
          <>
            <View style={styles.separator} />
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.actions}
            >
              <ActionButton
                icon="email-outline"
                label={t('view_profile_message')}
                disabled={profile.ichBlocked}
                busy={running.message}
                onPress={() => void member.openChat()}
              />
              {member.canFollow ? (
                <ActionButton
                  icon={profile.followed ? 'star' : 'star-outline'}
                  label={t(profile.followed ? 'view_profile_unfollow' : 'view_profile_follow')}
                  disabled={profile.ichBlocked}
                  busy={running.follow}
                  onPress={() => void member.toggleFollow()}
                />
              ) : null}
              <ActionButton
                icon={profile.blocked ? 'minus-circle' : 'block-helper'}
                label={t(profile.blocked ? 'view_profile_unblock' : 'view_profile_block')}
                busy={running.block}
                onPress={() => void member.setBlocked(!profile.blocked)}
              />
              <ActionButton
                icon="alert"
                label={t('view_profile_report')}
                onPress={() => setReporting(true)}
              />
              {regional ? (
                <ActionButton
                  icon="arrow-up-bold-box-outline"
                  label={t('public_posts')}
                  onPress={member.openPosts}
                />
              ) : null}
            </ScrollView>
          </>
        ) : null}

        <Text accessibilityRole="header" aria-level={2} style={styles.aboutTitle}>
          {t('view_profile_about_title')}
        </Text>
        {profile.name !== '' ? <AboutBox profile={profile} /> : null}
      </ScrollView>

      {reporting ? (
        <ReportUserDialog
          initialText={reportDraft}
          onClose={() => {
            // Closing without sending drops any kept draft, so the next opening starts empty.
            setReportDraft('');
            setReporting(false);
          }}
          onReport={(text) => {
            // The text is kept and the dialog closed before the request starts, so the member does
            // not wait for the answer. If the report is not taken, this draft becomes initialText
            // at the next opening.
            setReportDraft(text);
            setReporting(false);
            // The draft is cleared only if it is still the text that was sent. Example: "spam" is
            // sent, then "abuse" is sent before the first answer arrives; the draft is now
            // "abuse", so a success for "spam" leaves it in place. The updater form is needed
            // because the callback would otherwise compare with the draft from an older render.
            void member.report(text).then((taken) => {
              if (taken) setReportDraft((draft) => (draft === text ? '' : draft));
            });
          }}
        />
      ) : null}
      {viewingPicture && profile.pic ? (
        <ProfilePictureViewer
          uri={profile.pic}
          name={name}
          onClose={() => setViewingPicture(false)}
        />
      ) : null}
    </SafeAreaView>
  );
}

/** Another member's profile (or the own one, without actions), opened from posts, lists and chats. */
export function ViewProfileScreen({ navigation, route }: PageProps) {
  // A route without parameters gives an empty object, leaving both ids undefined. The key below
  // includes the id's type as well as its text, so a number and a string that read the same still
  // count as different members and remount the page.
  const { userId, postId } = (route.params ?? {}) as ViewProfileParams;
  // Another member handed to the page starts afresh: its own stored copy, its own requests.
  return (
    <ProfilePage
      key={`${typeof userId}:${idText(userId)}`}
      navigation={navigation}
      route={route}
      userId={userId}
      postId={postId}
    />
  );
}

/**
 * The counter row has two layouts because its length varies: a regional profile shows three
 * counters pushed to the edges, any other shows two spaced evenly.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPalette.lightBackground },
  content: { paddingBottom: 24 },
  card: { alignItems: 'center', paddingTop: 16, paddingHorizontal: 16 },
  place: {
    marginTop: 10,
    color: colorPalette.colorTextPrimary,
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 16,
    textAlign: 'center',
  },
  since: {
    marginTop: 4,
    color: colorPalette.colorTextSecondary,
    fontFamily: fontFamilies.robotoRegular,
    fontSize: 12,
  },
  counters: { flexDirection: 'row', marginTop: 16, paddingHorizontal: 24 },
  countersEdges: { justifyContent: 'space-between' },
  countersEven: { justifyContent: 'space-evenly' },
  counter: { alignItems: 'center' },
  counterLabel: { color: colorPalette.colorTextSecondary, fontFamily: fontFamilies.robotoRegular },
  counterValue: {
    color: colorPalette.colorTextPrimary,
    fontFamily: fontFamilies.robotoBold,
    fontSize: 16,
  },
  separator: { height: 1, backgroundColor: '#C9C9C9', marginTop: 16, marginHorizontal: 16 },
  actions: { paddingHorizontal: 12, paddingVertical: 12, gap: 8 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 20,
    backgroundColor: colorPalette.buttonPrimary,
  },
  actionDisabled: { opacity: 0.4 },
  actionText: { color: colorPalette.buttonPrimaryText, fontFamily: fontFamilies.robotoMedium },
  aboutTitle: {
    marginTop: 16,
    marginHorizontal: 16,
    color: colorPalette.colorTextSecondary,
    fontFamily: fontFamilies.robotoMedium,
    fontSize: 20,
  },
  aboutBox: {
    margin: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: '#C9C9C9',
    borderRadius: 8,
    backgroundColor: 'white',
    gap: 6,
  },
  aboutLine: { color: colorPalette.colorTextPrimary },
  label: { color: colorPalette.colorTextPrimary, fontFamily: fontFamilies.robotoMedium },
  underlined: { textDecorationLine: 'underline', color: colorPalette.colorTextPrimary },
  aboutText: { color: colorPalette.colorTextPrimary, fontFamily: fontFamilies.robotoRegular },
});

export default ViewProfileScreen;
