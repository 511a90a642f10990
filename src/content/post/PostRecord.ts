import type { Id } from '../../core/store';

/** One photo or video of a post. */
export interface PostMediaItem {
  vorl_imageID?: Id;
  /** The file's address; for a photo its small version ("s_vorl_" in the name). */
  img?: string;
  name?: string;
  /** "p" a photo, "v" a video. */
  type?: string;
  /** A video's picture; may be empty. */
  thumb?: string;
  /** Set by the post editor on a newly chosen video. */
  video?: boolean;
}

/** One document of a post. */
export interface PostDocItem {
  vorl_docID: Id;
  doc: string;
}

export interface CallToAction {
  /** "link", "mailto" or empty for none. */
  VPC_action: string;
  VPC_title?: string;
  VPC_link?: string;
  VPC_mail_subject?: string;
  VPC_mail_text?: string;
}

/** A mention inside stored text: "@[user:12]" or "@[group:17]". */
export type MentionToken = string;

/** Who or what a mention token stands for. */
export interface MentionTarget {
  ID: Id;
  type: string;
  display_name: string;
  avatar?: string;
}

/** The record's map from token to target; the server sends an empty list for none. */
export type MentionData = Record<MentionToken, MentionTarget> | readonly unknown[];

type Flag = string;

/** One post as the server sends it. Every field may be missing; readers never assume one. */
export interface PostRecord {
  vorl_postID?: Id;
  VCP_subject?: string;
  VCP_mess?: string;
  VCP_mess1?: string;
  VCP_date?: string;
  VCP_img?: string;
  VCP_media?: PostMediaItem[] | null;
  VCP_docs?: PostDocItem[] | null;
  VCP_cta?: CallToAction | null;
  mentions?: MentionData | null;
  thumbs?: unknown[];
  shareOtherGroup?: { id: Id; name: string; userpic?: string }[] | '' | null;
  FK_userID?: Id;
  USE_firstname?: string;
  USE_surename?: string;
  USE_pic?: string;
  VCU_fbpic?: string;
  USE_plz?: string;
  STA_name?: string;
  likeAnz?: string;
  mylikeAnz?: string;
  followAnz?: string;
  myfollowAnz?: string;
  comAnz?: string;
  mycomAnz?: string;
  VCP_mayor?: Flag;
  VCP_news?: Flag;
  VCP_comment?: Flag;
  VCP_post_visible_admin?: Flag;
  VCP_admin_post?: Flag;
  VCP_community?: Flag;
  VCP_community_visible?: Flag;
  VCP_pending?: Flag;
  VCP_origin?: Id;
  my?: Flag;
  superAdmin?: string;
  FK_user_categoryID?: Id;
  UCT_name?: string;
  GROUP_CIT_plz?: string;
  GROUP_STA_name?: string;
  OrgGroupId?: Id;
  VGP_shareable?: string;
  GroupAdminShare?: unknown;
  Share?: string;
}

/** What one row of a post list draws, built afresh from its record on every draw. */
export interface PostCardItem {
  id: Id | undefined;
  title: string;
  message: string;
  messageFromHtml: string;
  timestamp: string;
  owner: string;
  ownerLocation: string;
  ownerImage: string;
  premium: boolean;
  allowComments: boolean;
  likes: number;
  liked: boolean;
  bookmarks: number;
  bookmarked: boolean;
  comments: number;
  commented: number;
  share: string;
  images: PostMediaItem[] | null | undefined;
  attachments: PostDocItem[] | null | undefined;
  isMyPost: boolean;
  isPostDelete: boolean;
  userId: Id | undefined;
  isPending: boolean;
  orgGroupId: Id | undefined;
  allowShare: string | undefined;
  postGroupId: Id | undefined;
  postOf: string;
  canAdminShare: unknown;
  VCP_origin: Id | undefined;
  VCP_cta: CallToAction | null;
  mentionData: MentionData;
  cannotFollow: boolean;
}
