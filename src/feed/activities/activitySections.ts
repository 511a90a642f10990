import { RouteNames as R } from '../../core/edition';
import { t } from '../../core/i18n';
import { getTimeForMessage, serverText } from '../../core/util';

export type ActivityKind = 'comments' | 'likes' | 'favorites';

/** The row as `Activity` draws it. */
export interface ActivityRow {
  userTitle: string;
  userPicture: string | undefined;
  activityDate: string;
  activityText: string;
  userId: string | undefined;
}

type Entry = Record<string, unknown>;

interface Section {
  /** The summary's list field. */
  field: string;
  heading: string;
  tab: string;
  date: (entry: Entry) => unknown;
  text: (entry: Entry) => string;
  /** Whose profile a press opens; none: the row is not pressable. */
  userId: (entry: Entry) => string | undefined;
}

const none = () => undefined;

export const activitySections: Record<ActivityKind, Section> = {
  comments: {
    field: 'comment',
    heading: 'activity_post_comments_text',
    tab: R.topTabScreenNamePostComments,
    date: (e) => e.VOC_date,
    text: (e) => serverText(e.VOC_text) ?? '',
    userId: none,
  },
  likes: {
    field: 'likes',
    heading: 'activity_post_likes_text',
    tab: R.topTabScreenNamePostLikes,
    date: (e) => e.VOL_date,
    text: () => t('activity_has_liked_the_post'),
    userId: (e) => serverText(e.FK_userID) || undefined,
  },
  favorites: {
    field: 'favorite',
    heading: 'activity_post_favorites_text',
    tab: R.topTabScreenNamePostFavorites,
    // Follower entries have been seen with either date field; one rule for the summary and the list.
    date: (e) => e.VOS_date ?? e.VOL_date,
    text: () => t('activity_has_favored_the_post'),
    userId: none,
  },
};

/** The list fields that the first tab's label counts. */
const COUNTED_FIELDS = ['comment', 'likes', 'favorite', 'share', 'join', 'noli'];

/** A list field of a summary; anything that is not a list counts as an empty one. */
export function summaryList(summary: object | null | undefined, field: string): Entry[] {
  const value = (summary as Record<string, unknown> | null | undefined)?.[field];
  return Array.isArray(value) ? (value.filter((e) => e && typeof e === 'object') as Entry[]) : [];
}

export function summaryTotal(summary: object | null | undefined): number {
  return COUNTED_FIELDS.reduce((sum, field) => sum + summaryList(summary, field).length, 0);
}

export function sectionEntries(summary: object | null | undefined, kind: ActivityKind): Entry[] {
  return summaryList(summary, activitySections[kind].field);
}

function dateText(value: unknown): string {
  const text = serverText(value);
  return text ? getTimeForMessage(text) : '';
}

export function activityRow(kind: ActivityKind, entry: Entry): ActivityRow {
  const section = activitySections[kind];
  return {
    userTitle: serverText(entry.USE_firstname) ?? '',
    userPicture: serverText(entry.USE_pic) || undefined,
    activityDate: dateText(section.date(entry)),
    activityText: section.text(entry),
    userId: section.userId(entry),
  };
}
